// A moment's calendar fields and date text, in the device's local time zone.
import { type Formatted, formatted } from "./formatted";
import { readWholeNumber } from "./number-reading";

const kWeekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const kMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The pieces of a moment's full date text. */
export interface DateTextParts {
  readonly weekday: string;
  readonly month: string;
  readonly day: string;
  readonly year: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
  /** "GMT", a sign and the local offset from universal time in hours and minutes: "GMT-0800". */
  readonly zone: string;
  /** The name the device gives its time zone; may be empty. */
  readonly zoneName: string;
}

/** The keys a date puts, in their order. */
export interface DateFields {
  readonly value: string;
  readonly year: number;
  readonly month: number;
  readonly month_1: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly hour_12: number;
  readonly ampm: "am" | "pm";
}

function twoDigits(inNumber: number): string {
  return String(inNumber).padStart(2, "0");
}

function zoneOf(inMoment: Date): string {
  const offset = -inMoment.getTimezoneOffset();
  const magnitude = Math.abs(offset);
  const sign = offset < 0 ? "-" : "+";
  return `GMT${sign}${twoDigits(Math.trunc(magnitude / 60))}${twoDigits(magnitude % 60)}`;
}

export function dateTextParts(inMoment: Date): DateTextParts {
  const year = inMoment.getFullYear();
  return {
    weekday: kWeekdays[inMoment.getDay()],
    month: kMonths[inMoment.getMonth()],
    day: twoDigits(inMoment.getDate()),
    year: `${year < 0 ? "-" : ""}${String(Math.abs(year)).padStart(4, "0")}`,
    hours: twoDigits(inMoment.getHours()),
    minutes: twoDigits(inMoment.getMinutes()),
    seconds: twoDigits(inMoment.getSeconds()),
    zone: zoneOf(inMoment),
    // The engine's own text of the moment ends with the zone's name in parentheses.
    zoneName: /\(([^)]*)\)$/.exec(inMoment.toString())?.[1] ?? "",
  };
}

/** "Tue Mar 06 2012 02:13:20 GMT+0000 (Coordinated Universal Time)". */
export function fullDateText(inMoment: Date): string {
  const parts = dateTextParts(inMoment);
  const text = [parts.weekday, parts.month, parts.day, parts.year].join(" ");
  const time = [parts.hours, parts.minutes, parts.seconds].join(":");
  return `${text} ${time} ${parts.zone}${parts.zoneName === "" ? "" : ` (${parts.zoneName})`}`;
}

function replaceFirst(inText: string, inToken: string, inBy: string): string {
  const index = inText.indexOf(inToken);
  return index < 0 ? inText : inText.slice(0, index) + inBy + inText.slice(index + inToken.length);
}

/**
 * The format with the first "EE", "MM", "dd", "yyyy", "HH", "mm", "ss" and "Z", in that order, replaced by
 * the moment's weekday, month abbreviation, day, year, hours, minutes, seconds and zone. Each search runs
 * over the text the earlier ones left, so tokens are found inside words and inside earlier results.
 */
export function formatDate(inMoment: Date, inFormat: string): string {
  const parts = dateTextParts(inMoment);
  const tokens: ReadonlyArray<readonly [string, string]> = [
    ["EE", parts.weekday],
    ["MM", parts.month],
    ["dd", parts.day],
    ["yyyy", parts.year],
    ["HH", parts.hours],
    ["mm", parts.minutes],
    ["ss", parts.seconds],
    ["Z", parts.zone],
  ];
  return tokens.reduce((text, [token, by]) => replaceFirst(text, token, by), inFormat);
}

export function dateFields(inMoment: Date, inFormat: string | undefined): DateFields {
  const hour = inMoment.getHours();
  return {
    value:
      inFormat === undefined || inFormat === "" ? fullDateText(inMoment) : formatDate(inMoment, inFormat),
    year: inMoment.getFullYear(),
    month: inMoment.getMonth(),
    month_1: inMoment.getMonth() + 1,
    day: inMoment.getDate(),
    hour,
    minute: inMoment.getMinutes(),
    second: inMoment.getSeconds(),
    hour_12: hour % 12 === 0 ? 12 : hour % 12,
    ampm: hour < 12 ? "am" : "pm",
  };
}

/**
 * The fields of the moment `ms` milliseconds after the epoch. An `ms` that reads as no whole number, or
 * names a moment outside the dates the system holds, gives no fields and the error line; the taglet then
 * expands its content with the incoming context.
 */
export function formatDateTaglet(
  inMs: string | undefined,
  inFormat: string | undefined,
): Formatted<DateFields> {
  const moment = new Date(readWholeNumber(inMs));
  if (Number.isNaN(moment.getTime())) {
    return formatted<DateFields>(null, ["DateTaglet: bad value for ms attribute"]);
  }
  return formatted(dateFields(moment, inFormat));
}
