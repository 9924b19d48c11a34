// The target argument of the DOM functions: a selector text, one element or a list of elements.

/** A selector text, a node (only an element counts) or a list of elements; anything else is no element. */
export type ElementTarget = string | Node | readonly Element[] | null | undefined;

/**
 * The target as a list of elements: a non-empty text is matched against the whole document (document
 * order), an element gives itself alone, a list is used as it is; anything else gives an empty list. A text
 * is always a selector, never markup. A malformed selector throws the platform's error to the caller.
 */
export function getElementList(inTarget: ElementTarget): Element[] {
  if (typeof inTarget === "string") {
    return inTarget === "" ? [] : Array.from(document.querySelectorAll(inTarget));
  }
  if (Array.isArray(inTarget)) return inTarget;
  if (typeof Element !== "undefined" && inTarget instanceof Element) return [inTarget];
  return [];
}
