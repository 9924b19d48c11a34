// The plain-record form of a document node, faithful enough to rebuild the node from it.

export interface ElementObject {
  /** "DIV" in an HTML document, as written in an XML one; "#text", "#comment", "#cdata-section", "#document". */
  name: string;
  /** 1 element, 3 text, 4 CDATA section, 8 comment, 9 document. */
  type: number;
  /** Present when the node's value is not empty. */
  value?: string;
  /** Elements and documents only (empty for a document). */
  attributes?: Record<string, string>;
  /** Elements and documents only, text and comments included. */
  children?: ElementObject[];
}

/** Stores under any name, "__proto__" included, without touching the record's prototype. */
export function setEntry(inRecord: object, inName: string, inValue: unknown): void {
  Object.defineProperty(inRecord, inName, {
    value: inValue,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export function elementToObject(inNode: Node): ElementObject {
  const object: ElementObject = { name: inNode.nodeName, type: inNode.nodeType };
  if (inNode.nodeValue) object.value = inNode.nodeValue;
  if (inNode.nodeType === Node.ELEMENT_NODE || inNode.nodeType === Node.DOCUMENT_NODE) {
    const attributes: Record<string, string> = {};
    for (const attribute of (inNode as Element).attributes ?? []) {
      setEntry(attributes, attribute.name, attribute.value);
    }
    object.attributes = attributes;
    object.children = Array.from(inNode.childNodes, elementToObject);
  }
  return object;
}
