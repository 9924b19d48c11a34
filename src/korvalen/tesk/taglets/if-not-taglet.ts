// `kr-ifnot`: `kr-if` with the test turned round: a pair holds when its two texts differ. Without any
// pair it drops its content too.
import { provide } from "../../namespace";
import type { DelegateHashMap } from "../delegate-hash-map";
import { ConditionTaglet } from "./condition-taglet";
import { pairsPass } from "./if-taglet";

export class IfNotTaglet extends ConditionTaglet {
  /** Reads its attributes, walks its content as it stands, then unwraps or drops itself. */
  static readonly walksContentAsItStands = true;

  override matches(inElement: Element, _inContext: DelegateHashMap): boolean {
    return pairsPass(
      this.getPairs(inElement),
      this.getValue(inElement, "operation"),
      (pair) => pair.lhs !== pair.rhs,
    );
  }
}

provide("korvalen.tesk.IfNotTaglet", IfNotTaglet);
