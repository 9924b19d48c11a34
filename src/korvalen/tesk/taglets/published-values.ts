// The usual ending of a synchronous taglet: its values in a child context over the incoming one, its
// content expanded with that context, and the tag replaced by the expanded content.
import { replaceWithChildren } from "../../dom";
import { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";

/** Puts each entry under its key, in order; a null value leaves the key absent, so an outer one shows. */
export function expandWithValues(
  inElement: Element,
  inContext: DelegateHashMap,
  inWalker: TeskTreeWalker,
  inValues: Readonly<Record<string, unknown>>,
): void {
  const context = new DelegateHashMap(inContext);
  for (const [key, value] of Object.entries(inValues)) context.put(key, value);
  inWalker.walkChildren(inElement, context);
  replaceWithChildren(inElement, inElement);
}
