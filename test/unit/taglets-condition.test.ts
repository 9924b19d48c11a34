/*
 * Checks when kr-if and kr-ifnot keep or drop their content. Most cases expand a template with a
 * set of context values and compare the resulting markup, so a dropped branch shows as missing
 * text. Placeholders in lhs and rhs are filled in first, and the two sides are then compared as
 * exact text. The last test starts a document with a view instead and moves a fake clock, to see
 * that a dropped branch has no effects at all.
 */
import { describe, expect, it } from "vitest";
import { useTeskFixture } from "./tesk-support";

describe("kr-if and kr-ifnot", () => {
  const fixture = useTeskFixture();

  // A pair holds for kr-if when its sides are equal and for kr-ifnot when they differ. By default
  // all pairs must hold; the exact word "or" makes one enough. With a/a and b/c, kr-ifnot drops
  // its content by default, since a equals a, but keeps it under "or", since b differs from c. The
  // unnumbered pair and pair 0 may each be missing, but reading stops at a missing pair 1, so the
  // differing pair 2 does no harm. Without a complete pair both taglets drop their content.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      "a matching parameter keeps",
      '<kr-if lhs="$params.type;" rhs="tour">T</kr-if>',
      { "params.type": "tour" },
      "T",
    ],
    [
      "another parameter drops",
      '<kr-if lhs="$params.type;" rhs="tour">T</kr-if>',
      { "params.type": "map" },
      "",
    ],
    ["an absent parameter drops", '<kr-if lhs="$params.type;" rhs="tour">T</kr-if>', {}, ""],
    ["the older form", '<kr:if lhs="$params.type;" rhs="tour">T</kr:if>', { "params.type": "tour" }, "T"],
    [
      "a boolean false is the text false",
      '<kr-if lhs="$t.sponsor;" rhs="false">F</kr-if>',
      { t: { sponsor: false } },
      "F",
    ],
    [
      "the text false too",
      '<kr-if lhs="$t.sponsor;" rhs="false">F</kr-if>',
      { t: { sponsor: "false" } },
      "F",
    ],
    ["letter case counts", '<kr-if lhs="$t.sponsor;" rhs="False">F</kr-if>', { t: { sponsor: false } }, ""],
    [
      "the content stays with the same context",
      '<kr-if lhs="1" rhs="1"><b title="$x;">$x;</b></kr-if>',
      { x: "X" },
      '<b title="X">X</b>',
    ],
    ["no pair drops (if)", "<kr-if>kept</kr-if>", {}, ""],
    ["no pair drops (ifnot)", "<kr-ifnot>kept</kr-ifnot>", {}, ""],
    ["a pair with only lhs is no pair", '<kr-if lhs="a">kept</kr-if>', {}, ""],
    ["an empty pair is present", '<kr-if lhs="" rhs="">kept</kr-if>', {}, "kept"],
    ["pair 1 is tested without the first two", '<kr-if lhs-1="b" rhs-1="b">kept</kr-if>', {}, "kept"],
    ["pair 0 counts", '<kr-if lhs-0="a" rhs-0="b" lhs-1="b" rhs-1="b">kept</kr-if>', {}, ""],
    [
      "pair 2 is never read without pair 1",
      '<kr-if lhs="x" rhs="x" lhs-2="a" rhs-2="b">kept</kr-if>',
      {},
      "kept",
    ],
    ["and: one differing pair drops (if)", '<kr-if lhs="a" rhs="a" lhs-1="b" rhs-1="c">kept</kr-if>', {}, ""],
    [
      "and: one equal pair drops (ifnot)",
      '<kr-ifnot lhs="a" rhs="a" lhs-1="b" rhs-1="c">kept</kr-ifnot>',
      {},
      "",
    ],
    [
      "or: one equal pair keeps (if)",
      '<kr-if operation="or" lhs="a" rhs="a" lhs-1="b" rhs-1="c">kept</kr-if>',
      {},
      "kept",
    ],
    [
      "or: one differing pair keeps (ifnot)",
      '<kr-ifnot operation="or" lhs="a" rhs="a" lhs-1="b" rhs-1="c">kept</kr-ifnot>',
      {},
      "kept",
    ],
    [
      "or: no holding pair drops",
      '<kr-if operation="or" lhs="a" rhs="b" lhs-1="b" rhs-1="c">kept</kr-if>',
      {},
      "",
    ],
    ['"OR" is "and"', '<kr-if operation="OR" lhs="a" rhs="a" lhs-1="b" rhs-1="c">kept</kr-if>', {}, ""],
    [
      "a count of 0 keeps the plural",
      'cheesemaker<kr-ifnot lhs="$json.count;" rhs="1">s</kr-ifnot>',
      { json: { count: 0 } },
      "cheesemakers",
    ],
    [
      "a count of 2 keeps the plural",
      'cheesemaker<kr-ifnot lhs="$json.count;" rhs="1">s</kr-ifnot>',
      { json: { count: 2 } },
      "cheesemakers",
    ],
    [
      "a count of 1 drops it",
      'cheesemaker<kr-ifnot lhs="$json.count;" rhs="1">s</kr-ifnot>',
      { json: { count: 1 } },
      "cheesemaker",
    ],
    [
      '"1.0" is not "1"',
      'cheesemaker<kr-ifnot lhs="$json.count;" rhs="1">s</kr-ifnot>',
      { json: { count: "1.0" } },
      "cheesemakers",
    ],
    ["the older ifnot", '<kr:ifnot lhs="a" rhs="b">kept</kr:ifnot>', {}, "kept"],
  ])("%s", (_name, template, values, markup) => {
    expect(fixture.expand(template, values).innerHTML).toBe(markup);
    // Dropping is silent: even the rows without a usable pair must log no error.
    expect(fixture.lines.errors).toEqual([]);
  });

  // Whether a value exists, tested against the empty text.
  it.each<[string, unknown, string]>([
    ["a text", "logo.png", "kept"],
    ["the number 0", 0, "kept"],
    ["true", true, "kept"],
    ["false", false, "kept"],
    ["a record", { a: 1 }, "kept"],
    ["a list", [], "kept"],
    ["nothing", undefined, ""],
    ["null", null, ""],
    ["the empty text", "", ""],
  ])("kr-ifnot against the empty text with %s gives %j", (_name, value, markup) => {
    // For undefined the whole tour record is left out, so the path breaks at its first step, while
    // null and the empty text sit in an existing record. In all three cases lhs becomes the empty
    // text, equals rhs and drops the content. The number 0 becomes "0" and is kept. The empty list
    // is kept as well, although a plain String([]) would give the empty text.
    const values = value === undefined ? {} : { tour: { logo: value } };
    expect(fixture.expand('<kr-ifnot lhs="$tour.logo;" rhs="">kept</kr-ifnot>', values).innerHTML).toBe(
      markup,
    );
  });

  it("a dropped branch runs none of its taglets: no request, no count, the view is ready 1 ms later", () => {
    // The view's key is v, so the first branch compares "v" with "other" and is dropped. Had its
    // kr-json or kr-async run, the view would have had to wait for them.
    fixture.start(
      '<div kr-view="tv:j" kr-view-key="v" kr-dynamic="true">' +
        '<kr-if lhs="$view.key;" rhs="other"><kr-json url="never.json">x</kr-json><kr-async></kr-async></kr-if>' +
        '<kr-if lhs="$view.key;" rhs="v">shown</kr-if></div>',
    );
    fixture.clock.advance(1);
    // The extra second gives a stray request or a second ready event time to show up before the
    // lists are compared.
    fixture.clock.advance(1000);
    expect(fixture.eventsOf("v")).toEqual(["ready shown"]);
    expect(fixture.sent()).toEqual([]);
    expect(fixture.lines.errors).toEqual([]);
  });
});
