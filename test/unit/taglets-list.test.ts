/*
 * Exercises the repeating taglets kr-list, kr-map and kr-numbers by expanding markup against a set
 * of values and comparing the HTML and the error lines. Most cases are table rows of markup,
 * values and expected output, with the counters printed into the output so that windowing and
 * filtering can be read off it. kr-numbers renders no items itself: it puts a list under its
 * prefix, and a nested kr-list repeats it. A small taglet defined here reports the elements around
 * each copy while the expansion is under way.
 */
import { describe, expect, it } from "vitest";
import { Taglet } from "../../src/korvalen/tesk/taglets/taglet";
import { useTeskFixture } from "./tesk-support";

/** Replaces itself by the classes of its ancestors below the container, nearest first. */
class AncestryTaglet extends Taglet {
  override expand(inElement: Element): Element | undefined {
    const classes: string[] = [];
    // An empty class name ends the walk as well as a missing parent, so the first ancestor without
    // a class is the boundary.
    for (let node = inElement.parentElement; node?.className; node = node.parentElement)
      classes.push(node.className);
    // The ancestors have to be collected before this call, because afterwards the element is
    // detached and has no parent.
    inElement.replaceWith(`[${classes.join(" in ")}]`);
    return undefined;
  }
}

const kTen = Array.from({ length: 10 }, (_, index) => index);

/** Every counter of a list repetition, as one word. */
const kMeta =
  "$list;:$list.meta.index;/$list.meta.globalindex;/$list.meta.count;/$list.meta.globalcount;/" +
  "$list.meta.isfirst;/$list.meta.islast; ";

const kFilters = JSON.parse(
  '{"filters":[{"name":"North","cheesemakers":{"region":["Ayr","Bute"]}},' +
    '{"name":"South","cheesemakers":{"region":["Cork"]}}]}',
);

