/*
 * Runs the style converters over whole sheets, property maps and single values, and compares the
 * results with text and entries written out by hand. Sheets go through resolveCSS with a named
 * browser type or, in one test, with the type of a fresh application; the smaller functions get
 * their rows straight from resolutionTable. A fixed window size and a captured console are set up
 * before each test, so viewport lengths come out as known pixel values and error or log lines can
 * be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  resolutionTable,
  resolveCSS,
  resolveCSSProperties,
  resolveCSSProperty,
  resolveCSSUnits,
} from "../../src/korvalen/css";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";

/**
 * Replaced before each test, so lines written in one test cannot show up in the expectations of
 * the next.
 */
let output: ConsoleCapture;

/**
 * Spies on the getters, because innerWidth and innerHeight are read as properties. A later call
 * within a test overrides the size set by beforeEach.
 */
function windowOf(inWidth: number, inHeight: number): void {
  vi.spyOn(window, "innerWidth", "get").mockReturnValue(inWidth);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(inHeight);
}

/** Style text as the writer lays it out: two line feeds, the lines, and three line feeds after the last rule. */
function written(...inRules: string[][]): string {
  // Each rule brings its own blank line, and the closing line feed makes the third after the last
  // one. A single rule of the lines .a, { and } gives "\n\n.a\n{\n}\n\n\n".
  return `\n\n${inRules.map((lines) => `${lines.join("\n")}\n\n`).join("")}\n`;
}

// The width of 375 is where 187.5px in the expected sheets comes from: 50vw is 375 * 50 / 100.
beforeEach(() => {
  output = captureConsole();
  windowOf(375, 640);
});

// Puts the address back, so that a query such as ?kr-log=css is gone before the next test starts.
afterEach(() => {
  history.replaceState(null, "", "/");
});

/**
 * Puts one example of each treatment into a single sheet: a comment that is dropped, a display
 * value that takes a prefix, corner radii and a column count that only some tables have, property
 * names inside a value, a viewport length, and a keyframes block whose directive is itself
 * prefixed.
 */
const kSheet = `/* the shell's sheet */
.a { display: box; border-top-left-radius: 4px; border-top-right-radius: 4px; column-count: 2;
  transition-property: transform, opacity; width: 50vw }
@keyframes spin { to { transform: rotate(360deg) } }`;

/** `kSheet` converted with the prefix; the rows only some types have come between the neutral and the rest. */
function convertedSheet(inPrefix: string, inOwnCopies: string[]): string {
  // The prefixed display stands before the standard one, while the other copies follow all neutral
  // lines in the order of their source. That is why transition-property, declared after the radii
  // and the column count, closes the list behind inOwnCopies.
  return written(
    [
      ".a",
      "{",
      `\tdisplay: ${inPrefix}box;`,
      "\tdisplay: box;",
      "\tborder-top-left-radius: 4px;",
      "\tborder-top-right-radius: 4px;",
      "\tcolumn-count: 2;",
      "\ttransition-property: transform, opacity;",
      "\twidth: 187.5px;",
      ...inOwnCopies.map((line) => `\t${line}`),
      `\t${inPrefix}transition-property: ${inPrefix}transform, opacity;`,
      "}",
    ],
    [
      `@${inPrefix}keyframes spin`,
      "{",
      "\tto",
      "\t{",
      "\t\ttransform: rotate(360deg);",
      `\t\t${inPrefix}transform: rotate(360deg);`,
      "\t}",
      "",
      "}",
    ],
  );
}

