// How long ago a moment was, split into whole years, months, days, hours, minutes and seconds, with the
// largest non-zero unit picked out so a template can say it in one number and one unit.
import { type Formatted, formatted } from "./formatted";
import { readWholeNumber } from "./number-reading";

export type TimeUnitName = "years" | "months" | "days" | "hours" | "minutes" | "seconds";

/** Each unit with its length in seconds, largest first. A month is 29 days, 6 hours and 30 minutes. */
export const kTimeUnits: ReadonlyArray<readonly [TimeUnitName, number]> = [
  ["years", 31536000],
  ["months", 2529000],
  ["days", 86400],
  ["hours", 3600],
  ["minutes", 60],
  ["seconds", 1],
];

/** The keys a time-ago puts, in their order. */
export type TimeAgoFields = Readonly<Record<TimeUnitName, number>> & {
  readonly units: TimeUnitName | "milliseconds";
  /** The largest positive unit's count, or the elapsed milliseconds when every count is 0. */
  readonly value: number;
};

/** The moment in milliseconds: `ms` when not empty, else `s` seconds; unreadable counts as 0. */
export function momentOf(inMs: string | undefined, inS: string | undefined): number {
  const read = (inText: string) => {
    const number = readWholeNumber(inText);
    return Number.isNaN(number) ? 0 : number;
  };
  if (inMs !== undefined && inMs !== "") return read(inMs);
  return inS !== undefined && inS !== "" ? read(inS) * 1000 : 0;
}

/** The counts of the time from `inMoment` to `inNow`, with the line naming the first positive count. */
export function timeAgo(inMoment: number, inNow: number): Formatted<TimeAgoFields> {
  const elapsedMs = inNow - inMoment;
  let rest = elapsedMs / 1000;
  const counts = {} as Record<TimeUnitName, number>;
  const logs: string[] = [];
  let first: readonly [TimeUnitName, number] | undefined;
  for (const [name, divisor] of kTimeUnits) {
    const count = Math.floor(rest / divisor);
    if (count > 0 && first === undefined) {
      first = [name, count];
      logs.push(`first nonzero value: ${count} ${name}`);
    }
    rest -= count * divisor;
    counts[name] = count;
  }
  const [units, value] = first ?? ["milliseconds", elapsedMs];
  return formatted({ ...counts, units, value }, [], logs);
}

/** How long before the device's clock the moment of `ms` or `s` was; a moment of 0 gets the error line. */
export function formatTimeAgo(
  inMs: string | undefined,
  inS: string | undefined,
  inNow: number = Date.now(),
): Formatted<TimeAgoFields> {
  const moment = momentOf(inMs, inS);
  const result = timeAgo(moment, inNow);
  if (moment !== 0) return result;
  return { ...result, errors: ["TimeAgoTaglet: error parsing ms/s attributes, defaulting to zero ms"] };
}
