// Showing and hiding by selector through the class `kr-invisible`. These never hand over to the library.
import { addOwnClass, removeOwnClass } from "./class-list";
import { getElementList } from "./target";

const kInvisibleClass = "kr-invisible";

/** Removes `kr-invisible` from every element of the document that matches the selector. */
export function showElementsBySelector(inSelector: string): void {
  removeOwnClass(getElementList(inSelector), kInvisibleClass);
}

/** Adds `kr-invisible` to every element of the document that matches the selector. */
export function hideElementsBySelector(inSelector: string): void {
  addOwnClass(getElementList(inSelector), kInvisibleClass);
}
