import { getData } from "../dom/data";

/** The view configured on the element or on its nearest ancestor that has one; nothing when none has. */
export function findViewFromElement(inElement: Element | null | undefined): unknown {
  for (let element = inElement; element; element = element.parentElement) {
    const view = getData(element, "view");
    if (view !== undefined && view !== null) return view;
  }
  return undefined;
}
