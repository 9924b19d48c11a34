/*
 * Starts an application on a body holding a dynamic view, advances the fake clock and compares the
 * view's recorded events, final markup and console lines. The events show the central rule: a view
 * becomes ready only once its count of outstanding work is back at 0. Table-driven scenarios cover
 * single views, and the tests after them cover nesting, caching and action wiring. The whole suite
 * runs twice, once on the framework's own DOM code and once with the document library installed.
 */
import { describe, expect, it } from "vitest";
import type { View } from "../../src/korvalen/view/view";
import { dynamicView, gEvents, kCacheToken, useTeskFixture } from "./tesk-support";

/**
 * One row is enough to tell id from title and to give $cheese.rows.length; the value 1.
 */
const kRows = JSON.stringify({ rows: [{ id: 7, title: "Brie" }] });

interface Scenario {
  name: string;
  template: string;
  /**
   * Answers by address. An address without an entry fails with a 404, which is how the failing
   * kr-json scenario works.
   */
  answers?: Record<string, string>;
  /** The view's events; a completing taglet signals while its emptied element still stands in the tree. */
  events: string[];
  /** The view's markup at the end. */
  markup: string;
  /**
   * The complete list of error lines, in order; when left out, the scenario must log no error.
   */
  errors?: string[];
  /**
   * Lines that must appear among the log output; others may stand beside them.
   */
  logs?: string[];
}

/** The second error line of a failed request, as each request path reports a 404. */
const kFailure = "$failure";

/**
 * In the nested case the outer timer fires at 10 ms and expands its content, which starts the
 * inner kr-async (count 2) before the outer one ends (count 1). The inner ends 10 ms later (count
 * 0). Were the outer to end first, the count would touch 0 and the view would be ready too early.
 * In the kr-boom cases the siblings after the throwing taglet stay raw, but the view still becomes
 * ready.
 */
const kScenarios: Scenario[] = [
  {
    name: "a template's references expand with the view's context; ready once, 1 ms later",
    template: '<p title="$view.key;">$params.limit; rows</p>',
    events: ['ready <p title="v">10 rows</p>'],
    markup: '<p title="v">10 rows</p>',
  },
  {
    name: "a kr-json with an answer counts one piece of work; ready when it ends",
    template:
      '<kr-json url="data/rows.json" prefix="cheese"><p>$cheese.rows.0.title; ($cheese.rows.length;)</p></kr-json>',
    answers: { "data/rows.json": kRows },
    events: [
      "count 1",
      "count 0",
      'ready <p>Brie (1)</p><kr-json url="data/rows.json" prefix="cheese"></kr-json>',
    ],
    markup: "<p>Brie (1)</p>",
  },
  {
    name: "a failing kr-json prints its two lines, expands without the answer, and the view is ready",
    template: '<kr-json url="data/missing.json?a=1"><p>[$json.rows.0.title;]</p></kr-json>',
    events: ["count 1", "count 0", 'ready <p>[]</p><kr-json url="data/missing.json?a=1"></kr-json>'],
    markup: "<p>[]</p>",
    errors: ["load of data/missing.json failed", kFailure],
  },
  {
    name: "an exception in the view's own expansion is a log line, leaves the rest raw, and the view is ready",
    template: "<p>$view.key;</p><kr-boom></kr-boom><p>$view.key;</p>",
    events: ["ready <p>v</p><kr-boom></kr-boom><p>$view.key;</p>"],
    markup: "<p>v</p><kr-boom></kr-boom><p>$view.key;</p>",
    logs: ["Error: boom"],
  },
  {
    name: "an exception while a completion expands is an error line, and the count still returns",
    template: '<kr-async timeout="5"><p>$view.key;</p><kr-boom></kr-boom><i>$view.key;</i></kr-async>',
    events: [
      "count 1",
      "count 0",
      'ready <p>v</p><kr-boom></kr-boom><i>$view.key;</i><kr-async timeout="5"></kr-async>',
    ],
    markup: "<p>v</p><kr-boom></kr-boom><i>$view.key;</i>",
    errors: ["Error: boom"],
  },
  {
    name: "nested kr-async: the inner one starts before the outer ends, so the count goes 1, 2, 1, 0",
    template: '<kr-async timeout="10">a<kr-async timeout="10">$view.key;</kr-async>b</kr-async>',
    events: ["count 1", "count 2", "count 1", "count 0", 'ready av<kr-async timeout="10"></kr-async>b'],
    markup: "avb",
  },
];

