// `kr-date`: the calendar fields of the moment `ms` milliseconds after the epoch, in the device's local
// time, and its date text (by `format`, else the full text), under the prefix ("date" by default).
import type { DelegateHashMap } from "../delegate-hash-map";
import { formatDate, formatDateTaglet } from "../format/date-format";
import { writeLines } from "../format/formatted";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithValues } from "./published-values";
import { underStem } from "./stemmed-keys";
import { Taglet } from "./taglet";

export class DateTaglet extends Taglet {
  override requiredAttributes = ["ms"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const result = formatDateTaglet(this.getValue(inElement, "ms"), this.getValue(inElement, "format"));
    writeLines(result);
    // An unreadable moment puts nothing: the content expands as with the incoming context.
    const values = result.value ? underStem(this.getPrefixDot(inElement), result.value) : {};
    expandWithValues(inElement, inContext, inWalker, values);
    return undefined;
  }

  /** The format with its tokens ("EE", "MM", "dd", "yyyy", "HH", "mm", "ss", "Z") replaced. */
  formatDate(inMoment: Date | number, inFormat: string): string {
    return formatDate(new Date(inMoment), inFormat);
  }
}
