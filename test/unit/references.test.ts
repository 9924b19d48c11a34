/*
 * Checks how `$name;` references in a text are found, resolved against a chain of contexts and
 * turned into text. `expandText` covers the whole path, while `getContextReference` and
 * `renderValue` are also tested alone, because different raw results (`null`, `undefined`, a
 * callable) all render as empty text. Contexts are built in pairs, a child over a root, so that
 * the order of lookup along the chain can be tested.
 */
import { describe, expect, it, vi } from "vitest";
import { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { expandText, getContextReference, renderValue } from "../../src/korvalen/tesk/references";

type Entries = Record<string, unknown>;

/** A child context over a root context, filled from plain entries. */
function contextOf(inChild: Entries, inRoot: Entries = {}): DelegateHashMap {
  const root = new DelegateHashMap();
  for (const [key, value] of Object.entries(inRoot)) root.put(key, value);
  const child = new DelegateHashMap(root);
  for (const [key, value] of Object.entries(inChild)) child.put(key, value);
  return child;
}

/**
 * Two records, so index 2 is the first one past the end.
 */
const cheesemakers = [{ title: "Hollow Oak Dairy" }, { title: "Brinefield" }];

describe("expandText", () => {
  // Columns are label, text, child entries, root entries and result. The longest dotted key is
  // tried along the whole chain before a shorter one is walked field by field: with `a: { b: 2 }`
  // in the child and `a.b` = 1 in the root, `$a.b;` gives 1. For `$application.params.lang;` the
  // full key is missing, so the Map under `application.params` is taken and `lang` is read from
  // it. A `$` opens a reference and a `;` closes it; a character that cannot be in a name leaves
  // the text as it was.
  it.each<[string, string, Entries, Entries, string]>([
    ["a record's number", "$json.count;", { json: { count: 12 } }, {}, "12"],
    ["a stored 0", "$json.count;", { json: { count: 0 } }, {}, "0"],
    ["a boolean", "$json.count;", { json: { count: true } }, {}, "true"],
    ["an unresolved reference, text kept", "<$nothing; here>", {}, {}, "< here>"],
    ["a null on the walk", "[$tour.sponsor_details.logo;]", { tour: { sponsor_details: null } }, {}, "[]"],
    ["a list", "$json.cheesemakers;", { json: { cheesemakers } }, {}, "OBJECT"],
    ["a list's length", "$json.cheesemakers.length;", { json: { cheesemakers } }, {}, "2"],
    [
      "a list element's field",
      "$json.cheesemakers.0.title;",
      { json: { cheesemakers } },
      {},
      "Hollow Oak Dairy",
    ],
    ["a list index past the end", "[$json.cheesemakers.2.title;]", { json: { cheesemakers } }, {}, "[]"],
    ["a second ';' is plain text", "id: $cheesemaker.id;;", { cheesemaker: { id: 7 } }, {}, "id: 7;"],
    ["an empty reference", "a$;b", {}, {}, "ab"],
    ["a space aborts a reference", "price $abc def", { abc: 1 }, {}, "price $abc def"],
    ["another character aborts it", "50$%!", {}, {}, "50$%!"],
    ["a second '$' restarts", "$a$b;", { a: 1, b: 2 }, {}, "$a2"],
    ["a ';' outside a reference", "a;b;", {}, {}, "a;b;"],
    ["a final '$' disappears", "cost $", {}, {}, "cost "],
    ["of a final '$$' one remains", "cost $$", {}, {}, "cost $"],
    ["an unclosed final reference stays", "see $abc", { abc: 1 }, {}, "see $abc"],
    [
      "a reference inside parentheses",
      "url($tour.image.medium_large;) 50%",
      { tour: { image: { medium_large: "big.jpg" } } },
      {},
      "url(big.jpg) 50%",
    ],
    ["a longer key further up the chain wins", "$a.b;", { a: { b: 2 } }, { "a.b": 1 }, "1"],
    [
      "a flat key beats a record's field",
      "$cheesemaker.title;",
      { cheesemaker: { title: "field" }, "cheesemaker.title": "flat" },
      {},
      "flat",
    ],
    ["a longer key holding null still wins", "[$a.b;]", { a: { b: 2 } }, { "a.b": null }, "[]"],
    ["a text stops the walk", "$a.b.c;", { a: { b: "x" } }, {}, "x"],
    ["a text's length", "$s.length;", { s: "cheese" }, {}, "6"],
    ["a text's character", "$s.1;", { s: "cheese" }, {}, "h"],
    ["markup in a value is kept", "$s;", { s: "<b>&amp;</b>" }, {}, "<b>&amp;</b>"],
    ["name characters ':' and '-'", "$kr:a-b_1;", { "kr:a-b_1": "ok" }, {}, "ok"],
    ["leading empty parts add no dot", "$.a;", { a: 5 }, {}, "5"],
    ["the empty key is never a reference", "[$.a;]", { "": { a: 1 } }, {}, "[]"],
    [
      "a Map's entries are fields",
      "$application.params.lang;",
      { "application.params": new Map([["lang", "nl"]]) },
      {},
      "nl",
    ],
  ])("%s: %s", (_label, text, child, root, expected) => {
    expect(expandText(text, contextOf(child, root))).toBe(expected);
  });

  it("expands a text met again with the values of each new context", () => {
    // Three traps in one text: `$a` is cut off by the next `$` and stays, the `;` after the
    // bracket is plain text, and the final `$` disappears.
    const text = "$a$b; $row.name; ($row.km; km);$";
    const rows = [{ name: "Hollow Oak", km: 3 }, { name: "Stone Barn", km: 0 }, { name: "Fenwick" }];
    // `b` is the name's length, 10, 10 and 7, so a value left over from an earlier row would show.
    // The last row has no `km` and leaves a gap.
    const expansions = rows.map((row) => expandText(text, contextOf({ row, b: row.name.length })));
    expect(expansions).toEqual(["$a10 Hollow Oak (3 km);", "$a10 Stone Barn (0 km);", "$a7 Fenwick ( km);"]);
  });

  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"])(
    "a record's inherited %s is no field",
    (member) => {
      // One value of each kind that a walk can meet: record, list, number, text and Map.
      const context = contextOf({ a: { b: 1 }, list: [1], n: 5, s: "x", m: new Map() });
      const text = ["a", "list", "n", "s", "m"].map((key) => `[$${key}.${member};]`).join("");
      expect(expandText(text, context)).toBe("[][][][][]");
    },
  );

  it("a list's other members are no fields", () => {
    // Of a list only its length and its elements count. `01` is not accepted as index 1, or the
    // last pair of brackets would hold 2.
    expect(expandText("[$l.push;][$l.map;][$l.01;]", contextOf({ l: [1, 2] }))).toBe("[][][]");
  });

  it("calls callables on the walk with no arguments, whatever they return", () => {
    const details = vi.fn(() => ({ logo: "logo.png" }));
    const name = vi.fn(() => "Brinefield");
    const context = contextOf({ tour: { details, name } });
    // `details` yields a record and the walk goes on at `logo`; `name` yields a text whose length
    // is 10.
    expect(expandText("$tour.details.logo; $tour.name.length; $tour.name;", context)).toBe(
      "logo.png 10 Brinefield",
    );
    expect(details).toHaveBeenCalledWith();
    // Two references to `name` make two calls, so a result is not kept from one reference to the
    // next.
    expect(name).toHaveBeenCalledTimes(2);
  });

  it("returns a callable under the longest prefix uncalled, and renders it as nothing", () => {
    const callable = vi.fn(() => "called");
    const context = contextOf({ fn: callable });
    expect(getContextReference("fn", context)).toBe(callable);
    // Only callables met as fields are called. This one is stored directly under `fn`, so it is
    // left alone, and its own `length` is no field either.
    expect(expandText("[$fn;][$fn.length;]", context)).toBe("[][]");
    expect(callable).not.toHaveBeenCalled();
  });
});

