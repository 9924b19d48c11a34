/*
 * Checks how a moment given as text in milliseconds becomes a record of date fields, a patterned
 * text or the full date text. The first groups expect universal time, so they match only when the
 * process runs in that zone. The zone group switches the process to other zones and puts the
 * setting back after each test. The last group takes its expected texts from the engine itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { formatDate, formatDateTaglet, fullDateText } from "../../src/korvalen/tesk/format";

// Tue Mar 06 2012 02:13:20 universal time.
const kMoment = 1331000000000;
const kHour = 3600000;

describe("formatDateTaglet", () => {
  it("puts the fields of the moment in their order, in the device's zone", () => {
    const result = formatDateTaglet(String(kMoment), undefined);
    expect(result.errors).toEqual([]);
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // objects ignores. The month appears twice, counted from 0 as 2 and from 1 as 3.
    expect(Object.entries(result.value ?? {})).toEqual([
      ["value", "Tue Mar 06 2012 02:13:20 GMT+0000 (Coordinated Universal Time)"],
      ["year", 2012],
      ["month", 2],
      ["month_1", 3],
      ["day", 6],
      ["hour", 2],
      ["minute", 13],
      ["second", 20],
      ["hour_12", 2],
      ["ampm", "am"],
    ]);
  });

  // An empty format acts like an absent one. MM stands for the short month name, not a number, so
  // yyyy-MM-dd gives 2012-Mar-06.
  it.each<[string | undefined, string]>([
    [undefined, "Tue Mar 06 2012 02:13:20 GMT+0000 (Coordinated Universal Time)"],
    ["", "Tue Mar 06 2012 02:13:20 GMT+0000 (Coordinated Universal Time)"],
    ["EE dd MM yyyy HH:mm:ss Z", "Tue 06 Mar 2012 02:13:20 GMT+0000"],
    ["yyyy-MM-dd", "2012-Mar-06"],
  ])("with format %j the value is %j", (inFormat, inExpected) => {
    expect(formatDateTaglet(String(kMoment), inFormat).value?.value).toBe(inExpected);
  });

  // Both midnight and noon show as 12, told apart by am and pm; from 13 on, 12 is taken off, so 23
  // becomes 11 pm.
  it.each<[number, number, "am" | "pm"]>([
    [0, 12, "am"],
    [1, 1, "am"],
    [11, 11, "am"],
    [12, 12, "pm"],
    [13, 1, "pm"],
    [23, 11, "pm"],
  ])("hour %d is %d %s on a 12-hour clock", (inHour, inHour12, inAmPm) => {
    const ms = Date.UTC(2012, 2, 6, inHour, 30);
    expect(formatDateTaglet(String(ms), undefined).value).toMatchObject({
      hour: inHour,
      hour_12: inHour12,
      ampm: inAmPm,
    });
  });

  it.each<[string, number]>([
    ["1331000000000.9", kMoment],
    ["  1331000000000ms", kMoment],
    ["0X135E5C83E00", kMoment],
    ["-1000", -1000],
  ])("reads ms %j as a whole number", (inMs, inExpected) => {
    expect(formatDateTaglet(inMs, "").value?.value).toBe(new Date(inExpected).toString());
  });

  // The last text is a readable number but lies beyond 8.64e15, the largest moment a Date can
  // hold, so it fails like text without digits.
  it.each<[string | undefined]>([["abc"], [""], [undefined], ["9000000000000000"]])(
    "ms %j gives no fields and the error line",
    (inMs) => {
      expect(formatDateTaglet(inMs, undefined)).toEqual({
        value: null,
        errors: ["DateTaglet: bad value for ms attribute"],
        logs: [],
      });
    },
  );
});

describe("formatDate", () => {
  const moment = new Date(kMoment);

  // Each pattern is replaced once, at its first place, even inside a word: in "address dd" the dd
  // and ss of the first word become 06 and 20, and the later dd stays. Letters that form no known
  // pattern, such as hh, are kept.
  it.each<[string, string]>([
    ["HH:mm HH", "02:13 HH"],
    ["address dd", "a06re20 dd"],
    ["EEEE", "TueEE"],
    ["MMM", "MarM"],
    ["Zone Z", "GMT+0000one Z"],
    ["hh:MM", "hh:Mar"],
    ["plain text", "plain text"],
    ["", ""],
  ])("%j gives %j", (inFormat, inExpected) => {
    expect(formatDate(moment, inFormat)).toBe(inExpected);
  });
});

describe("in a zone west of universal time", () => {
  const previous = process.env.TZ;
  afterEach(() => {
    process.env.TZ = previous;
  });

  it("takes the local fields and writes the offset with its sign", () => {
    // Node applies a newly assigned TZ to later Date calls in the same process, so it must be set
    // before any local field is read.
    process.env.TZ = "America/Los_Angeles";
    // Three hours earlier is 23:13:20 universal time on March 5; eight hours west of that is
    // 15:13:20, still Monday.
    const moment = new Date(kMoment - 3 * kHour);
    expect(formatDate(moment, "EE dd MM yyyy HH:mm:ss Z")).toBe("Mon 05 Mar 2012 15:13:20 GMT-0800");
    expect(fullDateText(moment)).toBe(moment.toString());
    expect(formatDateTaglet(String(moment.getTime()), undefined).value).toMatchObject({
      day: 5,
      hour: 15,
      hour_12: 3,
      ampm: "pm",
    });
  });

  it("writes a half-hour offset east in hours and minutes", () => {
    process.env.TZ = "Asia/Kolkata";
    // 02:13 plus 5 hours 30 minutes is 07:43.
    expect(formatDate(new Date(kMoment), "HH:mm Z")).toBe("07:43 GMT+0530");
  });
});

describe("fullDateText", () => {
  // Early years test the padding to four digits and the form of a year before the first; 8.64e15
  // is the upper limit of Date.
  it.each<[string, number]>([
    ["the epoch", 0],
    ["a moment of 2012", kMoment],
    ["the first year", -62135596800000],
    ["the year 5, in four digits", -61978003200000],
    ["a year before the first", -62198755200000 - 366 * 24 * kHour],
    ["the last moment held", 8.64e15],
  ])("for %s is the engine's own text", (_inCase, inMs) => {
    expect(fullDateText(new Date(inMs))).toBe(new Date(inMs).toString());
  });
});
