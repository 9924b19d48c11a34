/*
 * Checks the taglets that compute a text from their attributes and offer it to their content:
 * change of case, decoding of escapes, replacement and number formatting. The local expand starts
 * a fresh application, clears the console and returns the markup, so the lines a test reads come
 * from its own expansion. The cases separate three outcomes. A computed value is visible inside
 * the tag only; a bad value or mode prints a line but still expands the content; a missing
 * required attribute leaves the element untouched. Digits out of range are a fourth, since they
 * throw.
 */
import { describe, expect, it } from "vitest";
import { useTeskFixture } from "./tesk-support";

type Values = Record<string, unknown>;

describe("the value taglets", () => {
  const fixture = useTeskFixture();

  /** The expansion's markup, with the console lines of the expansion alone. */
  function expand(inMarkup: string, inValues: Values = {}): string {
    fixture.start("");
    // Starting the application may print lines of its own. Clearing them lets the tests compare
    // the console lists exactly.
    fixture.lines.clear();
    return fixture.expand(inMarkup, inValues).innerHTML;
  }

  describe("change of case", () => {
    // Capital mode raises the first letter of the whole text and lowers the rest, so "hELLO wORLD"
    // gives "Hello world". Upper-casing can lengthen a text: "straße" has six letters and becomes
    // "STRASSE" with seven. The key "post.title" is stored with its dot. In the last case the
    // reference after the closing tag finds nothing, hence "[]".
    it.each<[string, string, Values, string]>([
      [
        "upper-cases",
        '<kr-uppercase value="Tomme de Savoie">$uppercase.value;</kr-uppercase>',
        {},
        "TOMME DE SAVOIE",
      ],
      [
        "in the older form",
        '<kr:uppercase value="Tomme de Savoie">$uppercase.value;</kr:uppercase>',
        {},
        "TOMME DE SAVOIE",
      ],
      [
        "ignoring a mode on a fixed tag",
        '<kr-uppercase value="Brie" mode="lower">$uppercase.value;</kr-uppercase>',
        {},
        "BRIE",
      ],
      ["lower-cases", '<kr-lowercase value="BRIE">$lowercase.value;</kr-lowercase>', {}, "brie"],
      [
        "capitalises the whole text's first letter",
        '<kr-capitalcase value="hELLO wORLD">$capitalcase.value;</kr-capitalcase>',
        {},
        "Hello world",
      ],
      [
        "capitalises an empty text as empty",
        '<kr:capitalcase value="">[$capitalcase.value;]</kr:capitalcase>',
        {},
        "[]",
      ],
      [
        "by the mode of kr-changecase",
        '<kr-changecase value="straße" mode="upper">$changecase.value;</kr-changecase>',
        {},
        "STRASSE",
      ],
      [
        "by capital mode",
        '<kr:changecase value="aBC" mode="capital">$changecase.value;</kr:changecase>',
        {},
        "Abc",
      ],
      [
        "of an expanded value, under its prefix",
        '<kr-lowercase value="$post.title;" prefix="t"><b>$t.value;</b></kr-lowercase>',
        { "post.title": "AYR" },
        "<b>ayr</b>",
      ],
      [
        "only inside the tag",
        '<kr-uppercase value="a">$uppercase.value;$x;</kr-uppercase>[$uppercase.value;]',
        { x: "!" },
        "A![]",
      ],
    ])("%s", (_name, markup, values, expected) => {
      expect(expand(markup, values)).toBe(expected);
      expect(fixture.lines.errors).toEqual([]);
    });

    // Modes are compared with their case, so "Upper" is refused. The line shows the attribute as
    // it was read: "null" when it is absent, and nothing after the colon when it is empty.
    it.each<[string, string]>([
      ["", "null"],
      ['mode="Upper"', "Upper"],
      ['mode=""', ""],
    ])("refuses kr-changecase with %s, still expanding its content", (mode, shown) => {
      expect(expand(`<kr-changecase value="a" ${mode}>[$changecase.value;]</kr-changecase>`)).toBe("[]");
      expect(fixture.lines.errors).toEqual([`<changecase> supplied with bad mode parameter: ${shown}`]);
    });

    // After a bad mode the key is left unset, not set to an empty text. The lookup therefore goes
    // on to the enclosing context and finds "outer".
    it("with a bad mode lets an enclosing value of the same key show through", () => {
      expect(
        expand('<kr-changecase value="a" mode="x">$changecase.value;</kr-changecase>', {
          "changecase.value": "outer",
        }),
      ).toBe("outer");
    });
  });

  describe("kr-convert", () => {
    it("decodes its value's escapes, tracing each on the console", () => {
      // The doubled backslashes put the six characters of each escape into the markup, so the
      // decoding is the taglet's work and not JavaScript's. Hex digits count in either case: 00e9
      // and 004A.
      expect(expand('<kr-convert value="\\u00e9t\\u004A">$convert.value;</kr-convert>')).toBe("étJ");
      // The trace holds a heading, the text as received, one line for each replacement in order,
      // and the result.
      expect(fixture.lines.logs).toEqual([
        "ConvertTaglet.convertUnicode2Char() in",
        "\\u00e9t\\u004A",
        "replaced 00e9 with é",
        "replaced 004A with J",
        "étJ",
      ]);
      expect(fixture.lines.errors).toEqual([]);
    });

    // An escape needs four hex digits; "00eg" ends in a g, so the text passes unchanged. An empty
    // value gives way to valuekey, which may name a string or a number and may follow a path such
    // as row.name.
    it.each<[string, string, Values, string]>([
      [
        "leaves a short escape as it is",
        '<kr:convert value="\\u00eg">$convert.value;</kr:convert>',
        {},
        "\\u00eg",
      ],
      [
        "renders a number that valuekey names",
        '<kr-convert valuekey="n">$convert.value;</kr-convert>',
        { n: 42 },
        "42",
      ],
      [
        "takes valuekey when value is empty, under its prefix",
        '<kr-convert value="" valuekey="row.name" prefix="c">$c.value;</kr-convert>',
        { row: { name: "caf\\u00e9" } },
        "café",
      ],
    ])("%s", (_name, markup, values, expected) => {
      expect(expand(markup, values)).toBe(expected);
      expect(fixture.lines.errors).toEqual([]);
    });

    // Objects, booleans, missing keys and empty texts are not convertible, unlike the strings and
    // the number above.
    it.each<[string, Values]>([
      ['valuekey="r"', { r: { a: 1 } }],
      ['valuekey="flag"', { flag: true }],
      ['valuekey="missing"', {}],
      ['value=""', {}],
      ["", {}],
    ])(
      "with %s prints its error line and expands its content with the context it was given",
      (attributes, values) => {
        const markup = `<kr-convert ${attributes}>$convert.value;</kr-convert>`;
        // The outer "convert.value" shows that a failure neither overwrites nor hides what the
        // context already holds. A blank result would mean the taglet had put an empty value in
        // its way.
        expect(expand(markup, { ...values, "convert.value": "outer" })).toBe("outer");
        expect(fixture.lines.errors).toEqual(["ConvertTaglet could not get value"]);
        // The failure comes before the first line of the trace, so nothing is logged.
        expect(fixture.lines.logs).toEqual([]);
      },
    );
  });

  describe("kr-replace", () => {
    // Only the first match is replaced, and case counts, so "b" is not found in "Brie". An empty
    // search text matches at the very start, which puts "goat " in front. The replacement follows
    // the patterns of JavaScript's replace: for "a-b", $& gives "-", $$ gives "$", and the other
    // two give the text before and after the match, "a" and "b", hence "a[-$ab]b".
    it.each<[string, string, string, string]>([
      ["blue-veined-cheese", "-", " ", "blue veined-cheese"],
      ["blue-veined-cheese", "x", " ", "blue-veined-cheese"],
      ["Brie", "b", "_", "Brie"],
      ["cheese", "", "goat ", "goat cheese"],
      ["a-b", "-", "[$&$$$`$']", "a[-$ab]b"],
      ["a-b", "-", "", "ab"],
    ])("in %s replaces %s by %s", (value, replace, by, expected) => {
      expect(
        expand(`<kr-replace value="${value}" replace="${replace}" with="${by}">$replace.value;</kr-replace>`),
      ).toBe(expected);
      expect(fixture.lines.errors).toEqual([]);
    });

    it("works on expanded attributes, in the older form, under its prefix", () => {
      const markup =
        '<kr:replace value="$row.slug;" replace="-" with="$gap;" prefix="r">$r.value;</kr:replace>';
      // The replacement is itself a reference. It is expanded to "_" before the search runs, so
      // "ayr-dairy" becomes "ayr_dairy".
      expect(expand(markup, { row: { slug: "ayr-dairy" }, gap: "_" })).toBe("ayr_dairy");
    });

    it("is refused without with", () => {
      // An absent with differs from an empty one, which is accepted and deletes the match, as "ab"
      // in the table above shows.
      const markup = '<kr-replace value="a" replace="a">$replace.value;</kr-replace>';
      expect(expand(markup)).toBe(markup);
      expect(fixture.lines.errors).toEqual(["taglet 'kr-replace' rejected attributes"]);
    });
  });

  describe("kr-numberformat", () => {
    // Fixed rounds a tie away from zero, so 2.5 gives 3 and -2.5 gives -3, but 1.005 is stored
    // slightly below its decimal form and gives 1.00. Digits may be hexadecimal, and "abc" counts
    // as 0. A value is read up to its first character that is no number, so "12.5 miles" gives
    // 12.5. Frontpad counts the width of the whole text with the point: 5.5 to width 4 is "05.5".
    // NaN with zero precision digits does not throw, though a number would.
    it.each<[string, string, string, string]>([
      ["10.1212555097198", "fixed", "1", "10.1"],
      ["2.5", "fixed", "0", "3"],
      ["-2.5", "fixed", "0", "-3"],
      ["1.005", "fixed", "2", "1.00"],
      ["2.5", "fixed", "abc", "3"],
      ["1e21", "fixed", "2", "1e+21"],
      ["12.5 miles", "fixed", "0x2", "12.50"],
      ["123456", "precision", "2", "1.2e+5"],
      ["0", "precision", "3", "0.00"],
      ["7", "frontpad", "3", "007"],
      ["5.5", "frontpad", "4", "05.5"],
      ["n/a", "fixed", "1", "NaN"],
      ["n/a", "precision", "0", "NaN"],
    ])("writes %s as %s with %s digits: %s", (value, type, digits, expected) => {
      const markup = `<kr-numberformat value="${value}" type="${type}" digits="${digits}">$numberformat.value;</kr-numberformat>`;
      expect(expand(markup)).toBe(expected);
      expect(fixture.lines.errors).toEqual([]);
    });

    it("shows the guide's miles with one decimal, under its prefix", () => {
      const markup =
        '<span><kr:numberformat value="$distance.mi;" type="fixed" digits="1" prefix="nf">$nf.value; mi</kr:numberformat></span>';
      expect(expand(markup, { "distance.mi": 10.1212555097198 })).toBe("<span>10.1 mi</span>");
    });

    it("with a bad type prints its error line and gives no value", () => {
      const markup =
        '<kr-numberformat value="1" type="Fixed" digits="1">[$numberformat.value;]</kr-numberformat>';
      // All three attributes are present, so the element is accepted and its content expanded;
      // only the value is missing. Types are matched with their case.
      expect(expand(markup)).toBe("[]");
      expect(fixture.lines.errors).toEqual(["bad type passed to <numberformat>"]);
    });

    // Each case leaves out one of the three required attributes: value, type or digits. The
    // element then stays as it was, with its content.
    it.each(['type="fixed" digits="1"', 'value="1" digits="1"', 'value="1" type="fixed"'])(
      "is refused with only %s",
      (attributes) => {
        const markup = `<kr-numberformat ${attributes}>x</kr-numberformat>`;
        expect(expand(markup)).toBe(markup);
        expect(fixture.lines.errors).toEqual(["taglet 'kr-numberformat' rejected attributes"]);
      },
    );

    it("with digits out of range ends the view's expansion there, which logs it", () => {
      const application = fixture.start("");
      document.body.innerHTML =
        '<div kr-view="tv:j" kr-view-key="v" kr-dynamic="true"><p>$view.key;</p>' +
        '<kr-numberformat value="$view.key;" type="fixed" digits="101">$view.key;</kr-numberformat><p>$view.key;</p></div>';
      // The view is loaded by walking the document, so the error arises inside the view's own
      // expansion and ends as a log line there. An expansion called directly lets the error
      // through to its caller.
      application.walkChildren(document.body, true, true);
      fixture.clock.advance(1000);
      // The markup shows where the work stopped. The first paragraph is done, the taglet's
      // attributes are expanded but its content is not, and the last paragraph was not reached.
      // The value "v" is not a number, yet fixed digits of 101 still throw.
      expect(fixture.markupOf("v")).toBe(
        '<p>v</p><kr-numberformat value="v" type="fixed" digits="101">$view.key;</kr-numberformat><p>$view.key;</p>',
      );
      expect(fixture.lines.logs).toContain(
        "RangeError: <numberformat> fixed digits must lie from 0 to 100: 101",
      );
      expect(fixture.eventsOf("v")).toHaveLength(1);
    });

    it.each([
      ["fixed", "-1"],
      ["precision", "0"],
    ])("with %s and %s digits throws out of the facade", (type, digits) => {
      // The call is wrapped in a function so that toThrow can catch the error. Fixed digits start
      // at 0 and precision digits at 1, so both cases lie just below their range.
      expect(() =>
        expand(`<kr-numberformat value="1" type="${type}" digits="${digits}"></kr-numberformat>`),
      ).toThrow(RangeError);
    });
  });
});
