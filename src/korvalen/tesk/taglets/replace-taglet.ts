// `kr-replace`: `value` with the first occurrence of `replace` replaced by `with`, under the prefix's
// "value".
import type { DelegateHashMap } from "../delegate-hash-map";
import { formatReplace } from "../format/replace";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithValues } from "./published-values";
import { Taglet } from "./taglet";

export class ReplaceTaglet extends Taglet {
  override requiredAttributes = ["value", "replace", "with"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const result = formatReplace(
      this.getValue(inElement, "value"),
      this.getValue(inElement, "replace"),
      this.getValue(inElement, "with"),
    );
    // The result goes into a child context seen only by this tag's content, so markup after the
    // tag doesn't get it. A null result leaves the key absent, and a value an outer taglet put
    // under the same key shows instead.
    expandWithValues(inElement, inContext, inWalker, {
      [`${this.getPrefixDot(inElement)}value`]: result.value,
    });
    // By now the tag has been replaced by its expanded children, so no element is left to hand
    // back.
    return undefined;
  }
}
