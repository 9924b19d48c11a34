/*
 * Checks how backslash-u escapes become characters and where the text to convert comes from: a
 * literal value, or a key looked up in a context. Each conversion yields a record of value, errors
 * and logs, so the cases compare plain data. Only the last group passes such records to
 * writeLines, which puts them on the console.
 */
import { describe, expect, it } from "vitest";
import { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { convertUnicode2Char, formatConvert, hex2char, writeLines } from "../../src/korvalen/tesk/format";
import { captureConsole } from "../helpers/console-capture";

/**
 * The entries go into a root map and the caller gets an empty child of it, so a hit in these tests
 * depends on the lookup reaching the parent.
 */
function contextOf(inEntries: Record<string, unknown>): DelegateHashMap {
  const root = new DelegateHashMap();
  for (const [key, value] of Object.entries(inEntries)) root.put(key, value);
  return new DelegateHashMap(root);
}

const empty = contextOf({});

describe("convertUnicode2Char", () => {
  it.each<[string, string]>([
    ["\\u00e9t", "ét"],
    ["\\u00C9t\\u00e9", "Été"],
    ["\\u00eg", "\\u00eg"],
    ["\\u00e", "\\u00e"],
    ["\\U00e9", "\\U00e9"],
    ["\\\\u00e9", "\\é"],
    ["\\u00e9\\u00e9", "éé"],
    ["\\u00e91", "é1"],
    ["\\ud83e\\uddc0", "🧀"],
    ["plain", "plain"],
  ])("decodes %j to %j", (inText, inExpected) => {
    expect(convertUnicode2Char(inText).value).toBe(inExpected);
  });

  it("traces the input, each escape and the result", () => {
    expect(convertUnicode2Char("caf\\u00e9 cr\\u00E8me").logs).toEqual([
      "ConvertTaglet.convertUnicode2Char() in",
      "caf\\u00e9 cr\\u00E8me",
      "replaced 00e9 with é",
      "replaced 00E8 with è",
      "café crème",
    ]);
  });

  it("gives one 16-bit character unit for four digits", () => {
    expect(hex2char("00e9")).toBe("é");
    expect(hex2char("D83E")).toHaveLength(1);
  });
});

describe("formatConvert", () => {
  // A non-empty value wins over the key, while an empty one falls through to it. Text found under
  // a key is decoded too, and post.title steps into a record.
  it.each<[string, string | undefined, string | undefined, Record<string, unknown>, string]>([
    ["value", "\\u00e9t", undefined, {}, "ét"],
    ["value over valuekey", "a", "word", { word: "b" }, "a"],
    ["valuekey when value is empty", "", "word", { word: "\\u00e9" }, "é"],
    ["a number under valuekey", undefined, "count", { count: 42 }, "42"],
    ["a fraction under valuekey", undefined, "count", { count: 0.5 }, "0.5"],
    ["a record's field under valuekey", undefined, "post.title", { post: { title: "Caf\\u00e9" } }, "Café"],
  ])("takes %s", (_inCase, inValue, inValueKey, inEntries, inExpected) => {
    expect(formatConvert(inValue, inValueKey, contextOf(inEntries))).toMatchObject({
      value: inExpected,
      errors: [],
    });
  });

  it.each<[string, string | undefined, string | undefined, Record<string, unknown>]>([
    ["neither attribute", undefined, undefined, {}],
    ["an empty value and no valuekey", "", undefined, {}],
    ["an empty valuekey", undefined, "", { "": "x" }],
    ["a record", undefined, "post", { post: { title: "x" } }],
    ["a list", undefined, "list", { list: ["x"] }],
    ["a boolean", undefined, "flag", { flag: true }],
    ["a null", undefined, "gone", { gone: null }],
    ["nothing found", undefined, "missing", {}],
    ["an empty text", undefined, "blank", { blank: "" }],
  ])("gives no value and the error line for %s", (_inCase, inValue, inValueKey, inEntries) => {
    // The empty logs show that decoding was not entered, since it starts by tracing its own name.
    // A record, list, boolean, null or empty text under the key ends just like a missing key.
    expect(formatConvert(inValue, inValueKey, contextOf(inEntries))).toEqual({
      value: null,
      errors: ["ConvertTaglet could not get value"],
      logs: [],
    });
  });
});

describe("writeLines", () => {
  it("prints the trace as plain lines and the failure as an error line", () => {
    const capture = captureConsole();
    writeLines(formatConvert("\\u00e9", undefined, empty));
    writeLines(formatConvert(undefined, undefined, empty));
    expect(capture.logs).toEqual([
      "ConvertTaglet.convertUnicode2Char() in",
      "\\u00e9",
      "replaced 00e9 with é",
      "é",
    ]);
    expect(capture.errors).toEqual(["ConvertTaglet could not get value"]);
  });
});
