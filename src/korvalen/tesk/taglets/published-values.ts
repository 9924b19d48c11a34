// The usual ending of a synchronous taglet: its values in a child context over the incoming one, its
// content expanded with that context, and the tag replaced by the expanded content.
import { replaceWithChildren } from "../../dom";
import { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";

/** Puts each value under the key at its position, in order; a null value leaves the key absent. */
export function expandWithKeyedValues(
  inElement: Element,
  inContext: DelegateHashMap,
  inWalker: TeskTreeWalker,
  inKeys: readonly string[],
  inValues: readonly unknown[],
): void {
  const context = new DelegateHashMap(inContext);
  for (let index = 0; index < inKeys.length; index++) context.put(inKeys[index], inValues[index]);
  inWalker.walkChildren(inElement, context);
  replaceWithChildren(inElement, inElement);
}

/** Puts each entry under its key, in order; a null value leaves the key absent, so an outer one shows. */
export function expandWithValues(
  inElement: Element,
  inContext: DelegateHashMap,
  inWalker: TeskTreeWalker,
  inValues: Readonly<Record<string, unknown>>,
): void {
  expandWithKeyedValues(inElement, inContext, inWalker, Object.keys(inValues), Object.values(inValues));
}
