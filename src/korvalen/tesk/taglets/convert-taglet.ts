// `kr-convert`: `value`, or the value `valuekey` names, with its backslash-u escapes decoded, under the
// prefix's "value". Every decoding is traced on the console.
import { replaceWithChildren } from "../../dom";
import type { DelegateHashMap } from "../delegate-hash-map";
import { convertUnicode2Char, formatConvert, hex2char } from "../format/convert";
import { writeLines } from "../format/formatted";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithValues } from "./published-values";
import { Taglet } from "./taglet";

export class ConvertTaglet extends Taglet {
  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const result = formatConvert(
      this.getValue(inElement, "value"),
      this.getValue(inElement, "valuekey"),
      inContext,
    );
    writeLines(result);
    if (result.value === null) {
      // Nothing to decode: the content is expanded as if the tag were not there.
      inWalker.walkChildren(inElement, inContext);
      replaceWithChildren(inElement, inElement);
    } else {
      expandWithValues(inElement, inContext, inWalker, {
        [`${this.getPrefixDot(inElement)}value`]: result.value,
      });
    }
    return undefined;
  }

  /** The decoded text, with its trace lines written. */
  convertUnicode2Char(inText: string): string {
    const result = convertUnicode2Char(inText);
    writeLines(result);
    return result.value ?? inText;
  }

  hex2char(inHex: string): string {
    return hex2char(inHex);
  }
}
