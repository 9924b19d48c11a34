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

/** The attribute names of the pairs in order: `lhs`/`rhs`, `lhs-0`/`rhs-0`, `lhs-1`/`rhs-1` and on. */
const kPairNames: Array<readonly [string, string]> = [["lhs", "rhs"]];

function pairNames(inIndex: number): readonly [string, string] {
  while (kPairNames.length <= inIndex) {
    const suffix = `-${kPairNames.length - 1}`;
    kPairNames.push([`lhs${suffix}`, `rhs${suffix}`]);
  }
  return kPairNames[inIndex];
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

  /** The present pairs in order; empty values count. */
  getPairs(inElement: Element): ConditionPair[] {
    const pairs: ConditionPair[] = [];
    // The first two may be missing; from pair 1 on the first missing pair ends the sequence.
    for (let index = 0; ; index++) {
      const [lhsName, rhsName] = pairNames(index);
      // Without its left text the pair is absent: its right one need not be read.
      const lhs = this.getValue(inElement, lhsName);
      const rhs = lhs === undefined ? undefined : this.getValue(inElement, rhsName);
      if (lhs !== undefined && rhs !== undefined) pairs.push({ lhs, rhs });
      else if (index >= 2) return pairs;
    }
  }
}
