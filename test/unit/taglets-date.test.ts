/*
 * Checks the taglets that turn a moment in milliseconds into fields for their content, kr-date as
 * calendar parts and kr-timeago as the time passed since then. Templates list the fields as
 * placeholders, and the expanded text is compared. The kr-date expectations hold only if the local
 * time zone is UTC, and the kr-timeago ones count from the fixed moment kFixedNow of a fake clock.
 * Error and log lines are compared too, because bad input is reported there rather than thrown.
 */
import { describe, expect, it, vi } from "vitest";
import "../../src/korvalen/tesk";
import { DateTaglet } from "../../src/korvalen/tesk/taglets/date-taglet";
import { kFixedNow } from "../helpers/fake-timers";
import { useTeskFixture } from "./tesk-support";

// 2012-03-06 02:13:20 UTC, a Tuesday.
const kMoment = 1331000000000;
/**
 * The order fixes the order of the parts in the expected texts below. month counts from 0 and
 * month_1 from 1, so March gives 2 and 3.
 */
const kDateKeys = "value year month month_1 day hour minute second hour_12 ampm".split(" ");
const kTimeAgoKeys = "years months days hours minutes seconds units value".split(" ");

/** Every key under the prefix, joined by "|". */
function keysOf(inKeys: string[], inPrefix: string): string {
  // The first dollar sign is literal and the second opens the substitution, so "year" under "date"
  // becomes $date.year;.
  return inKeys.map((key) => `$${inPrefix}.${key};`).join("|");
}

describe("kr-date", () => {
  const fixture = useTeskFixture();

  it.each([
    ["kr-date", "", "date"],
    ["kr:date", "", "date"],
    ["kr-date", 'prefix="when"', "when"],
    ["kr-date", 'prefix=""', "date"],
  ])("%s %s puts the ten fields in local time under %s, and leaves no tag", (tag, prefix, stem) => {
    const container = fixture.expand(
      `<p><${tag} ms="$post.ms;" ${prefix}>${keysOf(kDateKeys, stem)}</${tag}></p>`,
      { "post.ms": String(kMoment) },
    );
    expect(container.innerHTML).toBe(
      "<p>Tue Mar 06 2012 02:13:20 GMT+0000 (Coordinated Universal Time)|2012|2|3|6|2|13|20|2|am</p>",
    );
    expect(fixture.lines.errors).toEqual([]);
  });

  // Tokens are replaced wherever they occur, even inside words, but just at their first
  // occurrence, and letter case counts. So "address dd" becomes "a06re20 dd": dd gives the day 06,
  // ss the seconds 20, and the second dd stays. MM gives the month's short name, not its number.
  it.each([
    ["EE dd MM yyyy HH:mm:ss Z", "Tue 06 Mar 2012 02:13:20 GMT+0000"],
    ["yyyy-MM-dd", "2012-Mar-06"],
    ["HH:mm HH", "02:13 HH"],
    ["address dd", "a06re20 dd"],
    ["ee mm", "ee 13"],
    ["", "Tue Mar 06 2012 02:13:20 GMT+0000 (Coordinated Universal Time)"],
  ])("with format %j gives the value %j", (format, value) => {
    const container = fixture.expand(`<kr-date ms="${kMoment}" format="${format}">$date.value;</kr-date>`);
    expect(container.textContent).toBe(value);
  });

  // Both ends of the 12-hour clock are covered: hour 0 is 12 am, hour 12 is 12 pm, and 13 wraps to
  // 1 pm.
  it.each([
    [Date.UTC(2012, 2, 6, 0, 0, 7), "0 12 am"],
    [Date.UTC(2012, 2, 6, 11, 59), "11 11 am"],
    [Date.UTC(2012, 2, 6, 12, 0), "12 12 pm"],
    [Date.UTC(2012, 2, 6, 13, 0), "13 1 pm"],
    [Date.UTC(2012, 2, 6, 23, 0), "23 11 pm"],
  ])("the moment %s has the hour, 12-hour clock and half of the day %s", (ms, expected) => {
    const container = fixture.expand(`<kr-date ms="${ms}">$date.hour; $date.hour_12; $date.ampm;</kr-date>`);
    expect(container.textContent).toBe(expected);
  });

  // Reading works as parseInt does without a radix: "1.5e12" stops at the point and gives 1 ms
  // after the epoch, while leading spaces, a 0x prefix and trailing text are accepted. Zero and
  // negative moments are valid.
  it.each([
    ["0", "Thu Jan 01 1970 00:00:00 GMT+0000 (Coordinated Universal Time)|1970|0|1|1|0|0|0|12|am"],
    ["-1000", "Wed Dec 31 1969 23:59:59 GMT+0000 (Coordinated Universal Time)|1969|11|12|31|23|59|59|11|pm"],
    ["1.5e12", "Thu Jan 01 1970 00:00:00 GMT+0000 (Coordinated Universal Time)|1970|0|1|1|0|0|0|12|am"],
    [
      "  0x12D3EDFA400 ms",
      "Sat Jan 01 2011 00:00:00 GMT+0000 (Coordinated Universal Time)|2011|0|1|1|0|0|0|12|am",
    ],
  ])("reads ms %j as a whole number", (ms, expected) => {
    expect(fixture.expand(`<kr-date ms="${ms}">${keysOf(kDateKeys, "date")}</kr-date>`).textContent).toBe(
      expected,
    );
  });

  // The last number parses well but lies beyond the range of a Date, so checking the parse alone
  // would not be enough. No field is put in these cases, so the outer date.value shows through.
  it.each([["abc"], [""], ["$missing;"], ["100000001000000000000"]])(
    "with ms %j writes the error line and expands its content with the incoming context only",
    (ms) => {
      const container = fixture.expand(`<kr-date ms="${ms}">[$date.year;] $date.value;</kr-date>`, {
        "date.value": "outer",
      });
      expect(container.innerHTML).toBe("[] outer");
      expect(fixture.lines.errors).toEqual(["DateTaglet: bad value for ms attribute"]);
    },
  );

  it("without ms is refused by the walker and stays unexpanded", () => {
    // A missing ms differs from an empty one: here the content stays unexpanded, whereas an empty
    // ms reports an error and still expands it.
    const container = fixture.expand("<kr-date>$x;</kr-date>", { x: "X" });
    expect(container.innerHTML).toBe("<kr-date>$x;</kr-date>");
    expect(fixture.lines.errors).toEqual(["taglet 'kr-date' rejected attributes"]);
  });

  it("formats a moment by the same tokens through its formatDate operation", () => {
    expect(new DateTaglet().formatDate(kMoment, "EE dd MM yyyy HH:mm:ss Z")).toBe(
      "Tue 06 Mar 2012 02:13:20 GMT+0000",
    );
  });
});

