/*
 * Passes a tag name, a text and an optional mode to formatChangeCase and compares the value, the
 * error lines and the log lines together. Three of the tag names fix the case themselves and
 * ignore the mode; changecase depends on it and gives null for a mode it does not know.
 */
import { describe, expect, it } from "vitest";
import { formatChangeCase } from "../../src/korvalen/tesk/format";

describe("formatChangeCase", () => {
  // Capital case raises the first character of the whole text, not of each word. Upper-casing may
  // lengthen the text: ß becomes SS, so ßIER gives SSier.
  it.each<[string, string, string | undefined, string]>([
    ["uppercase", "Tomme de Savoie", undefined, "TOMME DE SAVOIE"],
    ["uppercase", "Tomme de Savoie", "lower", "TOMME DE SAVOIE"],
    ["lowercase", "Tomme de Savoie", "upper", "tomme de savoie"],
    ["capitalcase", "hELLO wORLD", "lower", "Hello world"],
    ["changecase", "Tomme", "upper", "TOMME"],
    ["changecase", "Tomme", "lower", "tomme"],
    ["changecase", "hELLO wORLD", "capital", "Hello world"],
    ["capitalcase", "", undefined, ""],
    ["uppercase", "Weißlacker", undefined, "WEISSLACKER"],
    ["capitalcase", "ßIER", undefined, "SSier"],
    ["uppercase", "istanbul", undefined, "ISTANBUL"],
    ["lowercase", "İ", undefined, "i̇"],
    // A first character outside the 16-bit range stays as it is; the rest is still lower-cased.
    ["capitalcase", "\u{10428}ABC", undefined, "\u{10428}abc"],
  ])("%s of %j with mode %j gives %j", (inPiece, inValue, inMode, inExpected) => {
    expect(formatChangeCase(inPiece, inValue, inMode)).toEqual({ value: inExpected, errors: [], logs: [] });
  });

  // Modes are matched exactly, so Upper is refused. A missing mode is reported as null.
  it.each<[string | undefined, string]>([
    [undefined, "<changecase> supplied with bad mode parameter: null"],
    ["Upper", "<changecase> supplied with bad mode parameter: Upper"],
    ["", "<changecase> supplied with bad mode parameter: "],
    ["title", "<changecase> supplied with bad mode parameter: title"],
  ])("changecase with mode %j gives no value and the error line", (inMode, inLine) => {
    expect(formatChangeCase("changecase", "Tomme", inMode)).toEqual({
      value: null,
      errors: [inLine],
      logs: [],
    });
  });

  it("takes a name inherited by every record for no tag of its own", () => {
    // A plain object inherits constructor, so a lookup that accepted inherited keys would find an
    // entry here. The expected line shows that the name is handled by mode instead.
    expect(formatChangeCase("constructor", "Tomme", undefined).errors).toEqual([
      "<changecase> supplied with bad mode parameter: null",
    ]);
  });
});