describe("kr-list", () => {
  const fixture = useTeskFixture();

  // An item's own meta field is only partly hidden: index comes from the counter and prints 0,
  // while note, which no counter provides, still reads the item's value. In the nested row the
  // inner key is resolved through the outer repetition's prefix, and $outer; is found further up
  // the same chain.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      "repeats its content per item",
      '<kr-list key="items"><i>$list;</i></kr-list>',
      { items: ["a", "b"] },
      "<i>a</i><i>b</i>",
    ],
    ["in the older form", '<kr:list key="items">$list; </kr:list>', { items: ["a", "b"] }, "a b "],
    [
      "in the element's place, expanding attributes and text with the item under its prefix",
      'x<kr-list key="json.rows" prefix="row"><li title="$row.id;">$row.name;</li></kr-list>y',
      {
        json: {
          rows: [
            { id: 1, name: "Brie" },
            { id: 2, name: "Comté" },
          ],
        },
      },
      'x<li title="1">Brie</li><li title="2">Comté</li>y',
    ],
    [
      "with an empty prefix under the default",
      '<kr-list key="items" prefix="">$list; </kr-list>',
      { items: [1] },
      "1 ",
    ],
    [
      "with every counter over the whole list",
      `<kr-list key="items">${kMeta}</kr-list>`,
      { items: ["a", "b"] },
      "a:0/0/2/2/true/false b:1/1/2/2/false/true ",
    ],
    [
      "a list of records' fields and length",
      '<kr-list key="rows">$list.0;$list.length; </kr-list>',
      { rows: [["a", "b"]] },
      "a2 ",
    ],
    ["an empty list as nothing", '<kr-list key="items">$list;</kr-list>', { items: [] }, ""],
    [
      "a null item with references below its prefix rendering nothing",
      '<kr-list key="items">[$list.name;]</kr-list>',
      { items: [{ name: "a" }, null] },
      "[a][]",
    ],
    [
      "the flat counters over an item's own field meta",
      '<kr-list key="items">$list.meta.index;,$list.meta.note; </kr-list>',
      { items: [{ meta: { index: "own", note: "kept" } }] },
      "0,kept ",
    ],
    [
      "reading the key as a name, through the parent chain of each repetition",
      '<kr-list key="json.filters" prefix="filter">$filter.name;:' +
        '<kr-list key="filter.cheesemakers.region" prefix="region">$region;$region.meta.index;$outer;</kr-list>;</kr-list>',
      { json: kFilters, outer: "!" },
      "North:Ayr0!Bute1!;South:Cork0!;",
    ],
  ])("%s", (_name, markup, values, expected) => {
    expect(fixture.expand(markup, values).innerHTML).toBe(expected);
    expect(fixture.lines.errors).toEqual([]);
  });

  // Counters read index/globalindex/count/globalcount. Count is the limit capped at the list's
  // length, not the number of items shown: offset 8 with limit 5 shows two items but counts 5, so
  // neither is last. Without a limit it is 10. A negative offset starts at 0, an empty one counts
  // as absent, and 0x2 is read as 2. Non-numeric values and limits of 0 or below render nothing
  // and print no error.
  it.each<[string, string]>([
    ['offset="2" limit="3"', "2:0/2/3/10/true/false 3:1/3/3/10/false/false 4:2/4/3/10/false/true "],
    ['offset="8" limit="5"', "8:0/8/5/10/true/false 9:1/9/5/10/false/false "],
    ['offset="8"', "8:0/8/10/10/true/false 9:1/9/10/10/false/false "],
    ['limit="12" offset=""', kTen.map((i) => `${i}:${i}/${i}/10/10/${i === 0}/${i === 9} `).join("")],
    ['limit="0x2"', "0:0/0/2/10/true/false 1:1/1/2/10/false/true "],
    ['offset="-3" limit="1"', "0:0/0/1/10/true/true "],
    ['limit="0"', ""],
    ['limit="-2"', ""],
    ['offset="x"', ""],
    ['limit="many"', ""],
  ])("over 10 items, the window %s", (attributes, expected) => {
    expect(
      fixture.expand(`<kr-list key="items" ${attributes}>${kMeta}</kr-list>`, { items: kTen }).innerHTML,
    ).toBe(expected);
    expect(fixture.lines.errors).toEqual([]);
  });

  // Mixes value types, a null, an array and a bare text, so that the filter meets items without
  // the field as well as fields that only match after conversion.
  const kCheeses = [
    { slug: "brie", n: 5, open: true, tags: ["soft", "cow"] },
    null,
    { slug: "comte", n: "5", open: false, tags: ["hard"] },
    { slug: "feta", n: " 05", tags: { a: 1 } },
    ["brie", "x"],
    "brie",
  ];

  // Matches behave like loose equality with a text. The number 5 equals " 5.0 " but the text "5"
  // does not; true equals "1", false equals "0", and an array equals its comma-joined items. Field
  // 0 finds the array at index 4, not the text "brie", whose character 0 is "b". An empty search
  // key or an empty search value switches the filter off, so all six items appear.
  it.each<[string, string, string]>([
    ["slug", "$params.slug;", "brie:0 "],
    ["n", "5", "brie:0 comte:2 "],
    ["n", " 5.0 ", "brie:0 "],
    ["open", "1", "brie:0 "],
    ["open", "0", "comte:2 "],
    ["tags", "soft,cow", "brie:0 "],
    ["tags", "OBJECT", ""],
    ["0", "brie", ":4 "],
    ["length", "2", ":4 "],
    ["missing", "", "brie:0 :1 comte:2 feta:3 :4 :5 "],
    ["", "brie", "brie:0 :1 comte:2 feta:3 :4 :5 "],
  ])("filtered by the field %s equal to %s", (key, value, expected) => {
    const markup = `<kr-list key="items" searchkey="${key}" searchvalue="${value}">$list.slug;:$list.meta.index; </kr-list>`;
    expect(fixture.expand(markup, { items: kCheeses, "params.slug": "brie" }).innerHTML).toBe(expected);
  });

  // Counters follow positions in the unfiltered list. Searching b repeats indexes 1 and 3, so
  // isfirst is false for both; searching a repeats 0 and 2, so islast is false for both.
  it("counts skipped items' positions, so no repeated item need be first or last", () => {
    const items = [{ k: "a" }, { k: "b" }, { k: "a" }, { k: "b" }];
    const markup = `<kr-list key="items" searchkey="k" searchvalue="b">$list.k;$list.meta.index;$list.meta.isfirst;$list.meta.islast; </kr-list>`;
    expect(fixture.expand(markup, { items }).innerHTML).toBe("b1falsefalse b3falsetrue ");
    // Only the first quoted "b" is replaced, which is the search value; the template's references
    // stay the same.
    expect(fixture.expand(markup.replace('"b"', '"a"'), { items }).innerHTML).toBe(
      "a0truefalse a2falsefalse ",
    );
  });

  // A value that is not a list is reported, unlike an empty list, which renders nothing silently.
  // The tag itself disappears in both cases.
  it.each<[string, unknown]>([
    ["a record", { a: 1 }],
    ["a text", "abc"],
    ["nothing", undefined],
  ])("with a key naming %s prints its error line and renders nothing", (_name, value) => {
    const container = fixture.expand('a<kr-list key="found">$list;</kr-list>b', { found: value });
    expect(container.innerHTML).toBe("ab");
    expect(fixture.lines.errors).toEqual(["ListTaglet could not find elements for key found"]);
  });

  // An empty key counts as missing: the tag stays in the output with its references unexpanded.
  it.each(["<kr-list>$x;</kr-list>", '<kr-list key="">$x;</kr-list>'])(
    "refuses %s, leaving it unexpanded",
    (markup) => {
      expect(fixture.expand(markup, { x: "X" }).innerHTML).toBe(markup);
      expect(fixture.lines.errors).toEqual(["taglet 'kr-list' rejected attributes"]);
    },
  );

  it("copies the template afresh for each item and runs the content's taglets in every copy", () => {
    // The middle item has an empty sub list, so only its bar remains, which makes the two adjacent
    // bars. A template used up by the first item would leave the later copies without their inner
    // kr-list.
    const container = fixture.expand(
      '<kr-list key="items"><kr-list key="list.sub" prefix="s"><b>$s;</b></kr-list>|</kr-list>',
      { items: [{ sub: [1, 2] }, { sub: [] }, { sub: [3] }] },
    );
    expect(container.innerHTML).toBe("<b>1</b><b>2</b>||<b>3</b>|");
  });
});

