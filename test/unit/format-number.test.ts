/*
 * Checks the two readers that take a number from the start of a text, and the formatter that uses
 * such texts for its value and digit count. The formatter has three types: fixed, precision and
 * frontpad. An unknown type gives an error line, while a digit count out of range gives a fault
 * holding a RangeError, and neither is thrown.
 */
import { describe, expect, it } from "vitest";
import { formatNumber, readReal, readWholeNumber } from "../../src/korvalen/tesk/format";

describe("readReal", () => {
  // The longest numeric start counts and the rest is dropped, so "1e" is 1. Hex is not understood
  // here: "0x10" stops after the 0. The word Infinity is not a number, yet 1e400 overflows to
  // infinity.
  it.each<[string | undefined, number]>([
    ["37.77", 37.77],
    ["  -122.45abc", -122.45],
    ["+1.5e3x", 1500],
    ["1e", 1],
    ["2.", 2],
    [".5", 0.5],
    ["\n\t7", 7],
    ["abc", Number.NaN],
    ["", Number.NaN],
    [undefined, Number.NaN],
    ["Infinity", Number.NaN],
    ["1e400", Number.POSITIVE_INFINITY],
    ["-12.5 ", -12.5],
    ["0x10", 0],
    ["0B1", 0],
    ["0o7", 0],
    [" 0x10", 0],
    ["-.5e1", -5],
    ["1_000", 1],
  ])("reads %j as %d", (inText, inExpected) => {
    // toBe compares with Object.is, so NaN matches itself and 0 would not match -0.
    expect(readReal(inText)).toBe(inExpected);
  });
});

describe("readWholeNumber", () => {
  // Unlike readReal this accepts hex, also with a sign, and stops at a point: "1.5e12" is 1. A
  // sign must touch its digits.
  it.each<[string | undefined, number]>([
    ["12px", 12],
    ["1.5e12", 1],
    ["  -7", -7],
    ["+3", 3],
    ["0x1F", 31],
    ["-0XfF", -255],
    ["0xg", Number.NaN],
    ["0", 0],
    ["abc", Number.NaN],
    ["- 5", Number.NaN],
    ["", Number.NaN],
    [undefined, Number.NaN],
  ])("reads %j as %d", (inText, inExpected) => {
    expect(readWholeNumber(inText)).toBe(inExpected);
  });
});

describe("formatNumber", () => {
  // Ties go away from zero, so -2.5 gives -3, but 1.005 is stored slightly below that and gives
  // 1.00. Unreadable digits count as 0. With precision, 99.5 at 2 digits rounds to 100, which
  // needs three, so it turns into 1.0e+2. Frontpad fills with zeros up to a total width that
  // includes the sign: -5 at 3 gives 0-5.
  it.each<[string, string, string, string]>([
    // fixed
    ["2.5", "fixed", "0", "3"],
    ["-2.5", "fixed", "0", "-3"],
    ["1.005", "fixed", "2", "1.00"],
    ["69.49682915284227", "fixed", "1", "69.5"],
    ["10.1212555097198", "fixed", "1", "10.1"],
    ["1e21", "fixed", "2", "1e+21"],
    ["-1e21", "fixed", "2", "-1e+21"],
    ["3.75", "fixed", "abc", "4"],
    ["-0.04", "fixed", "1", "-0.0"],
    ["-0", "fixed", "1", "0.0"],
    ["0.000001", "fixed", "7", "0.0000010"],
    ["7", "fixed", "0x2", "7.00"],
    ["12.5 miles", "fixed", "1", "12.5"],
    ["n/a", "fixed", "0", "NaN"],
    ["n/a", "fixed", "100", "NaN"],
    ["1e400", "fixed", "1", "Infinity"],
    ["-1e400", "fixed", "1", "-Infinity"],
    // precision
    ["123456", "precision", "2", "1.2e+5"],
    ["0.000123", "precision", "2", "0.00012"],
    ["0.0000001234", "precision", "2", "1.2e-7"],
    ["0", "precision", "3", "0.00"],
    ["0", "precision", "1", "0"],
    ["-0", "precision", "2", "0.0"],
    ["5", "precision", "1", "5"],
    ["99.5", "precision", "2", "1.0e+2"],
    ["-2.5", "precision", "1", "-3"],
    ["123", "precision", "3", "123"],
    ["123", "precision", "5", "123.00"],
    ["n/a", "precision", "2", "NaN"],
    ["n/a", "precision", "0", "NaN"],
    ["n/a", "precision", "abc", "NaN"],
    ["1e400", "precision", "500", "Infinity"],
    // frontpad
    ["7", "frontpad", "3", "007"],
    ["1234", "frontpad", "3", "1234"],
    ["5.5", "frontpad", "4", "05.5"],
    ["-5", "frontpad", "3", "0-5"],
    ["7", "frontpad", "abc", "7"],
    ["7", "frontpad", "-3", "7"],
    ["1e21", "frontpad", "7", "001e+21"],
    ["n/a", "frontpad", "5", "00NaN"],
  ])("%j as %s with %j digits gives %j", (inValue, inType, inDigits, inExpected) => {
    expect(formatNumber(inValue, inType, inDigits)).toEqual({ value: inExpected, errors: [], logs: [] });
  });

  // Names are case-sensitive, and "toString" must not be found through an object's inherited
  // members.
  it.each<[string | undefined]>([["Fixed"], ["round"], [""], ["toString"], [undefined]])(
    "type %j gives no value and the error line",
    (inType) => {
      expect(formatNumber("5", inType, "1")).toEqual({
        value: null,
        errors: ["bad type passed to <numberformat>"],
        logs: [],
      });
    },
  );

  // Fixed checks the digit count even for NaN, whereas the table above shows precision returning
  // NaN before it looks at the count. "abc" reads as 0, which precision refuses.
  it.each<[string, string, string]>([
    ["1", "fixed", "101"],
    ["1", "fixed", "-1"],
    ["n/a", "fixed", "101"],
    ["1", "precision", "0"],
    ["1", "precision", "abc"],
    ["1", "precision", "101"],
  ])("%j as %s with %j digits is a fault for the expansion", (inValue, inType, inDigits) => {
    const result = formatNumber(inValue, inType, inDigits);
    expect(result.value).toBeNull();
    expect(result.errors).toEqual([]);
    expect(result.fault).toBeInstanceOf(RangeError);
  });

  // These are the inclusive limits: 0 to 100 for fixed and 1 to 100 for precision.
  it.each<[string, string]>([
    ["fixed", "0"],
    ["fixed", "100"],
    ["precision", "1"],
    ["precision", "100"],
  ])("%s accepts %j digits", (inType, inDigits) => {
    expect(formatNumber("1", inType, inDigits).fault).toBeUndefined();
  });
});
