/*
 * Unit tests of the text side of actions: parsing an action and writing it back, mapping event
 * names per device, the params format, and which action attributes of an element count. They call
 * the functions directly, without starting an application. Several check a round trip, so parser
 * and writer have to be changed together.
 */
import { describe, expect, it } from "vitest";
import { parseAction, unparseAction } from "../../src/korvalen/actions/action";
import { actionAttributesOf } from "../../src/korvalen/actions/action-attributes";
import { mapEventType } from "../../src/korvalen/actions/event-types";
import { parseParams, unparseParams } from "../../src/korvalen/actions/params-text";

describe("parseAction", () => {
  // Parentheses at the front name the event; missing or empty ones give "clickdown", which is
  // mapped to a real event later. The arguments are split at slashes and trimmed, with inner
  // blanks kept, so "nav ul li a" stays one selector. Nothing after the colon gives no arguments,
  // but a trailing slash gives an empty last one.
  it.each([
    [
      "(tap) showview: single/kr-slide-in-from-right",
      "tap",
      "showview",
      ["single", "kr-slide-in-from-right"],
    ],
    ["(tap)showview:single/kr-slide-in-from-right", "tap", "showview", ["single", "kr-slide-in-from-right"]],
    ["removeclass: active/nav ul li a", "clickdown", "removeclass", ["active", "nav ul li a"]],
    ["() call: header", "clickdown", "call", ["header"]],
    ["( tap ) call: header", " tap ", "call", ["header"]],
    ["(tap) addclass: active/", "tap", "addclass", ["active", ""]],
    ["(tap) call:", "tap", "call", []],
    ["(tap) call:   ", "tap", "call", []],
    ["(change) call: a / b / c / d", "change", "call", ["a", "b", "c", "d"]],
    // Parentheses after the colon are arguments; the verb then keeps nothing of them.
    ["call: open(x)", "clickdown", "call", ["open(x)"]],
    // A colon inside the parentheses: no event, and the verb keeps the parenthesis.
    ["(ta:p) call", "clickdown", "(ta", ["p) call"]],
    ["(tap) refresh", "tap", "refresh", []],
    ["refresh", "clickdown", "refresh", []],
    ["(tap) SHOWVIEW: x", "tap", "SHOWVIEW", ["x"]],
  ])("%j", (text, event, opcode, args) => {
    expect(parseAction(text)).toEqual({ text, event, opcode, arguments: args });
  });

  it.each([
    [
      { text: "", event: "click", opcode: "removeclass", arguments: ["active", "$this"] },
      "(click) removeclass: active/$this",
    ],
    [{ text: "", event: "touchstart", opcode: "refresh", arguments: [] }, "(touchstart) refresh: "],
  ])("unparses %j as %j, which parses back to the same parts", (action, text) => {
    expect(unparseAction(action)).toBe(text);
    // The writer ignores the text field, so only that field differs after parsing back.
    expect(parseAction(text)).toEqual({ ...action, text });
  });
});

describe("mapEventType", () => {
  // Names are matched by exact case, and a name not in the mapping is returned as it is.
  // "constructor" checks that the lookup does not pick up members every object inherits.
  it.each([
    ["clickdown", "click", "touchstart"],
    ["down", "mousedown", "touchstart"],
    ["move", "mousemove", "touchmove"],
    ["up", "mouseup", "touchend"],
    ["tap", "tap", "tap"],
    ["change", "change", "change"],
    ["Down", "Down", "Down"],
    ["constructor", "constructor", "constructor"],
    ["touchstart", "touchstart", "touchstart"],
  ])("%s is %s on a desktop and %s on a phone", (name, desktop, phone) => {
    expect([mapEventType(name, false), mapEventType(name, true)]).toEqual([desktop, phone]);
  });
});

describe("Params text", () => {
  // Entries end at a semicolon and split at their first colon, so a value may contain further
  // colons. In the second row "nocolon" has no colon and ":novalue" no name, so both are dropped,
  // and the later a wins with "2".
  it.each([
    [
      "section: events; single:;",
      [
        ["section", "events"],
        ["single", ""],
      ],
    ],
    [
      "nocolon; :novalue; a: 1; a: 2; last:",
      [
        ["a", "2"],
        ["last", ""],
      ],
    ],
    ["  url : http://x.example/a:b ;;  ; ", [["url", "http://x.example/a:b"]]],
    ["", []],
    // A number-like name keeps its place among the others.
    [
      "b: 1; 2: two; a: 3",
      [
        ["b", "1"],
        ["2", "two"],
        ["a", "3"],
      ],
    ],
    // Names from markup are plain entries, never Object members.
    [
      "constructor: c; __proto__: p",
      [
        ["constructor", "c"],
        ["__proto__", "p"],
      ],
    ],
  ])("parses %j", (text, entries) => {
    const params = parseParams(text);
    // Without a prototype, "__proto__" is stored like any other name and a missing name cannot
    // find an inherited member.
    expect(Object.getPrototypeOf(params)).toBe(null);
    expect(Object.entries(params)).toEqual(entries);
  });

  it.each([
    [{ section: "events", single: "" }, "section: events;single: ;"],
    [{ count: 3 }, "count: 3;"],
    [{}, ""],
    [undefined, ""],
  ])("writes %j as %j", (params, text) => {
    expect(unparseParams(params)).toBe(text);
  });

  // A repeated name keeps its first place and takes its last value: "a: 1; 2: x; a: 3;" becomes
  // "a: 3;2: x;". A plain object would move the number-like names to the front.
  it.each([
    ["tab: b; 10: x; 2: y; a:;", "tab: b;10: x;2: y;a: ;"],
    ["a: 1; 2: x; a: 3;", "a: 3;2: x;"],
  ])("writes the parsed %j back in its order as %j", (text, written) => {
    expect(unparseParams(parseParams(text))).toBe(written);
  });

  // Nothing is escaped. The note "a;b" is written as "note: a;b;" and comes back as "a", because
  // "b" has no colon and is dropped. The name "a:b" comes back as a with the value "b: c".
  it.each([
    [{ section: "events", single: "" }, true],
    [{ note: "a;b" }, false],
    [{ "a:b": "c" }, false],
  ])("round trip of %j survives: %s", (params, survives) => {
    const back = { ...parseParams(unparseParams(params)) };
    expect(JSON.stringify(back) === JSON.stringify(params)).toBe(survives);
  });
});

describe("action attributes", () => {
  function element(inAttributes: Record<string, string>): Element {
    const made = document.createElement("div");
    for (const [name, value] of Object.entries(inAttributes)) made.setAttribute(name, value);
    return made;
  }

  // The order comes from the numbering, not from the markup. A missing or empty kr-action does not
  // end the list, but a missing or empty kr-action-1 does, so kr-action-2 is left out after it.
  it.each([
    ["only 1 and 2", { "kr-action-1": "a", "kr-action-2": "b" }, ["kr-action-1", "kr-action-2"]],
    ["kr-action and 2 without 1", { "kr-action": "a", "kr-action-2": "b" }, ["kr-action"]],
    [
      "all in order",
      { "kr-action-1": "c", "kr-action-0": "b", "kr-action": "a" },
      ["kr-action", "kr-action-0", "kr-action-1"],
    ],
    [
      "empty kr-action passed over",
      { "kr-action": "", "kr-action-0": "b", "kr-action-1": "", "kr-action-2": "d" },
      ["kr-action-0"],
    ],
    ["none", {}, []],
  ])("%s", (_label, attributes, names) => {
    expect(actionAttributesOf(element(attributes)).map((attribute) => attribute.name)).toEqual(names);
  });
});