describe("the repeating taglets' place-holders", () => {
  const fixture = useTeskFixture();

  it.each([
    ['<kr-list key="r"><kr-ancestry></kr-ancestry></kr-list>', "list"],
    ['<kr-map key="r"><kr-ancestry></kr-ancestry></kr-map>', "map"],
  ])("%s walks each copy inside its own place-holder, and none is left", (markup, name) => {
    // The taglet is registered on the started application before the markup is expanded, so the
    // tag is already known when the copies are walked.
    fixture.start("").krTaglets["kr-ancestry"] = new AncestryTaglet();
    // The paragraph has no class, so the ancestor walk stops there and reports only the
    // place-holders.
    const container = fixture.expand(`<p>${markup}</p>`, { r: ["a", "b"] });
    const chain = `[kr-${name}-element-place-holder in kr-${name}-place-holder]`;
    expect(container.innerHTML).toBe(`<p>${chain}${chain}</p>`);
  });
});

describe("kr-map", () => {
  const fixture = useTeskFixture();

  const kFields =
    "$map.key;=$map.value;:$map.meta.index;/$map.meta.count;/$map.meta.isfirst;/$map.meta.islast; ";

  // JavaScript lists whole-number names first in ascending order, then the others as inserted, so
  // b, a, 1 comes out as 1, b, a. Callable fields are left out before counting, which keeps the
  // index unbroken and the count at 2. Unlike kr-list, kr-map ignores a limit.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      "repeats a JSON record's fields, whole-number names first",
      `<kr-map key="json">${kFields}</kr-map>`,
      { json: JSON.parse('{"b":"x","a":"y","1":"z"}') },
      "1=z:0/3/true/false b=x:1/3/false/false a=y:2/3/false/true ",
    ],
    [
      "skips and does not count a callable field",
      `<kr-map key="record">${kFields}</kr-map>`,
      { record: { a: 1, f: () => 2, b: 3 } },
      "a=1:0/2/true/false b=3:1/2/false/true ",
    ],
    [
      "repeats a list by index",
      '<kr:map key="list" prefix="m">$m.key;=$m.value; </kr:map>',
      { list: ["x", "y"] },
      "0=x 1=y ",
    ],
    ["ignores a limit", '<kr-map key="list" limit="1">$map.value;</kr-map>', { list: ["x", "y"] }, "xy"],
    [
      "reaches a field's own fields",
      '<kr-map key="r">$map.value.name;</kr-map>',
      { r: { a: { name: "Brie" } } },
      "Brie",
    ],
    ["renders nothing for an empty record", '<kr-map key="r">$map.key;</kr-map>', { r: {} }, ""],
  ])("%s", (_name, markup, values, expected) => {
    expect(fixture.expand(markup, values).innerHTML).toBe(expected);
    expect(fixture.lines.errors).toEqual([]);
  });

  // The third argument of start is the page address, whose query becomes application.params; no
  // values are passed to expand.
  it("repeats the application's parameters from the address", () => {
    fixture.start("", {}, "/?region=ayr&open=yes");
    expect(fixture.expand('<kr-map key="application.params">$map.key;=$map.value; </kr-map>').innerHTML).toBe(
      "region=ayr open=yes ",
    );
  });

  // A text is rejected too, although JavaScript could walk it by index.
  it.each<[string, unknown]>([
    ["a text", "abc"],
    ["a number", 3],
    ["nothing", null],
  ])("with a key naming %s prints its error line and renders nothing", (_name, value) => {
    expect(fixture.expand('a<kr-map key="r">$map.key;</kr-map>b', { r: value }).innerHTML).toBe("ab");
    expect(fixture.lines.errors).toEqual(["MapTaglet could not find elements for key r"]);
  });

  it("refuses an empty key", () => {
    expect(fixture.expand('<kr-map key="">$x;</kr-map>', { x: "X" }).innerHTML).toBe(
      '<kr-map key="">$x;</kr-map>',
    );
    expect(fixture.lines.errors).toEqual(["taglet 'kr-map' rejected attributes"]);
  });
});

