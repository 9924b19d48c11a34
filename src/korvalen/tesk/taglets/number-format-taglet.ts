// `kr-numberformat`: `value` written by `type` ("fixed", "precision" or "frontpad") with `digits`, under
// the prefix's "value".
import type { DelegateHashMap } from "../delegate-hash-map";
import { writeLines } from "../format/formatted";
import { formatNumber } from "../format/number-format";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithValues } from "./published-values";
import { Taglet } from "./taglet";

export class NumberFormatTaglet extends Taglet {
  /** Reads its attributes, walks its content as it stands, then unwraps or drops itself. */
  static readonly walksContentAsItStands = true;

  override requiredAttributes = ["value", "type", "digits"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const result = formatNumber(
      this.getValue(inElement, "value"),
      this.getValue(inElement, "type"),
      this.getValue(inElement, "digits"),
    );
    // A count of digits out of range is the template's fault: it ends the expansion in progress, whose
    // caller (the view's expansion) logs it.
    if (result.fault) throw result.fault;
    writeLines(result);
    expandWithValues(inElement, inContext, inWalker, {
      [`${this.getPrefixDot(inElement)}value`]: result.value,
    });
    return undefined;
  }
}
