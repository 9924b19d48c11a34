/*
 * Checks the taglets that pass values down to their content, kr-get and kr-set, and kr-sync, which
 * merges its expanded content into elements already in the document. The first two are judged by
 * the markup they give and by which context holds a value afterwards. The kr-sync cases run twice,
 * with and without the document library, and must give the same result. The last group follows the
 * counts of outstanding fetches: a view becomes ready when its count is back at 0, so elements
 * that are moved or removed before their answer arrives must take their count with them.
 */
import { describe, expect, it } from "vitest";
import { Page } from "../../src/korvalen/page/page";
import { useTeskFixture } from "./tesk-support";

/**
 * The one answer served for rows.json; $json.rows.0.id; picks 7 out of it.
 */
const kRows = JSON.stringify({ rows: [{ id: 7 }] });

describe("kr-get", () => {
  const fixture = useTeskFixture();

  // The value appears under "value" below the prefix, which is "get" unless the tag names another.
  // The last row shows its reach: inside the content $get.value; is X, and after the closing tag
  // the outer value "up" is visible again.
  it.each<[string, Record<string, unknown>, string]>([
    ['<kr-get key="json.count">[$get.value;]</kr-get>', { json: { count: 3 } }, "[3]"],
    ['<kr:get key="json.count">[$get.value;]</kr:get>', { json: { count: 3 } }, "[3]"],
    ['<kr-get key="json" prefix="n">[$n.value.rows.length;]</kr-get>', { json: { rows: [1, 2] } }, "[2]"],
    ['<kr-get key="nothing">[$get.value;]</kr-get>', {}, "[]"],
    ['<kr-get key="x">[$get.value;]</kr-get>[$get.value;]', { x: "X", "get.value": "up" }, "[X][up]"],
  ])("%s gives %s", (template, values, markup) => {
    expect(fixture.expand(template, values).innerHTML).toBe(markup);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("without a key is rejected and stays unexpanded", () => {
    // The prefix comes out as "X" although the taglet is refused, so attributes are expanded
    // before they are checked. The content is left as written, $x; included.
    expect(fixture.expand('<kr-get prefix="$x;">$x;</kr-get>', { x: "X" }).innerHTML).toBe(
      '<kr-get prefix="X">$x;</kr-get>',
    );
    expect(fixture.lines.errors).toEqual(["taglet 'kr-get' rejected attributes"]);
  });
});

describe("kr-set", () => {
  const fixture = useTeskFixture();

  // The last column lists the expected error lines. An empty value and a missing one both log the
  // same complaint but differ in effect: value="" puts the empty text, which hides "up", while no
  // value at all puts nothing and lets "up" through. Context names must match exactly, and a
  // refused one still expands the content, with the incoming values.
  it.each<[string, string, Record<string, unknown>, string, string[]]>([
    [
      "for its content only",
      '<kr-set key="a.b" value="$x;">[$a.b;]</kr-set>[$a.b;]',
      { x: "1" },
      "[1][]",
      [],
    ],
    [
      "the value further up shows after it",
      '<kr-set key="a.b" value="$x;">[$a.b;]</kr-set>[$a.b;]',
      { x: "1", "a.b": "up" },
      "[1][up]",
      [],
    ],
    [
      "a valuekey puts the list itself, not its text",
      '<kr-set key="tours" value="" valuekey="json.tours">[$tours.1;]</kr-set>',
      { json: { tours: ["a", "b"] } },
      "[b]",
      [],
    ],
    ["the older form", '<kr:set key="k" value="v">[$k;]</kr:set>', {}, "[v]", []],
    [
      "an empty value with no valuekey puts the empty text",
      '<kr-set key="k" value="">[$k;]</kr-set>',
      { k: "up" },
      "[]",
      ["SetTaglet called with neither value nor valuekey", '<kr-set key="k" value="">[$k;]</kr-set>'],
    ],
    [
      "no value and no valuekey puts nothing, so the value further up shows",
      '<kr-set key="k" valuekey="">[$k;]</kr-set>',
      { k: "up" },
      "[up]",
      ["SetTaglet called with neither value nor valuekey", '<kr-set key="k" valuekey="">[$k;]</kr-set>'],
    ],
    [
      "a context in capitals is refused, and the content sees the incoming context",
      '<kr-set key="k" value="v" context="Application">[$k;]</kr-set>',
      { k: "up" },
      "[up]",
      ["SetTaglet called with bad context: Application"],
    ],
    [
      "a list of contexts is refused",
      '<kr-set key="k" value="v" context="application,window">[$k;]</kr-set>',
      {},
      "[]",
      ["SetTaglet called with bad context: application,window"],
    ],
    [
      "without a key it is rejected",
      '<kr-set value="$x;">$x;</kr-set>',
      { x: "X" },
      '<kr-set value="X">$x;</kr-set>',
      ["taglet 'kr-set' rejected attributes"],
    ],
  ])("%s", (_name, template, values, markup, errors) => {
    // Starting an application, even on an empty document, provides the root and window contexts
    // that are inspected below.
    const application = fixture.start("");
    expect(fixture.expand(template, values).innerHTML).toBe(markup);
    expect(fixture.lines.errors).toEqual(errors);
    // Without a valid context attribute the key k must not leak into the shared contexts, also
    // when the taglet reported an error.
    expect(application.krRootTeskContext.get("k")).toBeUndefined();
    expect(application.krWindow.krTeskContext.get("k")).toBeUndefined();
  });

  it('with context "application" puts into the root context: later content and later expansions see it', () => {
    const application = fixture.start("");
    // The order inside the template matters: both kr-set tags run before the b element is
    // expanded, so it already finds 42 and the url in the root context. The second tag has no
    // content and leaves no trace in the markup.
    const container = fixture.expand(
      '<kr-set key="cheeseid" value="$params.id;" context="application">[$cheeseid;]</kr-set>' +
        '<kr-set key="bgimage" valuekey="json.bg" context="application"></kr-set>' +
        '<b id="$cheeseid;">$bgimage.url;</b>',
      { "params.id": "42", json: { bg: { url: "img/bg.jpg" } } },
    );
    expect(container.innerHTML).toBe('[42]<b id="42">img/bg.jpg</b>');
    expect(fixture.expand("$cheeseid;").innerHTML).toBe("42");
    expect(application.krRootTeskContext.get("bgimage")).toEqual({ url: "img/bg.jpg" });
    // Putting the same key again replaces 42 by 43 for later expansions.
    fixture.expand('<kr-set key="cheeseid" value="43" context="application"></kr-set>');
    expect(fixture.expand("$cheeseid;").innerHTML).toBe("43");
  });

  it('with context "window" or "page" puts into the window page or the current page', () => {
    const application = fixture.start('<section id="p"></section>');
    fixture.expand('<kr-set key="k" value="w" context="window"></kr-set>');
    expect(application.krWindow.krTeskContext.get("k")).toBe("w");
    // The page is built by hand and made the current one, because context="page" writes to
    // whatever krPage holds at that moment.
    const page = new Page();
    page.configure("p", document.getElementById("p") as Element);
    application.krPage = page;
    fixture.expand('<kr-set key="k" value="p" context="page"></kr-set>');
    // The same key lives separately in both contexts: writing "p" to the page leaves the window's
    // "w" alone, and the root context gets neither.
    expect([page.krTeskContext.get("k"), application.krWindow.krTeskContext.get("k")]).toEqual(["p", "w"]);
    expect(application.krRootTeskContext.get("k")).toBeUndefined();
  });
});

describe.each([
  ["the framework's own DOM code", false],
  ["the document library", true],
])("kr-sync with %s", (_label, withLibrary) => {
  const fixture = useTeskFixture(withLibrary);
  // The three items cover the cases of a merge: one with just an id, one with attributes and a
  // child that may be kept, and one without an id, which cannot be matched.
  const kItems = '<li id="a">old a</li><li id="b" class="old" data-x="1"><i>old b</i></li><li>no id</li>';
  const kList = `<ul id="list">${kItems}</ul>`;

  // Elements are matched by id. A match stays in place with its old children and takes over the
  // new attributes, so b gets class "new" but keeps data-x and "old b". Children of the target
  // whose id is not in the new content are removed, those without an id stay, and unmatched new
  // elements go to the end in order. Only direct children are candidates for removal: when the
  // view is the target, a and b inside the matched ul survive. In the row with the div, a is taken
  // out of it and the div is appended empty.
  it.each<[string, string, string, string, string[]]>([
    [
      "keeps b, removes a, appends c after the rest",
      '<kr-sync selector="#list"> <li id="b" class="$cls;">new b</li> <li id="c">$cls;</li> </kr-sync>',
      "#list",
      '<li id="b" class="new" data-x="1"><i>old b</i></li><li>no id</li><li id="c">new</li>',
      [],
    ],
    [
      "appends elements without ids in their order, leaving text behind",
      '<kr-sync selector="#list">x<li id="a">a</li><p>1</p>y<p>2</p><p>3</p></kr-sync>',
      "#list",
      '<li id="a">old a</li><li>no id</li><p>1</p><p>2</p><p>3</p>',
      [],
    ],
    [
      "finds a new element at any depth",
      '<kr-sync selector="#list"><div><li id="a" title="$cls;">a</li></div></kr-sync>',
      "#list",
      '<li id="a" title="new">old a</li><li>no id</li><div></div>',
      [],
    ],
    [
      "merges into the element of the view it names",
      '<kr-sync view="lists"><ul id="list" class="$cls;"></ul><li id="z">z</li></kr-sync>',
      "[kr-view]",
      `<ul id="list" class="new">${kItems}</ul><li id="z">z</li>`,
      [],
    ],
    [
      "searches the whole document when the view names none",
      '<kr-sync view="none" selector="#list"><li id="a">a</li></kr-sync>',
      "#list",
      '<li id="a">old a</li><li>no id</li>',
      [],
    ],
    [
      "with a selector that matches nothing leaves the target and drops its content",
      '<kr-sync selector="#nothing"><li id="c">c</li></kr-sync>',
      "#list",
      kItems,
      ["synctaglet has no sync element", '<kr-sync selector="#nothing"><li id="c">c</li></kr-sync>'],
    ],
    [
      "with neither a view nor a selector has nowhere to merge",
      '<kr-sync><li id="c">c</li></kr-sync>',
      "#list",
      kItems,
      ["synctaglet has no sync element", '<kr-sync><li id="c">c</li></kr-sync>'],
    ],
  ])("%s", (_name, template, target, merged, errors) => {
    // The list sits inside a view, so the same document serves the rows that name a view and those
    // that use a selector.
    fixture.start(`<div kr-view="tv:j" kr-view-key="lists">${kList}</div>`);
    // The taglet leaves nothing where it stood, whether the merge succeeded or found no target.
    expect(fixture.expand(template, { cls: "new" }).innerHTML).toBe("");
    expect(document.querySelector(target)?.innerHTML).toBe(merged);
    expect(fixture.lines.errors).toEqual(errors);
  });

  it("a kept element keeps its identity, content and listeners", () => {
    fixture.start(kList);
    // This reference is taken before the merge, so a replacement that merely looked the same would
    // fail the identity check.
    const kept = document.getElementById("b") as Element;
    const clicks: string[] = [];
    kept.addEventListener("click", () => clicks.push("old b"));
    fixture.expand('<kr-sync selector="#list"><li id="b" title="t">new b</li></kr-sync>');
    expect(document.getElementById("b")).toBe(kept);
    kept.dispatchEvent(new MouseEvent("click"));
    expect([kept.outerHTML, clicks]).toEqual([
      '<li id="b" class="old" data-x="1" title="t"><i>old b</i></li>',
      ["old b"],
    ]);
  });

  it("never merges into its own content", () => {
    fixture.start("");
    // The one element matching #list is the one the taglet brings along. Taking it as the target
    // would merge the content into itself, so the search has to come up empty.
    const container = fixture.expand('<kr-sync selector="#list"><ul id="list"></ul></kr-sync>');
    expect(container.innerHTML).toBe("");
    expect(fixture.lines.errors[0]).toBe("synctaglet has no sync element");
  });
});

describe("fetches still outstanding in content that kr-sync moves or removes", () => {
  const fixture = useTeskFixture();

  it("a new element dropped for the kept one of its id no longer holds its view back", () => {
    // The new li raises the view's count through its kr-json, but the old li with id a is the one
    // that stays. The new one is thrown away with its fetch open, and the count has to fall at
    // that point or the view would never be ready.
    fixture.start(
      '<div kr-view="tv:j" kr-view-key="v" kr-dynamic="true"><ul id="list"><li id="a">old</li></ul>' +
        '<kr-sync selector="#list"><li id="a" class="new"><kr-json url="rows.json">$json.rows.0.id;</kr-json></li>' +
        "</kr-sync></div>",
      { "rows.json": kRows },
    );
    fixture.clock.advance(1000);
    expect(fixture.eventsOf("v")).toEqual([
      "count 1",
      "count 0",
      'ready <ul id="list"><li id="a" class="new">old</li></ul>',
    ]);
    // The request is sent all the same. Its address gets a query part appended, so the pattern
    // checks just the start.
    expect(fixture.sent()).toEqual([expect.stringMatching(/^rows\.json\?/)]);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("a new element appended below another view counts there: both views are ready, no count goes below 0", () => {
    const application = fixture.start(
      '<section kr-view="tv:j" kr-view-key="other"><ul id="list"></ul></section>' +
        '<div kr-view="tv:j" kr-view-key="v" kr-dynamic="true">' +
        '<kr-sync view="other" selector="#list"><li id="c"><kr-json url="rows.json">$json.rows.0.id;</kr-json></li>' +
        "</kr-sync>done</div>",
      { "rows.json": kRows },
    );
    // Compared before the clock moves: the count passes from v to other during the merge itself,
    // not when the answer arrives.
    expect(fixture.eventsOf("v")).toEqual(["count 1", "count 0"]);
    expect(fixture.eventsOf("other")).toEqual(["count 1"]);
    fixture.clock.advance(1000);
    expect(fixture.eventsOf("v")).toEqual(["count 1", "count 0", "ready done"]);
    // Just the first two events are compared, as the markup with the loaded 7 is checked
    // separately.
    expect(fixture.eventsOf("other").slice(0, 2)).toEqual(["count 1", "count 0"]);
    expect(fixture.markupOf("other")).toBe('<ul id="list"><li id="c">7</li></ul>');
    expect(application.krWindow.krAsyncCount).toBe(0);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("an element an earlier kr-sync brought in, removed by a later one before its answer, lets its views go", () => {
    const application = fixture.start(
      '<section kr-view="tv:j" kr-view-key="other"><ul id="list"></ul></section>',
      {
        "rows.json": kRows,
      },
    );
    // Lets the view become ready once with its empty list, so the later events show it being held
    // back and released again.
    fixture.clock.advance(1);
    fixture.expand(
      '<kr-sync view="other" selector="#list"><li id="c"><kr-json url="rows.json">$json.rows.0.id;</kr-json></li></kr-sync>',
    );
    // One open fetch is counted at both levels, in the view that contains it and in the window.
    expect([application.getView("other")?.krAsyncCount, application.krWindow.krAsyncCount]).toEqual([1, 1]);
    // The new content has no element with id c, so c is removed while its answer is still due, and
    // both counts drop at once.
    fixture.expand('<kr-sync view="other" selector="#list"><li id="d">d</li></kr-sync>');
    expect([application.getView("other")?.krAsyncCount, application.krWindow.krAsyncCount]).toEqual([0, 0]);
    // By now the late answer may have come. A second decrement for it would show as an extra event
    // or a count below 0.
    fixture.clock.advance(1000);
    expect(fixture.eventsOf("other")).toEqual([
      'ready <ul id="list"></ul>',
      "count 1",
      "count 0",
      'ready <ul id="list"><li id="d">d</li></ul>',
    ]);
    expect(application.krWindow.krAsyncCount).toBe(0);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("a selection list whose options are still loading, removed by kr-sync, lets its view go", () => {
    fixture.start(
      '<div kr-view="tv:j" kr-view-key="other" kr-dynamic="true"><div id="box">' +
        '<kr-select id="s"><kr-json url="rows.json"><option>$json.rows.0.id;</option></kr-json></kr-select>' +
        "</div></div>",
      { "rows.json": kRows },
    );
    expect(fixture.eventsOf("other")).toEqual(["count 1"]);
    // The merge is run from outside the view, yet removing the unfinished list must still lower
    // the count of the view that held it.
    fixture.expand('<kr-sync selector="#box"><p id="p">new</p></kr-sync>');
    fixture.clock.advance(1000);
    expect(fixture.eventsOf("other")).toEqual([
      "count 1",
      "count 0",
      'ready <div id="box"><p id="p">new</p></div>',
    ]);
    expect(fixture.lines.errors).toEqual([]);
  });
});
