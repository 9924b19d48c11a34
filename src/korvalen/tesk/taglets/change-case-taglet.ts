// `kr-changecase` with a `mode`, and `kr-uppercase`, `kr-lowercase`, `kr-capitalcase` whose tag fixes it:
// the value in the chosen letter case under the prefix's "value".
import type { DelegateHashMap } from "../delegate-hash-map";
import { formatChangeCase } from "../format/change-case";
import { writeLines } from "../format/formatted";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithValues } from "./published-values";
import { Taglet } from "./taglet";

export class ChangeCaseTaglet extends Taglet {
  override requiredAttributes = ["value"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    // The tag's last piece names the mode as it names the default prefix.
    const result = formatChangeCase(
      this.getDefaultPrefix(inElement),
      this.getValue(inElement, "value"),
      this.getValue(inElement, "mode"),
    );
    writeLines(result);
    expandWithValues(inElement, inContext, inWalker, {
      [`${this.getPrefixDot(inElement)}value`]: result.value,
    });
    return undefined;
  }
}
