// `kr-timeago`: how long before the device's clock the moment of `ms` (or `s` seconds) was, as whole
// counts of each unit of `kTimeUnits`, with the largest positive one under "units" and "value".
import type { DelegateHashMap } from "../delegate-hash-map";
import { writeLines } from "../format/formatted";
import { formatTimeAgo } from "../format/time-ago";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithValues } from "./published-values";
import { underStem } from "./stemmed-keys";
import { Taglet } from "./taglet";

export class TimeAgoTaglet extends Taglet {
  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const result = formatTimeAgo(this.getValue(inElement, "ms"), this.getValue(inElement, "s"), Date.now());
    writeLines(result);
    const values = result.value ? underStem(this.getPrefixDot(inElement), result.value) : {};
    expandWithValues(inElement, inContext, inWalker, values);
    return undefined;
  }
}
