// Per-element data: one store per element for the whole run, the library's own while it is present.
import { documentLibrary } from "../document-library";
import { type ElementTarget, getElementList } from "./target";

const gData = new WeakMap<Element, Map<string, unknown>>();

/** The value stored under the key on the first element of the target; nothing when there is none. */
export function getData<T = unknown>(inTarget: ElementTarget, inKey: string): T | undefined {
  // One element, the walkers' case, needs no list.
  const first =
    typeof Element !== "undefined" && inTarget instanceof Element ? inTarget : getElementList(inTarget)[0];
  if (!first) return undefined;
  const library = documentLibrary();
  // The library's static store, not its element method: that one also reads data-* attributes, so markup
  // could plant a "view" or "page" of its own.
  // Asked first: the library's read makes an empty store on an element that has none, and the walkers read
  // every element they meet.
  if (library) return library.hasData(first) ? (library.data(first, inKey) as T | undefined) : undefined;
  return gData.get(first)?.get(inKey) as T | undefined;
}

/** Stores the value under the key on every element of the target, replacing an earlier value. */
export function putData(inTarget: ElementTarget, inKey: string, inValue: unknown): void {
  const library = documentLibrary();
  for (const element of getElementList(inTarget)) {
    if (!library) {
      let data = gData.get(element);
      if (!data) {
        data = new Map();
        gData.set(element, data);
      }
      data.set(inKey, inValue);
    } else if (inValue === undefined) {
      // The library reads a call with an undefined value as a read; storing nothing is removing.
      library.removeData(element, inKey);
    } else {
      library.data(element, inKey, inValue as object | null);
    }
  }
}
