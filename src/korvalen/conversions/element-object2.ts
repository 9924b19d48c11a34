// The compact form of an element for references from markup: attributes under "_attributes", each child
// element under its lower-cased name (a list where the name repeats), the text under "_text".
import { elementToObject, setEntry } from "./element-object";

/** The lower-cased names that occur more than once among the element's child elements. */
export function elementDuplicateChildren(inElement: Node): Set<string> {
  const seen = new Set<string>();
  const duplicates = new Set<string>();
  for (const child of inElement.childNodes) {
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const name = child.nodeName.toLowerCase();
    if (seen.has(name)) duplicates.add(name);
    else seen.add(name);
  }
  return duplicates;
}

export function elementToObject2(inElement: Element): Record<string, unknown> {
  const attributes: Record<string, string> = {};
  for (const attribute of inElement.attributes) setEntry(attributes, attribute.name, attribute.value);
  const compact: Record<string, unknown> = { _attributes: attributes };
  const duplicates = elementDuplicateChildren(inElement);
  const lists = new Map<string, unknown[]>();
  let text: string | undefined;
  for (const child of inElement.childNodes) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      const name = child.nodeName.toLowerCase();
      const object = elementToObject(child);
      if (!duplicates.has(name)) {
        setEntry(compact, name, object);
        continue;
      }
      let list = lists.get(name);
      if (!list) {
        list = [];
        lists.set(name, list);
        setEntry(compact, name, list);
      }
      list.push(object);
    } else if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE) {
      text = (text ?? "") + (child.nodeValue ?? "");
    }
  }
  if (text !== undefined) compact._text = text;
  return compact;
}
