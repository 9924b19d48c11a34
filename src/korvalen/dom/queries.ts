// Queries below and above an element.
import { documentLibrary } from "../document-library";
import { logError } from "../log";
import { hasClass } from "./class-list";

/** The descendants of the element that match the selector, in document order, as a plain list. */
export function find(inElement: Element | null | undefined, inSelector: string): Element[] {
  if (!inElement) return [];
  const library = documentLibrary();
  if (library) return library(inElement).find(inSelector).toArray();
  return Array.from(inElement.querySelectorAll(inSelector));
}

/**
 * The first child element (no deeper descendant) that carries the class. The class test is `hasClass`, so
 * it is the library's while the library is present.
 */
export function findImmediateChildWithClass(
  inElement: Element | null | undefined,
  inClassName: string,
): Element | undefined {
  if (!inElement) return undefined;
  for (const child of Array.from(inElement.childNodes)) {
    if (child instanceof Element && hasClass(child, inClassName)) return child;
  }
  return undefined;
}

/**
 * The element's ancestors, nearest first, up to but not including the document. The parent itself is always
 * taken, so the root element's list holds the document alone.
 */
export function getParents(inElement: Node | null | undefined): ParentNode[] {
  let current = inElement?.parentNode ?? null;
  if (!current) {
    logError("could not find parent node for", inElement);
    return [];
  }
  const parents: ParentNode[] = [];
  do {
    parents.push(current);
    current = current.parentNode;
  } while (current && current.nodeType !== Node.DOCUMENT_NODE);
  return parents;
}

/** The element's child nodes that are elements, in order, as a new list. */
export function getChildElements(inElement: Element | null | undefined): Element[] {
  return inElement ? Array.from(inElement.children) : [];
}
