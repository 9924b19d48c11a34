// The one completion sequence of every asynchronous taglet, so that each start of outstanding work is
// matched by exactly one end, also when the expansion of the answer throws.
import { insertChildrenBefore } from "../../dom";
import { logError } from "../../log";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { AsyncTaglet } from "./async-taglet";

/**
 * Expands the pending element's children with the context (while they still sit below the element, so
 * they see the same views), moves them in front of it, signals the end with the data, and removes it.
 * After a failure the caller passes the incoming context and no data.
 */
export function completeAsync(
  inTaglet: AsyncTaglet,
  inElement: Element,
  inContext: DelegateHashMap,
  inData?: unknown,
): void {
  try {
    globalThis.gApplication?.krTesk.teskifyChildren(inElement, inContext);
  } catch (error) {
    logError(String(error));
  }
  insertChildrenBefore(inElement, inElement);
  inTaglet.fireAsyncEnd(inElement, inData);
  inElement.parentNode?.removeChild(inElement);
}
