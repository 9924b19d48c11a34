// The view an element carries (its per-element data "view"), as the template engine sees it.
import { getData } from "../dom";
import type { View } from "../view/view";

/** The view of the element, or nothing; only elements carry views. */
export function viewOf(inNode: Node | null | undefined): View | undefined {
  if (!inNode || inNode.nodeType !== Node.ELEMENT_NODE) return undefined;
  const view = getData<View>(inNode as Element, "view");
  return typeof view?.onBeforeVisible === "function" ? view : undefined;
}