// The types differ in more than their prefix. Gecko renames the top left radius and adds no copy
// for the top right one, while opera and ie get no copies of the radii or the column count, hence
// their empty lists.
describe("resolveCSS by browser type", () => {
  it.each([
    [
      "webkit",
      convertedSheet("-webkit-", [
        "-webkit-border-top-left-radius: 4px;",
        "-webkit-border-top-right-radius: 4px;",
        "-webkit-column-count: 2;",
      ]),
    ],
    ["gecko", convertedSheet("-moz-", ["-moz-border-radius-topleft: 4px;", "-moz-column-count: 2;"])],
    ["opera", convertedSheet("-o-", [])],
    ["ie", convertedSheet("-ms-", [])],
  ])("converts for %s", (type, expected) => {
    expect(resolveCSS(kSheet, type)).toBe(expected);
    expect(output.errors).toEqual([]);
  });

  it("leaves the text as it is, comments included, for a browser type without a table", () => {
    // Conversion would lay the sheet out anew and drop its leading comment, so equality with
    // kSheet shows that the text was returned without being converted.
    expect(resolveCSS(kSheet, "unknown")).toBe(kSheet);
    expect(output.errors).toEqual(["no resolution table for browser type: unknown"]);
  });

  it("takes the type of the application's browser and says so under the css keyword", () => {
    // No type is passed to resolveCSS below, so the application has to exist first; its address
    // also names the log keyword that the expected line belongs to.
    freshApplication({ address: "/?kr-log=css" });
    expect(resolveCSS(".a { order: 1 }")).toBe(
      written([".a", "{", "\torder: 1;", "\t-webkit-order: 1;", "}"]),
    );
    expect(output.logs).toEqual(["resolve css, browser type is webkit"]);
  });

  it("has the documented number of rows for each type", () => {
    // Comparing a list of pairs fixes the order of the types as well as the counts. Adding or
    // removing a row in a table means changing its number here.
    expect([...resolutionTable].map(([type, table]) => [type, table.size])).toEqual([
      ["webkit", 57],
      ["gecko", 53],
      ["opera", 48],
      ["ie", 48],
    ]);
  });
});

describe("resolveCSS cases", () => {
  // Three rows mark limits that are easy to miss. Rules directly inside a media block are
  // converted, but those one block deeper are only laid out anew, so order: 2 gets no
  // -webkit-order there. The transition shorthand keeps transform unprefixed in its copy, whereas
  // transition-property prefixes it. A semicolon inside url() does not end the declaration, and
  // the filter after it shows that reading resumes at the right place.
  it.each([
    [
      "adds the prefixed copy after the neutral properties, the viewport length in pixels",
      "webkit",
      ".x { transform: rotate(1deg); width: 50vw }",
      [
        [
          ".x",
          "{",
          "\ttransform: rotate(1deg);",
          "\twidth: 187.5px;",
          "\t-webkit-transform: rotate(1deg);",
          "}",
        ],
      ],
    ],
    [
      "keeps display's standard value after its prefixed one",
      "webkit",
      "a { display: flex; transition-property: transform, opacity }",
      [
        [
          "a",
          "{",
          "\tdisplay: -webkit-flex;",
          "\tdisplay: flex;",
          "\ttransition-property: transform, opacity;",
          "\t-webkit-transition-property: -webkit-transform, opacity;",
          "}",
        ],
      ],
    ],
    [
      "copies the transition shorthand with its value unchanged and leaves a plain display alone",
      "webkit",
      "a { transition: transform 1s; display: block }",
      [
        [
          "a",
          "{",
          "\ttransition: transform 1s;",
          "\tdisplay: block;",
          "\t-webkit-transition: transform 1s;",
          "}",
        ],
      ],
    ],
    [
      "keeps the directive of a media block and resolves the rules inside it",
      "ie",
      "@media screen and (max-width: 100px) { .a { order: 2 } }",
      [
        [
          "@media screen and (max-width: 100px)",
          "{",
          "\t.a",
          "\t{",
          "\t\torder: 2;",
          "\t\t-ms-order: 2;",
          "\t}",
          "",
          "}",
        ],
      ],
    ],
    [
      "leaves a block of blocks inside a media block as written",
      "webkit",
      "@media print { @media (color) { .a { order: 2 } } }",
      [
        [
          "@media print",
          "{",
          "\t@media (color)",
          "\t{",
          "\t\t.a",
          "\t\t{",
          "\t\t\torder: 2;",
          "\t\t}",
          "",
          "\t}",
          "",
          "}",
        ],
      ],
    ],
    [
      "removes a comment of stars between two rules and keeps both",
      "opera",
      ".a { color: red } /** note **/ .b { color: blue }",
      [
        [".a", "{", "\tcolor: red;", "}"],
        [".b", "{", "\tcolor: blue;", "}"],
      ],
    ],
    [
      "passes a block-less at-rule through and converts the rule after it",
      "gecko",
      '@charset "utf-8"; .a { order: 1 }',
      [['@charset "utf-8";'], [".a", "{", "\torder: 1;", "\t-moz-order: 1;", "}"]],
    ],
    [
      "keeps a data address whole",
      "webkit",
      ".a { background: url(data:image/png;base64,AA==); filter: none }",
      [
        [
          ".a",
          "{",
          "\tbackground: url(data:image/png;base64,AA==);",
          "\tfilter: none;",
          "\t-webkit-filter: none;",
          "}",
        ],
      ],
    ],
  ])("%s (%s)", (_label, type, sheet, rules) => {
    expect(resolveCSS(sheet, type)).toBe(written(...rules));
  });
});

