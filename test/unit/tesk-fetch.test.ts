/*
 * Checks how the fetching taglets build a request, cache its answer and expand their content once
 * it arrives. A test gives the fixture its answers by address, expands an element and then moves
 * the clock, since an answer is delivered only when the clock is advanced; until then the element
 * keeps its markup. The results are read from the settings the application recorded, the addresses
 * sent, its cache and the container. A cache hit needs neither a request nor a clock step. The
 * second group runs with the document library, which a JSONP request needs.
 */
import { describe, expect, it } from "vitest";
import { AjaxTaglet } from "../../src/korvalen/tesk/taglets/ajax-taglet";
import { kCacheToken, useTeskFixture } from "./tesk-support";

/**
 * Kept as text because the transport answers with text. Where the parsed form is needed, a test
 * parses it again.
 */
const kRows = JSON.stringify({ rows: [{ id: 7, title: "Brie" }] });

describe("fetching taglets", () => {
  const fixture = useTeskFixture();

  // The address is split only when at least two characters follow the question mark, so "a.json?"
  // and "a.json?x" stay whole while "a.json?xy" yields the data "xy". Later question marks, as in
  // "callback=?", belong to the data.
  it.each([
    ["filters.json", { url: "filters.json", data: "" }],
    [
      "stops.json?cheesemaker=1,2&itinerary=true&callback=?",
      { url: "stops.json", data: "cheesemaker=1,2&itinerary=true&callback=?" },
    ],
    ["a.json?", { url: "a.json?", data: "" }],
    ["a.json?x", { url: "a.json?x", data: "" }],
    ["a.json?xy", { url: "a.json", data: "xy" }],
  ])("splits the address %s at its first question mark", (url, split) => {
    const application = fixture.start("");
    fixture.expand(`<kr-json url="${url}"></kr-json>`);
    expect(application.krSettings).toEqual([{ ...split, dataType: "json", type: "GET" }]);
  });

  it("sends the query with the cache token after it, the method as given", () => {
    fixture.start("", { "stops.json": kRows });
    // The &amp; in the markup is parsed to a plain ampersand before the taglet reads the
    // attribute, which is why the sent address shows "&lng=1".
    const container = fixture.expand(
      '<kr-json url="stops.json?lat=$lat;&amp;lng=1" method="GET">$json.rows.0.id;</kr-json>',
      { lat: 44.5 },
    );
    // Advancing by zero runs what is already due, which delivers the answer without any time
    // passing.
    fixture.clock.advance(0);
    expect(fixture.sent()).toEqual([`stops.json?lat=44.5&lng=1&${kCacheToken}`]);
    expect(container.innerHTML).toBe("7");
  });

  // The attribute is compared with "true" regardless of case, so "TRUE" asks for jsonp while "yes"
  // does not.
  it.each([
    ['jsonp="TRUE"', "jsonp"],
    ['jsonp="yes"', "json"],
    ["", "json"],
  ])("asks with %s for the data type %s", (attribute, dataType) => {
    const application = fixture.start("");
    fixture.expand(`<kr-json url="a.json" ${attribute}></kr-json>`);
    expect(application.krSettings.map((settings) => settings.dataType)).toEqual([dataType]);
  });

  it("a jsonp request without the document library fails, and its content still expands", () => {
    fixture.start("");
    const container = fixture.expand('<kr-json url="a.json" jsonp="true">[$json.id;]</kr-json>');
    fixture.clock.advance(0);
    expect(container.innerHTML).toBe("[]");
    // The request fails before anything reaches the transport. The content is expanded all the
    // same, with no answer in its context.
    expect(fixture.sent()).toEqual([]);
    expect(fixture.lines.errors[1]).toBe("load of a.json failed");
  });

  // An entry can outlive its lifetime for a while: with 60000 it still answers after 60500 ms and
  // is gone by 120500. "0xEA60" is hexadecimal for 60000 and behaves alike. With 0 or an
  // unreadable number the entry is gone by 60500, and the default used without the attribute lasts
  // beyond 120500.
  it.each([
    ["60000", 60500, 1],
    ["60000", 120500, 2],
    ["0", 60500, 2],
    ["abc", 60500, 2],
    ["0xEA60", 60500, 1],
    [undefined, 120500, 1],
  ])(
    "with cachelifetime %s an answer idle for %s ms gives %s requests in all",
    (lifeTime, idle, requests) => {
      fixture.start("", { "rows.json": kRows });
      const lifeTimeAttribute = lifeTime === undefined ? "" : ` cachelifetime="${lifeTime}"`;
      const markup = `<kr-json url="rows.json" cachekey="rows"${lifeTimeAttribute}>$json.rows.0.title;</kr-json>`;
      fixture.expand(markup);
      fixture.clock.advance(idle);
      // A hit expands at once to "Brie". A miss leaves the element as written, because its new
      // answer has not been delivered yet.
      expect(fixture.expand(markup).innerHTML).toBe(requests === 1 ? "Brie" : markup);
      expect(fixture.sent()).toHaveLength(requests);
    },
  );

  it("prints the cache lines under the cache keyword", () => {
    fixture.start("", { "rows.json": kRows }, "/?kr-log=cache");
    const markup = '<kr-json url="rows.json" cachekey="rows">$json.rows.0.title;</kr-json>';
    fixture.expand(markup);
    // The answer must be delivered and stored before the second expansion, or that one would be a
    // miss too. The lifetime line belongs to the storing, hence its place between miss and hit.
    fixture.clock.advance(0);
    fixture.expand(markup);
    expect(fixture.lines.logs.filter((line) => line.startsWith("AjaxTaglet"))).toEqual([
      "AjaxTaglet: cache miss on rows",
      "AjaxTaglet: using default lifetime on rows",
      "AjaxTaglet: cache hit on rows",
    ]);
  });

  // The three texts parse to 0, false and an empty string, all falsy, and the lookup treats such
  // an entry as if nothing were stored. A service that answers with one of them is therefore asked
  // on each expansion.
  it.each(["0", "false", '""'])("a cached answer %s counts as a miss and is fetched again", (answer) => {
    fixture.start("", { "value.json": answer });
    const markup = '<kr-json url="value.json" cachekey="v">[$json;]</kr-json>';
    fixture.expand(markup);
    fixture.clock.advance(0);
    fixture.expand(markup);
    expect(fixture.sent()).toHaveLength(2);
  });

  it("a failed request stores nothing usable, so the next expansion requests again", () => {
    fixture.start("");
    const markup = '<kr-json url="gone.json" cachekey="gone">[$json.rows.0.title;]</kr-json>';
    expect(fixture.expand(markup).innerHTML).toBe(markup);
    fixture.clock.advance(0);
    // The address had no answer before this, so the first request failed. Supplying one now shows
    // that the second expansion sends a request of its own and does not repeat the stored failure.
    fixture.transport.answer("gone.json", kRows);
    const again = fixture.expand(markup);
    fixture.clock.advance(0);
    expect(again.innerHTML).toBe("[Brie]");
    expect(fixture.sent()).toHaveLength(2);
  });

  it("a failure completing after a good answer under the same key leaves the good answer cached", () => {
    const application = fixture.start("", { "rows.json": kRows });
    // Neither answer is there when the two elements are expanded, so both miss and both send a
    // request. They complete in order, the good one first, and the failure must not overwrite what
    // the first stored.
    const container = fixture.expand(
      '<kr-json url="rows.json" cachekey="rows">[$json.rows.0.title;]</kr-json>' +
        '<kr-json url="gone.json" cachekey="rows">[$json.rows.0.title;]</kr-json>',
    );
    fixture.clock.advance(0);
    expect(container.innerHTML).toBe("[Brie][]");
    expect(application.krCache.get("rows")).toEqual(JSON.parse(kRows));
    // The address x.json has no answer and is never sent: the cache key alone decides a hit,
    // whatever the address.
    expect(fixture.expand('<kr-json url="x.json" cachekey="rows">$json.rows.0.id;</kr-json>').innerHTML).toBe(
      "7",
    );
    expect(fixture.sent()).toEqual([`rows.json?${kCacheToken}`, `gone.json?${kCacheToken}`]);
  });

  it("the cache hands the stored answer itself to each hit", () => {
    const application = fixture.start("");
    const stored = { title: "Comté" };
    // Putting the answer in by hand makes both expansions hits, so no clock step is needed. The
    // prefix belongs to each element and not to the entry, so one stored answer can serve under
    // json and under p.
    application.krCache.put("c", stored);
    fixture.expand('<kr-json url="c.json" cachekey="c"><i>$json.title;</i></kr-json>');
    expect(
      fixture.expand('<kr-json url="c.json" cachekey="c" prefix="p">$p.title;</kr-json>').innerHTML,
    ).toBe("Comté");
    expect(fixture.sent()).toEqual([]);
  });

  it("kr-xml puts the answer document under its prefix as an element object, converted again on a hit", () => {
    fixture.start("", { "stops.xml": '<stops><stop id="1"/></stops>' });
    // The object stands for the document, so its child 0 is the root element stops, and that
    // element's child 0 is the stop with id 1. The slash between the references is plain text,
    // which gives "stops/1".
    const markup =
      '<kr:xml url="stops.xml" cachekey="stops">$xml.children.0.name;/$xml.children.0.children.0.attributes.id;</kr:xml>';
    const first = fixture.expand(markup);
    fixture.clock.advance(0);
    expect(first.innerHTML).toBe("stops/1");
    expect(fixture.expand(markup).innerHTML).toBe("stops/1");
    expect(fixture.sent()).toHaveLength(1);
  });

  it("an AjaxTaglet under an application's own tag prints its abstract lines and expands with the incoming context", () => {
    const application = fixture.start("", { "a.txt": "text" });
    // The base class is registered directly. Its data type is the fallback "ajax", and because it
    // takes nothing from the answer, the content sees only the context it came with.
    application.krTaglets["kr-ajax"] = new AjaxTaglet();
    const container = fixture.expand('<kr-ajax url="a.txt">[$x;]</kr-ajax>', { x: "X" });
    fixture.clock.advance(0);
    expect(container.innerHTML).toBe("[X]");
    expect(application.krSettings.map((settings) => settings.dataType)).toEqual(["ajax"]);
    // The first line comes when the request is prepared and the second when the answer arrives, so
    // both appear only after the clock step.
    expect(fixture.lines.errors).toEqual([
      "AjaxTaglet.getDataType() called! #abstract",
      "AjaxTaglet.onContentReceived() called! #abstract",
    ]);
  });

  it("uses the offline address while the application is offline", () => {
    // Only the offline address has an answer, so "Brie" can appear only if that address was the
    // one requested.
    const application = fixture.start("", { "offline/rows.json": kRows });
    application.krIsOnline = false;
    const container = fixture.expand(
      '<kr-json url="http://content.test/rows.json?q=1" offlineurl="offline/rows.json">$json.rows.0.title;</kr-json>',
    );
    fixture.clock.advance(0);
    expect(container.innerHTML).toBe("Brie");
  });
});

describe("fetching taglets with the document library", () => {
  const fixture = useTeskFixture(true);

  it("reads a JSONP answer as data for the callback name it sent", () => {
    fixture.start("");
    // The answer is a function because the callback name is known only from the request: the
    // library replaces the "?" in "callback=?" by a generated name.
    fixture.transport.answer("stops.js", (request) => {
      // The request's address is relative and URL needs a base to parse it; only the query is
      // read, so the host does not matter.
      const callback = new URL(request.url, "http://x.test/").searchParams.get("callback");
      return { status: 200, text: `${callback}({"rows":[{"title":"Morbier"}]})` };
    });
    const container = fixture.expand(
      '<kr-json url="stops.js?a=1&amp;callback=?">$json.rows.0.title;</kr-json>',
    );
    fixture.clock.advance(0);
    expect(container.innerHTML).toBe("Morbier");
    expect(fixture.lines.errors).toEqual([]);
  });
});
