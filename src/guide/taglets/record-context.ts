// The context a record taglet expands its content with: a child of the incoming one holding the record
// under the taglet's prefix.
import type { DelegateHashMap } from "../../korvalen/tesk/delegate-hash-map";
import type { TeskTreeWalker } from "../../korvalen/tesk/tesk-tree-walker";
import { framework } from "../framework";

export function recordContext(
  inContext: DelegateHashMap,
  inPrefix: string,
  inRecord: unknown,
): DelegateHashMap {
  const context = new framework.tesk.DelegateHashMap(inContext);
  context.put(inPrefix, inRecord);
  return context;
}

/**
 * The record taglet's `id`, without blanks around it. An empty one gets the taglet's line, and the content
 * is expanded without a record through the engine's facade and unwrapped; then nothing is returned.
 */
export function recordIdOf(
  inElement: Element,
  inContext: DelegateHashMap,
  inTagletName: string,
): string | undefined {
  const id = (inElement.getAttribute("id") ?? "").trim();
  if (id !== "") return id;
  console.error(`${inTagletName} with no id parameter`);
  globalThis.gApplication?.krTesk.teskifyChildren(inElement, inContext);
  framework.DOM.insertChildrenBefore(inElement, inElement);
  inElement.parentNode?.removeChild(inElement);
  return undefined;
}

/** The element's content walked now with the taglet's walker and the context, then unwrapped. */
export function walkAndUnwrap(
  inElement: Element,
  inContext: DelegateHashMap,
  inWalker: TeskTreeWalker,
): void {
  inWalker.walkChildren(inElement, inContext);
  framework.DOM.replaceWithChildren(inElement, inElement);
}
