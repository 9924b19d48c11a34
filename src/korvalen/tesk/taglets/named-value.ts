// What a markup-injecting taglet finds under the reference name its attribute holds ("post.body"): read
// afresh in every expansion, and only a text that is not empty counts as a text.
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";

/** The value the name stands for; nothing for an absent or empty name. */
export function namedValue(
  inName: string | undefined,
  inContext: DelegateHashMap,
  inWalker: TeskTreeWalker,
): unknown {
  return inName ? inWalker.getContextReference(inName, inContext) : undefined;
}

/** A text that is not empty, or nothing: numbers, records, lists and null count as no value. */
export function textValue(inValue: unknown): string | undefined {
  return typeof inValue === "string" && inValue !== "" ? inValue : undefined;
}