describe("kr-numbers", () => {
  const fixture = useTeskFixture();

  // The offset is included and the limit is an exclusive end, not a length: 1 to 4 gives 1 2 3,
  // and an end at or below the start gives nothing. Empty attributes mean 0, 10 and step 1.
  // Numbers are read as leading integers, so -2px is -2 and 1.9 is 1, while a step of abc falls
  // back to 1.
  it.each<[string, string]>([
    ['offset="1" limit="4"', "1 2 3 "],
    ['offset="" limit=""', "0 1 2 3 4 5 6 7 8 9 "],
    ['offset="5" limit="5"', ""],
    ['offset="7" limit="3"', ""],
    ['offset="0" limit="10" step="3"', "0 3 6 9 "],
    ['offset="-2px" limit="1.9" step="abc"', "-2 -1 0 "],
  ])("with %s gives %s", (attributes, expected) => {
    const markup = `<kr-numbers ${attributes}><kr-list key="numbers">$list; </kr-list></kr-numbers>`;
    expect(fixture.expand(markup).innerHTML).toBe(expected);
    expect(fixture.lines.errors).toEqual([]);
  });

  // From 2 up to 5 makes three numbers, so the length 3 is followed by 234.
  it("puts the list under its prefix and renders only its content", () => {
    const markup =
      '<kr:numbers offset="2" limit="5" prefix="n">[$n.length;<kr-list key="n" prefix="i">$i;</kr-list>]</kr:numbers>';
    expect(fixture.expand(markup).innerHTML).toBe("[3234]");
  });

  // A step that could never reach the end is reported, but the prefix still holds an empty list.
  // The nested kr-list therefore finds a list and adds no error line of its own.
  it.each(['step="0"', 'step="-1"'])("ends with an empty list and an error line for %s", (step) => {
    const markup = `<kr-numbers offset="0" limit="3" ${step}>[<kr-list key="numbers">$list;</kr-list>]</kr-numbers>`;
    expect(fixture.expand(markup).innerHTML).toBe("[]");
    // The slice cuts the value out of the attribute text: six characters up to the opening quote
    // go, and so does the closing one.
    expect(fixture.lines.errors).toEqual([`NumbersTaglet needs a step above 0, got ${step.slice(6, -1)}`]);
  });

  // Both attributes must be present, even though either may be empty.
  it.each(['<kr-numbers limit="3">x</kr-numbers>', '<kr-numbers offset="">x</kr-numbers>'])(
    "refuses %s",
    (markup) => {
      expect(fixture.expand(markup).innerHTML).toBe(markup);
      expect(fixture.lines.errors).toEqual(["taglet 'kr-numbers' rejected attributes"]);
    },
  );
});
