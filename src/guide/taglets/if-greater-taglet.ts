// `kr-ifgreater`: keeps its content when the left value is greater than the right one, compared as text
// (code unit by code unit, a proper beginning being the smaller), so "9" is greater than "10". The
// server's dates come in one fixed-width form, whose text order is time order. The last present pair
// decides; with no pair the content goes.
import type { DelegateHashMap } from "../../korvalen/tesk/delegate-hash-map";
import { framework } from "../framework";

export class IfGreaterTaglet extends framework.tesk.ConditionTaglet {
  override matches(inElement: Element, _inContext: DelegateHashMap): boolean {
    const pairs = this.getPairs(inElement);
    const last = pairs[pairs.length - 1];
    return last !== undefined && last.lhs > last.rhs;
  }
}

// It joins the template engine's condition taglets.
framework.provide("korvalen.tesk.IfGreaterTaglet", IfGreaterTaglet);
