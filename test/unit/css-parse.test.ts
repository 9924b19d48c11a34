/*
 * Pins down a small CSS reader and writer, from stripping comments to turning a sheet into
 * declarations and back into text. readSelector and readProperties share one position object and
 * move its offset, so they must be called in turn, selector first. parseStyleSheet gives a rule
 * either a map of properties or, for blocks that contain rules, nested subDeclarations.
 * unparseStyleSheet writes that tree in a fixed layout, so the original spacing is not restored.
 */
import { describe, expect, it } from "vitest";
import {
  parseProperties,
  parseStyleSheet,
  readProperties,
  readSelector,
  removeComments,
  unparseStyleSheet,
} from "../../src/korvalen/css";
import { readingPosition } from "../../src/korvalen/css/reading";

/** Declarations as plain records, properties as entry lists so their order shows. */
function plain(inText: string): unknown {
  // Calls itself for nested blocks. Each optional part is spread in only when present, so a record
  // shows which of the two kinds of content its rule had.
  const convert = (declarations: ReturnType<typeof parseStyleSheet>): unknown =>
    declarations.map(({ properties, subDeclarations, ...rest }) => ({
      ...rest,
      ...(properties ? { properties: [...properties] } : {}),
      ...(subDeclarations ? { subDeclarations: convert(subDeclarations) } : {}),
    }));
  return convert(parseStyleSheet(inText));
}

describe("removeComments", () => {
  it.each([
    ["a comment of stars between two rules", ".a{}/** note **/.b{}", ".a{}.b{}"],
    ["a slash that opens nothing", "a { width: 1px / 2 }", "a { width: 1px / 2 }"],
    ["a comment whose first star is its last", "x/*/ still */y", "xy"],
    ["two comments", "/* a */x/* b */y", "xy"],
    ["an unclosed comment, to the end", "x /* open", "x "],
  ])("removes %s", (_label, text, expected) => {
    expect(removeComments(text)).toBe(expected);
  });
});

describe("reading pieces", () => {
  it("reads a selector up to and past its brace, then the block up to its own closing brace", () => {
    const position = readingPosition("@media print { .a { color: red } } .b { }");
    // The brace is consumed but not returned, which leaves the offset at the start of the block
    // for readProperties. That call counts the inner pair of braces and stops at the one matching
    // the outer block.
    expect(readSelector(position)).toBe("@media print ");
    expect(readProperties(position)).toBe(" .a { color: red } ");
    expect(position.piece).toBe(" .a { color: red } ");
    // The offset now stands just past the closing brace, ready for the next selector.
    expect(position.text.slice(position.offset)).toBe(" .b { }");
  });

  it("reads the rest of the text when the brace is missing", () => {
    const position = readingPosition(".a { color: red");
    expect(readSelector(position)).toBe(".a ");
    expect(readProperties(position)).toBe(" color: red");
    // A missing brace ends the reading at the text's length, so a loop over the position still
    // comes to an end.
    expect(position.offset).toBe(position.text.length);
  });
});

describe("parseProperties", () => {
  it("keeps the last value of a repeated name at the position of the first", () => {
    // Setting an existing key of a Map keeps its first place, so color stays ahead of width
    // although its final value was read last.
    expect([...parseProperties("color: red; width: 1px; color: blue")]).toEqual([
      ["color", "blue"],
      ["width", "1px"],
    ]);
  });

  // Only the first colon separates name from value. A semicolon inside brackets or quotes is part
  // of the value, and an escaped quote does not end its string, so in the last row the first
  // string runs on past the backslash to the next quote.
  it.each([
    [
      "further colons belong to the value",
      "background: url(http://x/a.png)",
      [["background", "url(http://x/a.png)"]],
    ],
    ["pieces without a colon or starting with one are skipped", "junk; :x; a: 1;;", [["a", "1"]]],
    [
      "a data address keeps its ';'",
      "background: url(data:image/png;base64,AAAA); color: red",
      [
        ["background", "url(data:image/png;base64,AAAA)"],
        ["color", "red"],
      ],
    ],
    [
      "a quoted ';' does not split",
      `content: "a;b"; quotes: '\\';' ';'`,
      [
        ["content", '"a;b"'],
        ["quotes", `'\\';' ';'`],
      ],
    ],
  ])("%s", (_label, text, entries) => {
    expect([...parseProperties(text)]).toEqual(entries);
  });
});

