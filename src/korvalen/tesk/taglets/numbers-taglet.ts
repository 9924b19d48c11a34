// `kr-numbers`: the whole numbers from `offset` (0) up to below `limit` (10) by `step` (1), as a list
// under the prefix for the content to repeat over; the tag renders nothing of its own.
import { logError } from "../../log";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithValues } from "./published-values";
import { Taglet } from "./taglet";

/** The numbers offset, offset + step, ... below the limit; a step that never gets there gives none. */
export function numbersFrom(inOffset: number, inLimit: number, inStep: number): number[] {
  const numbers: number[] = [];
  if (inStep <= 0) return numbers;
  for (let number = inOffset; number < inLimit; number += inStep) numbers.push(number);
  return numbers;
}

export class NumbersTaglet extends Taglet {
  /** Both may be empty, which reads as their defaults. */
  override requiredAttributes = ["offset", "limit"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const offset = this.getIntValueWithDefault(inElement, "offset", 0);
    const limit = this.getIntValueWithDefault(inElement, "limit", 10);
    const step = this.getIntValueWithDefault(inElement, "step", 1);
    if (step <= 0 && offset < limit) logError(`NumbersTaglet needs a step above 0, got ${step}`);
    const numbers = numbersFrom(offset, limit, step);
    expandWithValues(inElement, inContext, inWalker, { [this.getPrefix(inElement)]: numbers });
    return undefined;
  }
}
