// `kr-if`: keeps its content when its pairs of texts are equal, all of them ("and", the default) or at
// least one ("or"). The texts are compared exactly, as rendered: "1.0" is not "1", "False" not "false".
import { provide } from "../../namespace";
import type { DelegateHashMap } from "../delegate-hash-map";
import { type ConditionPair, ConditionTaglet } from "./condition-taglet";

/**
 * Whether the pairs pass when each must hold ("and") or one is enough ("or"); with no pair they fail.
 * Only "or" exactly chooses "or": any other `operation`, "OR" included, is "and".
 */
export function pairsPass(
  inPairs: readonly ConditionPair[],
  inOperation: string | undefined,
  inHolds: (inPair: ConditionPair) => boolean,
): boolean {
  const any = inOperation === "or";
  let result = false;
  for (const pair of inPairs) {
    if (inHolds(pair)) {
      result = true;
      if (any) break;
    } else if (!any) {
      return false;
    }
  }
  return result;
}

export class IfTaglet extends ConditionTaglet {
  /** Reads its attributes, walks its content as it stands, then unwraps or drops itself. */
  static readonly walksContentAsItStands = true;

  override matches(inElement: Element, _inContext: DelegateHashMap): boolean {
    return pairsPass(
      this.getPairs(inElement),
      this.getValue(inElement, "operation"),
      (pair) => pair.lhs === pair.rhs,
    );
  }
}

provide("korvalen.tesk.IfTaglet", IfTaglet);
