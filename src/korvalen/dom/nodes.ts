// Moving and removing child nodes; nodes of every kind, text included, keep their order.
import { logError } from "../log";

const kMovedAtOnce = 8192;

/**
 * The parent's children, first to last, as one node to insert: a fragment they were moved into in one
 * step, or the only child itself. Nothing when the parent holds no child nodes.
 */
function takeChildren(inParent: Node): Node | undefined {
  const first = inParent.firstChild;
  // A single child moves by itself.
  if (!first || first === inParent.lastChild) return first ?? undefined;
  const fragment = (inParent.ownerDocument ?? globalThis.document).createDocumentFragment();
  const children = Array.from(inParent.childNodes);
  // In slices: a call takes only so many arguments.
  for (let start = 0; start < children.length; start += kMovedAtOnce) {
    fragment.append(...children.slice(start, start + kMovedAtOnce));
  }
  return fragment;
}

/** Whether the node lies strictly inside the holder's subtree. */
function isInside(inNode: Node, inHolder: Node): boolean {
  return inNode !== inHolder && inHolder.contains(inNode);
}

/** Moves every child node of the parent to just before the reference element, in order. */
export function insertChildrenBefore(
  inParent: Node | null | undefined,
  inReference: Node | null | undefined,
): void {
  const destination = inReference?.parentNode;
  if (!inParent || !inReference || !destination) {
    logError("null parent or parent element passed to DOM.insertChildrenBefore()");
    return;
  }
  if (!isInside(inReference, inParent)) {
    const children = takeChildren(inParent);
    if (children) destination.insertBefore(children, inReference);
    return;
  }
  // A snapshot, and a child holding the reference stays put: moving it would never empty the parent, or
  // would put a node inside itself.
  for (const child of Array.from(inParent.childNodes)) {
    if (!child.contains(inReference)) destination.insertBefore(child, inReference);
  }
}

/**
 * Moves every child node of the parent to just before the element to replace, then removes that element.
 * Given the same element twice, it unwraps it: its children take its place.
 */
export function replaceWithChildren(
  inReplaced: Node | null | undefined,
  inParent: Node | null | undefined,
): void {
  const destination = inReplaced?.parentNode;
  if (inReplaced && inReplaced === inParent && destination) {
    // Unwrapping: the children take the element's place in one step.
    const children = takeChildren(inReplaced);
    if (children) destination.replaceChild(children, inReplaced);
    else destination.removeChild(inReplaced);
    return;
  }
  insertChildrenBefore(inParent, inReplaced);
  inReplaced?.parentNode?.removeChild(inReplaced);
}

/** Appends every child node of the from element to the to element, in order. */
export function moveChildren(inFrom: Node | null | undefined, inTo: Node | null | undefined): void {
  if (!inFrom || !inTo) return;
  if (!inFrom.contains(inTo)) {
    const children = takeChildren(inFrom);
    if (children) inTo.appendChild(children);
    return;
  }
  // A child holding the destination cannot go inside itself; it stays where it is.
  for (const child of Array.from(inFrom.childNodes)) {
    if (!child.contains(inTo)) inTo.appendChild(child);
  }
}

/** Removes every child node of the element. */
export function removeChildren(inElement: Node | null | undefined): void {
  if (!inElement?.firstChild) return;
  // All at once where the node can, one by one otherwise.
  const holder = inElement as Partial<ParentNode>;
  if (typeof holder.replaceChildren === "function") holder.replaceChildren();
  else while (inElement.firstChild) inElement.removeChild(inElement.firstChild);
}
