/*
 * Checks how the time since a moment is split into years down to seconds, with the first positive
 * count named as the unit. Each test runs on a fake clock that starts at a fixed moment and is
 * restored afterwards. The moment comes from a text in milliseconds or in seconds, and the last
 * group checks that choice alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatTimeAgo, momentOf } from "../../src/korvalen/tesk/format";
import { type FakeClock, kFixedNow, useFakeClock } from "../helpers/fake-timers";

/**
 * In seconds, as secondsAgo expects.
 */
const kDay = 86400;

let clock: FakeClock;
beforeEach(() => {
  clock = useFakeClock();
});
afterEach(() => clock.restore());

/** The attribute `ms` of a moment that many seconds before the fixed clock. */
function secondsAgo(inSeconds: number): string {
  return String(kFixedNow - inSeconds * 1000);
}

describe("formatTimeAgo", () => {
  // A year is 365 days and a month 702.5 hours: 59 days are 1416 hours, minus two months (1405)
  // leaves 11. Years round down, so 10 seconds ahead gives -1, and the remaining year less 10
  // seconds splits into 12 months, 13 days and so on. Units skips the negative count and names
  // months.
  it.each<[string, number, Record<string, number | string>]>([
    [
      "90 seconds",
      90,
      { years: 0, months: 0, days: 0, hours: 0, minutes: 1, seconds: 30, units: "minutes", value: 1 },
    ],
    [
      "59 days",
      59 * kDay,
      { years: 0, months: 2, days: 0, hours: 11, minutes: 0, seconds: 0, units: "months", value: 2 },
    ],
    [
      "400 days",
      400 * kDay,
      { years: 1, months: 1, days: 5, hours: 17, minutes: 30, seconds: 0, units: "years", value: 1 },
    ],
    [
      "a day and a half",
      1.5 * kDay,
      { years: 0, months: 0, days: 1, hours: 12, minutes: 0, seconds: 0, units: "days", value: 1 },
    ],
    [
      "1.5 seconds",
      1.5,
      { years: 0, months: 0, days: 0, hours: 0, minutes: 0, seconds: 1, units: "seconds", value: 1 },
    ],
    [
      "0.25 seconds",
      0.25,
      { years: 0, months: 0, days: 0, hours: 0, minutes: 0, seconds: 0, units: "milliseconds", value: 250 },
    ],
    [
      "10 seconds ahead",
      -10,
      { years: -1, months: 12, days: 13, hours: 17, minutes: 59, seconds: 50, units: "months", value: 12 },
    ],
  ])("for a moment %s ago puts the counts in their order", (_inCase, inSeconds, inExpected) => {
    const result = formatTimeAgo(secondsAgo(inSeconds), undefined);
    expect(Object.entries(result.value ?? {})).toEqual(Object.entries(inExpected));
    expect(result.errors).toEqual([]);
  });

  // The line is written only when a count from years to seconds is positive; 0.25 seconds falls
  // back to milliseconds and logs nothing.
  it.each<[number, string[]]>([
    [90, ["first nonzero value: 1 minutes"]],
    [400 * kDay, ["first nonzero value: 1 years"]],
    [-10, ["first nonzero value: 12 months"]],
    [0.25, []],
  ])("for %d seconds ago writes the first positive count", (inSeconds, inLines) => {
    expect(formatTimeAgo(secondsAgo(inSeconds), undefined).logs).toEqual(inLines);
  });

  it("reads the device's clock at the call", () => {
    // The text is made before the clock moves on, so the 61 seconds show up as 1 minute and 1
    // second.
    const ms = secondsAgo(0);
    clock.advance(61000);
    expect(formatTimeAgo(ms, undefined).value).toMatchObject({ minutes: 1, seconds: 1, units: "minutes" });
  });

  // A moment of 0 is treated like an unreadable one. With "abc" and "60" the non-empty ms is
  // chosen first, and its failure does not fall back to s.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["", ""],
    ["0", undefined],
    [undefined, "0"],
    ["abc", "60"],
    [undefined, "abc"],
  ])("ms %j and s %j count from 0 with the error line", (inMs, inS) => {
    const result = formatTimeAgo(inMs, inS);
    expect(result.errors).toEqual(["TimeAgoTaglet: error parsing ms/s attributes, defaulting to zero ms"]);
    // 56 is the number of 365-day years from the epoch to the fixed clock, so it has to follow if
    // kFixedNow is moved far enough.
    expect(result.value).toMatchObject({ years: 56, units: "years", value: 56 });
  });
});

describe("momentOf", () => {
  // A non-empty ms wins over s. Seconds are cut to a whole number before being multiplied, so
  // "1.9" gives 1000, not 1900.
  it.each<[string | undefined, string | undefined, number]>([
    ["60000", undefined, 60000],
    [undefined, "60", 60000],
    ["", "60", 60000],
    ["5000", "60", 5000],
    ["0x10", undefined, 16],
    [undefined, "1.9", 1000],
    ["1.5e12", undefined, 1],
  ])("ms %j and s %j give %d", (inMs, inS, inExpected) => {
    expect(momentOf(inMs, inS)).toBe(inExpected);
  });

  it("gives the same counts for s 60 as for ms 60000", () => {
    expect(formatTimeAgo(undefined, "60")).toEqual(formatTimeAgo("60000", undefined));
  });
});