describe("kr-timeago", () => {
  const fixture = useTeskFixture();

  // units and value name the largest count that is not zero. The numbers fit a year of 365 days
  // and a month of 702.5 hours: 59 days are 1416 hours, two months take 1405 and leave 11. Below
  // one second the unit is milliseconds, and no line is logged.
  it.each([
    ["90 seconds", kFixedNow - 90_000, "0|0|0|0|1|30|minutes|1", "1 minutes"],
    ["59 days", kFixedNow - 5_097_600_000, "0|2|0|11|0|0|months|2", "2 months"],
    ["400 days", kFixedNow - 400 * 86_400_000, "1|1|5|17|30|0|years|1", "1 years"],
    ["exactly a day", kFixedNow - 86_400_000, "0|0|1|0|0|0|days|1", "1 days"],
    ["250 milliseconds", kFixedNow - 250, "0|0|0|0|0|0|milliseconds|250", undefined],
  ])("for a moment %s ago puts the counts, units and value", (_name, ms, expected, line) => {
    const container = fixture.expand(
      `<kr-timeago ms="${ms}">${keysOf(kTimeAgoKeys, "timeago")}</kr-timeago>`,
    );
    expect(container.innerHTML).toBe(expected);
    expect(fixture.lines.logs).toEqual(line ? [`first nonzero value: ${line}`] : []);
    expect(fixture.lines.errors).toEqual([]);
  });

  // ms wins when both are given, so s="1" is ignored in the second row, and an empty ms falls back
  // to s.
  it.each([
    ["kr-timeago", `s="${(kFixedNow - 60_000) / 1000}"`, "timeago"],
    ["kr:timeago", `ms="${kFixedNow - 60_000}" s="1"`, "timeago"],
    ["kr-timeago", `ms="" s="${(kFixedNow - 60_000) / 1000}" prefix="ago"`, "ago"],
  ])("%s %s reads the moment a minute ago, under %s", (tag, attributes, stem) => {
    const container = fixture.expand(`<${tag} ${attributes}>$${stem}.value; $${stem}.units;</${tag}>`);
    expect(container.innerHTML).toBe("1 minutes");
  });

  // A moment of 0 is reported like unreadable text, and the count from the epoch goes ahead
  // regardless.
  it.each([[""], ['ms="0"'], ['ms="soon"'], ['s="never"'], ['ms="" s=""']])(
    "with %s writes the error line, then counts from the epoch",
    (attributes) => {
      const container = fixture.expand(
        `<kr-timeago ${attributes}>$timeago.years; $timeago.units; $timeago.value;</kr-timeago>`,
      );
      expect(container.innerHTML).toBe("56 years 56");
      expect(fixture.lines.errors).toEqual([
        "TimeAgoTaglet: error parsing ms/s attributes, defaulting to zero ms",
      ]);
      expect(fixture.lines.logs).toEqual(["first nonzero value: 56 years"]);
      // The reading of the attributes is reported before the count it leads to.
      const [errorLine] = vi.mocked(console.error).mock.invocationCallOrder;
      // Vitest numbers the calls of all mocks from one counter, which makes the two positions
      // comparable.
      const [countLine] = vi.mocked(console.log).mock.invocationCallOrder;
      expect(errorLine).toBeLessThan(countLine);
    },
  );

  it("prints its line whatever the log mask, and counts against the device's clock as it moves", () => {
    fixture.start("", {}, "/?kr-log=view");
    const markup = `<kr-timeago ms="${kFixedNow}">$timeago.value; $timeago.units;</kr-timeago>`;
    expect(fixture.expand(markup).innerHTML).toBe("0 milliseconds");
    // The moment in the markup stays the same, so the hour comes entirely from advancing the
    // clock.
    fixture.clock.advance(3_600_000);
    expect(fixture.expand(markup).innerHTML).toBe("1 hours");
    // The filter drops lines the view log may add. The first expansion contributes none, since all
    // its counts were zero.
    expect(fixture.lines.logs.filter((line) => line.startsWith("first"))).toEqual([
      "first nonzero value: 1 hours",
    ]);
  });
});