describe("parseStyleSheet", () => {
  it("reads rules, media blocks and keyframes", () => {
    expect(
      plain(`.x { color: red }
        @media screen and (max-width: 100px) { .a { order: 2 } }
        @keyframes spin { to { transform: rotate(360deg) } }
        @font-face { font-family: A }`),
    ).toEqual([
      {
        selectorText: ".x",
        directive: undefined,
        propertyText: "color: red",
        properties: [["color", "red"]],
      },
      {
        selectorText: "@media screen and (max-width: 100px)",
        directive: "@media",
        propertyText: ".a { order: 2 }",
        subDeclarations: [
          {
            selectorText: ".a",
            directive: undefined,
            propertyText: "order: 2",
            properties: [["order", "2"]],
          },
        ],
      },
      {
        selectorText: "@keyframes spin",
        directive: "@keyframes",
        propertyText: "to { transform: rotate(360deg) }",
        subDeclarations: [
          {
            selectorText: "to",
            directive: undefined,
            propertyText: "transform: rotate(360deg)",
            properties: [["transform", "rotate(360deg)"]],
          },
        ],
      },
      {
        selectorText: "@font-face",
        directive: "@font-face",
        propertyText: "font-family: A",
        properties: [["font-family", "A"]],
      },
    ]);
  });

  it("keeps the inner white space of a selector", () => {
    expect(parseStyleSheet("  ul   >  li\n{ }")[0].selectorText).toBe("ul   >  li");
  });

  it("lets an unclosed block run to the end and gives a selector without a block no properties", () => {
    // With no closing brace, .a swallows the rest. Its text is split at ";" and then at the first
    // colon, which turns ".b { width" into a property name.
    expect(plain(".a { color: red; .b { width: 1px")).toEqual([
      {
        selectorText: ".a",
        directive: undefined,
        propertyText: "color: red; .b { width: 1px",
        properties: [
          ["color", "red"],
          [".b { width", "1px"],
        ],
      },
    ]);
    expect(plain(".a { } .b")).toEqual([
      { selectorText: ".a", directive: undefined, propertyText: "", properties: [] },
      { selectorText: ".b", directive: undefined, propertyText: "", properties: [] },
    ]);
  });

  // These statements end at their semicolon, not at a brace, or the next rule would be read as
  // their block. The semicolon in "a;b.css" is quoted and does not count, and the final one is
  // left out of selectorText. The blockless mark sets them apart from a bare selector such as ".b"
  // above.
  it.each([
    ['@charset "utf-8";', "@charset", '@charset "utf-8"'],
    ['@import url("a;b.css") screen;', "@import", '@import url("a;b.css") screen'],
  ])("passes %s through without swallowing the next rule", (statement, directive, selectorText) => {
    expect(plain(`${statement}\n.a { color: red }`)).toEqual([
      { selectorText, directive, propertyText: "", properties: [], blockless: true },
      {
        selectorText: ".a",
        directive: undefined,
        propertyText: "color: red",
        properties: [["color", "red"]],
      },
    ]);
  });
});

describe("unparseStyleSheet", () => {
  it("writes one property per line, tab-indented, framed by line feeds", () => {
    // Expected text is compared exactly, line feeds included, so a change of layout in the writer
    // shows up here.
    expect(unparseStyleSheet(parseStyleSheet(".x { color: red }"))).toBe("\n\n.x\n{\n\tcolor: red;\n}\n\n\n");
  });

  it("indents the rules of a block one level deeper and writes a block-less at-rule as it came", () => {
    expect(
      unparseStyleSheet(parseStyleSheet('@import "a.css"; @media print { .a { order: 2; color: red } }')),
    ).toBe(
      '\n\n@import "a.css";\n\n@media print\n{\n\t.a\n\t{\n\t\torder: 2;\n\t\tcolor: red;\n\t}\n\n}\n\n\n',
    );
  });
});