describe("getContextReference", () => {
  it("gives the stored record itself, not a copy", () => {
    const record = { count: 1 };
    expect(getContextReference("json", contextOf({ json: record }))).toBe(record);
    expect(getContextReference("json.cheesemakers", contextOf({ json: { cheesemakers } }))).toBe(
      cheesemakers,
    );
  });

  // `null` means that no prefix was found, or that a null is stored there; `undefined` means that
  // a record was found but lacks the field. For `a.b.c` the walk ends at the text under `b` and
  // returns it, with `c` left over.
  it.each<[string, Entries, Entries, unknown]>([
    ["nothing", {}, {}, null],
    ["a.b", { a: { b: 2 } }, { "a.b": 1 }, 1],
    ["a.b.c", { a: { b: "x" } }, {}, "x"],
    ["a.b", { a: { b: null } }, {}, null],
    ["a.c", { a: { b: 1 } }, {}, undefined],
  ])("resolves %s", (name, child, root, expected) => {
    expect(getContextReference(name, contextOf(child, root))).toBe(expected);
  });
});

describe("renderValue", () => {
  // Numbers take JavaScript's own text form, so 1e21 becomes `1e+21`. Records, lists and dates all
  // become `OBJECT`, and a callable becomes nothing without being run. Markup comes out unescaped,
  // so a caller that puts the result into a page has to deal with it.
  it.each<[unknown, string]>([
    [undefined, ""],
    [null, ""],
    ["<i>x</i>", "<i>x</i>"],
    [5, "5"],
    [0, "0"],
    [-3, "-3"],
    [3.75, "3.75"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
    [true, "true"],
    [false, "false"],
    [{}, "OBJECT"],
    [[], "OBJECT"],
    [new Date(0), "OBJECT"],
    [() => "x", ""],
  ])("renders %s as %j", (value, expected) => {
    expect(renderValue(value)).toBe(expected);
  });
});