// The third column is the text that replaces kFailure, since the second error line depends on
// which code made the request.
describe.each([
  // The library reports a failure with the server's reason phrase, which the fake transport leaves empty.
  ["the framework's own DOM code", false, "404"],
  ["the document library", true, ""],
])("views expanded with %s", (_label, withLibrary, failure) => {
  const fixture = useTeskFixture(withLibrary);

  it.each(kScenarios)("$name", (scenario) => {
    fixture.start(dynamicView(scenario.template), scenario.answers);
    // Starting may already have counted work, but readiness has to wait for the clock, even for a
    // template without any requests.
    expect(fixture.eventsOf("v").filter((event) => event.startsWith("ready"))).toEqual([]);
    // Long enough for every timer in the table, including the two 10 ms waits that follow one
    // another.
    fixture.clock.advance(1000);
    expect(fixture.eventsOf("v")).toEqual(scenario.events);
    expect(fixture.markupOf("v")).toBe(scenario.markup);
    const errors = (scenario.errors ?? []).map((line) => (line === kFailure ? failure : line));
    expect(fixture.lines.errors).toEqual(errors);
    for (const line of scenario.logs ?? []) expect(fixture.lines.logs).toContain(line);
  });

  it("a kr-json's work stops at the view that expands its own template: the window page counts nothing", () => {
    const application = fixture.start(dynamicView('<kr-json url="rows.json"></kr-json>'), {
      "rows.json": kRows,
    });
    // Read before the clock moves, while the request is still outstanding. The signal counts in
    // the view whose template is being expanded and climbs no further, so the window stays at 0.
    expect([application.getView("v")?.krAsyncCount, application.krWindow.krAsyncCount]).toEqual([1, 0]);
    expect(fixture.sent()).toEqual([`rows.json?${kCacheToken}`]);
  });

  it("a nested dynamic view is expanded in place with the enclosing context and params, and is ready first", () => {
    // The inner template is expanded with the outer view's context, so $view.key; gives "outer"
    // there too. In the params the first semicolon ends the reference and the second ends the
    // pair: "from: $view.key;;" becomes "from: outer;".
    const application = fixture.start(
      dynamicView(dynamicView("<b>$view.key;</b>", "inner", ' kr-view-params="from: $view.key;;"'), "outer"),
    );
    fixture.clock.advance(1000);
    const inner = dynamicView("<b>outer</b>", "inner", ' kr-view-params="from: outer;"');
    expect(application.getView("inner")?.krParams).toEqual({ from: "outer" });
    expect(fixture.eventsOf("inner")).toEqual(["ready <b>outer</b>"]);
    expect(fixture.eventsOf("outer")).toEqual([`ready ${inner}`]);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("a view loaded inline counts its kr-json too: it is ready when the request ends, the outer view after", () => {
    // This view has no kr-dynamic, so its content belongs to the outer template and its kr-json
    // counts in both views.
    const section = '<section kr-view="tv:j" kr-view-key="inner">';
    fixture.start(
      dynamicView(
        `<kr-async timeout="50">late</kr-async>${section}<kr-json url="rows.json">$json.rows.0.id;</kr-json></section>`,
        "outer",
      ),
      { "rows.json": kRows },
    );
    // One millisecond completes the request and makes the inner view ready, while the 50 ms
    // kr-async keeps the outer count at 1.
    fixture.clock.advance(1);
    expect(fixture.eventsOf("inner")).toEqual([
      "count 1",
      "count 0",
      'ready 7<kr-json url="rows.json"></kr-json>',
    ]);
    expect(fixture.eventsOf("outer")).toEqual(["count 1", "count 2", "count 1"]);
    fixture.clock.advance(100);
    // The first three events were checked above. Only the end of the kr-async brings the outer
    // count to 0, and by then the section no longer holds its kr-json element.
    expect(fixture.eventsOf("outer").slice(3)).toEqual([
      "count 0",
      `ready late<kr-async timeout="50"></kr-async>${section}7</section>`,
    ]);
    expect(fixture.markupOf("outer")).toBe(`late${section}7</section>`);
    // The outer view's completion must not make the inner one ready again.
    expect(fixture.eventsOf("inner")).toHaveLength(3);
  });

  it("a dynamic view on an isolated element counts the kr-json inside; both views are ready once", () => {
    // The kr-select is replaced by a real select that carries the view attributes over, and the
    // view must follow it: the answer's "north" ends up in an option of that select. The request
    // counts in both views, so both pass through 1 and 0.
    const application = fixture.start(
      dynamicView(
        '<kr-select kr-view="tv:j" kr-view-key="sel" kr-dynamic="true"><kr-json url="o.json">' +
          '<kr-option value="$json.a;">A</kr-option></kr-json></kr-select>',
        "outer",
      ),
      { "o.json": JSON.stringify({ a: "north" }) },
    );
    fixture.clock.advance(1000);
    const option = '<option value="north">A</option>';
    expect(fixture.eventsOf("sel")).toEqual([
      "count 1",
      "count 0",
      `ready ${option}<kr-json url="o.json"></kr-json>`,
    ]);
    expect(fixture.eventsOf("outer")).toEqual([
      "count 1",
      "count 0",
      `ready <select kr-view="tv:j" kr-view-key="sel" kr-dynamic="true">${option}<kr-json url="o.json"></kr-json></select>`,
    ]);
    // The emptied kr-json was still present in the ready events but has been removed by now.
    expect(fixture.markupOf("sel")).toBe(option);
    expect([application.getView("outer")?.krAsyncCount, application.getView("sel")?.krAsyncCount]).toEqual([
      0, 0,
    ]);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("a cached kr-json answer expands at once on the next showing: no request, no count, ready 1 ms later", () => {
    const application = fixture.start(
      dynamicView('<kr-json url="rows.json" cachekey="rows-$view.key;">$json.rows.0.title;</kr-json>'),
      { "rows.json": kRows },
    );
    fixture.clock.advance(1000);
    // Expands the template again. The cache key contains a reference, so the answer is found under
    // "rows-v" and not under the text as written.
    (application.getView("v") as View).refresh();
    const first = ["count 1", "count 0", 'ready Brie<kr-json url="rows.json" cachekey="rows-v"></kr-json>'];
    // Nothing has been added yet: a cached answer raises no count, and readiness still waits for
    // the clock.
    expect(fixture.eventsOf("v")).toEqual(first);
    fixture.clock.advance(1);
    // This time the markup is "Brie" alone, because the taglet finished during the expansion and
    // its element was gone before the view became ready.
    expect(fixture.eventsOf("v")).toEqual([...first, "ready Brie"]);
    expect(fixture.sent()).toHaveLength(1);
    // The cache holds the parsed answer, not its text.
    expect(application.krCache.get("rows-v")).toEqual(JSON.parse(kRows));
  });

  it("an action's params are expanded before the load step wires the action", () => {
    fixture.start(
      dynamicView(
        '<button kr-action-1="(click) call: pick" kr-action-1-params="id: $view.key;-$params.limit;;">go</button>',
      ),
    );
    // The load step runs on the clock; a click before this would find no action wired.
    fixture.clock.advance(1);
    document.querySelector("button")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // Filtered from gEvents directly, because pick events carry an id where eventsOf expects the
    // view's key.
    expect(gEvents.filter((event) => event.startsWith("pick"))).toEqual(["pick v-10"]);
    expect(fixture.lines.errors).toEqual([]);
  });
});
