// A taglet that keeps its content, expanded with the same context, or drops it with everything it holds,
// by a test on its attributes that each subclass gives.
import { replaceWithChildren } from "../../dom";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { Taglet } from "./taglet";

/** One tested pair: the expanded texts of `lhs` and `rhs` (or of `lhs-N` and `rhs-N`). */
export interface ConditionPair {
  lhs: string;
  rhs: string;
}

export class ConditionTaglet extends Taglet {
  matches(_inElement: Element, _inContext: DelegateHashMap): boolean {
    return false;
  }

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    if (this.matches(inElement, inContext)) {
      inWalker.walkChildren(inElement, inContext);
      replaceWithChildren(inElement, inElement);
    } else {
      inElement.parentNode?.removeChild(inElement);
    }
    return undefined;
  }

  /**
   * The present pairs in order: `lhs`/`rhs`, then `lhs-0`/`rhs-0`, `lhs-1`/`rhs-1` and on. The first two
   * may be missing; from pair 1 on the first missing pair ends the sequence. Empty values count.
   */
  getPairs(inElement: Element): ConditionPair[] {
    const pairs: ConditionPair[] = [];
    const pairOf = (inSuffix: string): ConditionPair | undefined => {
      const lhs = this.getValue(inElement, `lhs${inSuffix}`);
      // Without its left text the pair is absent: its right one need not be read.
      if (lhs === undefined) return undefined;
      const rhs = this.getValue(inElement, `rhs${inSuffix}`);
      return rhs === undefined ? undefined : { lhs, rhs };
    };
    for (const suffix of ["", "-0"]) {
      const pair = pairOf(suffix);
      if (pair) pairs.push(pair);
    }
    for (let index = 1; ; index++) {
      const pair = pairOf(`-${index}`);
      if (!pair) return pairs;
      pairs.push(pair);
    }
  }
}