describe("resolveCSSProperties", () => {
  it.each([
    ["gecko", "border-top-left-radius", [["-moz-border-radius-topleft", "4px"]]],
    ["gecko", "border-top-right-radius", []],
    ["opera", "border-radius", []],
    ["webkit", "border-bottom-left-radius", [["-webkit-border-bottom-left-radius", "4px"]]],
  ])("on %s, %s: 4px adds %j", (type, name, added) => {
    const properties = new Map([[name, "4px"]]);
    // The map passed in is changed in place, so the same map is read afterwards. The empty map
    // only covers the undefined that Map.get can return.
    resolveCSSProperties(properties, resolutionTable.get(type) ?? new Map());
    expect([...properties]).toEqual([[name, "4px"], ...added]);
  });

  // Setting a key that a Map already holds keeps its position, so -webkit-transform stays first
  // but takes scale(2). The third argument is left out here; a map has room for one display entry,
  // so the prefixed value takes the place of box.
  it("replaces an existing prefixed entry in place, and without a place for fallbacks prefixes display", () => {
    const properties = new Map([
      ["-webkit-transform", "none"],
      ["display", "box"],
      ["transform", "scale(2)"],
    ]);
    resolveCSSProperties(properties, resolutionTable.get("webkit") ?? new Map());
    expect([...properties]).toEqual([
      ["-webkit-transform", "scale(2)"],
      ["display", "-webkit-box"],
      ["transform", "scale(2)"],
    ]);
  });

  it("converts the neutral entry's viewport length while the prefixed copy keeps it", () => {
    const properties = new Map([["flex-basis", "10vh"]]);
    // The undefined skips the place for fallbacks to reach the window size. 10vh of 640 is 64px in
    // the neutral entry; the copy carries the value as it was before that conversion.
    resolveCSSProperties(properties, resolutionTable.get("webkit") ?? new Map(), undefined, {
      width: 375,
      height: 640,
    });
    expect([...properties]).toEqual([
      ["flex-basis", "64px"],
      ["-webkit-flex-basis", "10vh"],
    ]);
  });
});

describe("resolveCSSProperty", () => {
  it("maps each listed name the table knows, trimmed and joined with ', '", () => {
    // The gecko table has no row for opacity, so that name passes through without a prefix while
    // its neighbours are mapped.
    expect(resolveCSSProperty(" transform ,opacity,filter", resolutionTable.get("gecko") ?? new Map())).toBe(
      "-moz-transform, opacity, -moz-filter",
    );
  });
});

// The result is a percentage of the width for vw and of the height for vh: 25vh of 640 is 160px. A
// fraction in the number does not count, as 12.5vw of 400 gives 12 * 4 = 48px. Anything but a
// single number with a lower-case unit gives undefined, and the number has to start with a digit
// after its optional sign.
describe("resolveCSSUnits", () => {
  it.each([
    ["50vw", 375, 640, "187.5px"],
    ["25vh", 375, 640, "160px"],
    ["100vh", 375, 640, "640px"],
    ["12.5vw", 400, 640, "48px"],
    ["50vw", 414, 896, "207px"],
    ["-20vw", 400, 640, "-80px"],
    ["vw", 375, 640, undefined],
    ["50VW", 375, 640, undefined],
    ["50vwx", 375, 640, undefined],
    ["10px", 375, 640, undefined],
    ["0 10vw", 375, 640, undefined],
    ["auto 10vw", 375, 640, undefined],
    [".5vw", 375, 640, undefined],
  ])("%s in a window of %d by %d gives %s", (value, width, height, expected) => {
    expect(resolveCSSUnits(value, { width, height })).toBe(expected);
  });

  it("reads the window's inner size when no size is given", () => {
    // Overrides the 375 by 640 of beforeEach with sides that give different results, 40px and
    // 30px, so a mix-up of width and height would fail.
    windowOf(400, 300);
    expect([resolveCSSUnits("10vw"), resolveCSSUnits("10vh")]).toEqual(["40px", "30px"]);
  });
});
