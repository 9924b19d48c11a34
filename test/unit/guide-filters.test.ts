// The filter bar as the user meets it: its choices come from filters.json, each change writes the guide's
// filter state and its "application." key, and the list (and, for cheesemakers, the trail map) loads
// again with the new state.
import "../../src/korvalen/index";
import "../../src/guide/views/filters";
import "../../src/guide/views/list";
import "../../src/guide/views/events";
import "../../src/guide/views/eeljson";
import { describe, expect, it, vi } from "vitest";
import { guideApplication } from "../../src/guide/guide-state";
import { answerWith } from "../helpers/fake-transport";
import { choose, element, hasClass, serveViews, textOf, wwwText } from "./guide-detail-support";
import { isShown, tap, useGuideFixture } from "./guide-itinerary-support";

/**
 * An empty page is enough, since these tests read the query the list sent and not its rows.
 */
const kListPage = { cheesemakers: [], events: [], count_total: 0 };

/** A stand-in trail map whose markup shows the filter state it was last expanded with. */
const kTrailMap = `<div id="trailmap" kr-view="trailmap:" kr-dynamic="true">
  <p class="trail-query">region=$application.region;&amp;sort=$application.sort;&amp;open=$application.open;</p>
</div>`;

/**
 * The section decides which choices the bar holds: with cheesemakers there is a region choice and
 * no months, with events there are months and types but no region.
 */
const kFilterBar = (inSection: string) =>
  `<div id="filters" class="scrollable horizontal kr-invisible" kr-view="filters:hj" kr-dynamic="true"
    kr-view-params="section: ${inSection};"></div>`;

const kCheesemakerBody = `<div class="loader kr-invisible"></div>${kFilterBar("cheesemakers")}
  <div id="list" kr-view="list:hj"></div>${kTrailMap}`;

/**
 * The trail map is on the events page too, so the events test can check that a change there leaves
 * its params alone.
 */
const kEventsBody = `<div class="loader kr-invisible"></div>${kFilterBar("events")}
  <div id="events" kr-view="events:hj" kr-dynamic="true"></div>${kTrailMap}`;

/** Every text is 7 pixels a character wide, so a fitted choice is 7 times its text's length plus 30. */
function measureTexts(): void {
  // jsdom lays nothing out and would report a width of 0. The mock is a function and not an arrow
  // because it needs the measured element as its this.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return { width: (this.textContent ?? "").length * 7 } as DOMRect;
  });
}

function options(inSelector: string): string[] {
  // Value and label are joined in document order, so one comparison covers both and the order of
  // the choices.
  return [...element(inSelector).querySelectorAll("option")].map(
    (option) => `${option.value}=${option.textContent}`,
  );
}

const selectOf = (inSelector: string) => element(inSelector) as HTMLSelectElement;

describe("the filter bar", () => {
  const fixture = useGuideFixture(true);

  // Answers are registered before the guide starts, so that they are ready when the views ask. The
  // first advance settles the start-up; the bar is hidden in the markup and expanded by showView,
  // so a second advance is needed for its own load.
  function start(inBody = kCheesemakerBody, inWithFilters = true): void {
    measureTexts();
    // The list scrolls the window to the top after its first page; jsdom has no scrolling.
    vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    serveViews(fixture.transport, "filters", "list", "events");
    // Without this answer the request for filters.json fails, which the test of the unreadable
    // file relies on.
    if (inWithFilters) fixture.transport.answer("filters.json", wwwText("filters.json"));
    fixture.answer("/api/", answerWith(kListPage));
    fixture.answer("/api/events", answerWith(kListPage));
    fixture.start(inBody);
    fixture.clock.advance(5);
    guideApplication()?.showView("filters");
    fixture.clock.advance(5);
  }

  /** The query the list asked its last page with, as its "loading from" line gives it. */
  const listQuery = () =>
    fixture.lines.logs
      .filter((line) => line.startsWith("loading from "))
      .at(-1)
      ?.split("?")[1];
  const filtersAsked = () => fixture.sent().filter((sent) => sent.startsWith("/filters.json")).length;
  // The property on the application and its key in the root context are read as a pair, so a write
  // that reaches just one of them fails the comparison.
  const state = (inName: string) => [
    (guideApplication() as Record<string, unknown> | undefined)?.[inName],
    guideApplication()?.krRootTeskContext.get(`application.${inName}`),
  ];

  it("offers the choices of filters.json after the 'All' choices, and starts from the state", () => {
    start();
    expect(options("#filter-sort")).toEqual(["alphabetical=A-Z", "distance=Distance"]);
    expect(options("#filter-region")).toEqual([
      "all=All Regions",
      "central-coast=Central Coast",
      "central-valley=Central Valley",
      "gold-country-sierra=N Sacramento / Sierra",
      "north-coast=North Coast",
      "napa-sonoma-lake=Napa Sonoma Lake",
      "marin=Marin",
      "east-bay=East Bay",
      "southern-ca=Southern CA",
    ]);
    expect(options("#filter-availability")).toEqual([
      "all=All Availability",
      "open=Open to the Public",
      "appt=Appointment Only",
      "closed=Closed to the Public",
    ]);
    expect(textOf(".filter-sort")).toBe("Sort by: A-Z Distance");
    // The sort starts empty: no option is selected and the choice is only as wide as its arrow's room.
    expect([selectOf("#filter-sort").selectedIndex, selectOf("#filter-sort").style.width]).toEqual([
      -1,
      "30px",
    ]);
    // "All Regions" has 11 characters: 11 * 7 + 30 = 107.
    expect([selectOf("#filter-region").value, selectOf("#filter-region").style.width]).toEqual([
      "all",
      "107px",
    ]);
    expect(document.querySelectorAll(".filter-toggle.active")).toHaveLength(0);
    expect(document.querySelector("#filter-months")).toBeNull();
    // Both blocks of the bar ask at once, and share one answer.
    expect(filtersAsked()).toBe(1);
    expect(fixture.lines.logs).toContain("FiltersView's markup is now final");
  });

  // The last two columns are parts of the list's query and of the trail map's text. The
  // availability row expects an unchanged region=all, because the trail markup prints region, sort
  // and open but not availability; that value is checked through the view's params instead.
  // Choosing distance also sends a latitude and longitude.
  it.each([
    ["#filter-sort", "distance", "sort", "sort=distance&lat=37.770983&lng=-122.450566", "sort=distance"],
    [
      "#filter-region",
      "gold-country-sierra",
      "region",
      "region=gold-country-sierra&",
      "region=gold-country-sierra",
    ],
    ["#filter-availability", "appt", "availability", "availability=appt&", "region=all"],
  ])(
    "%s set to %s writes the state and reloads the list and the trail map",
    (inSelector, inValue, inName, inQuery, inTrail) => {
      start();
      // The start-up lines have to go first, as the check below takes the first two log lines as
      // those of the change.
      fixture.lines.clear();
      choose(inSelector, inValue);
      expect(state(inName)).toEqual([inValue, inValue]);
      expect(fixture.lines.logs.slice(0, 2)).toEqual([`FiltersView.${inName}()`, inValue]);
      // The state and the loader change at once, while the query and the trail map are read after
      // the clock has moved.
      expect(isShown(".loader")).toBe(true);
      fixture.clock.advance(5);
      expect(listQuery()).toContain(inQuery);
      expect(textOf(".trail-query")).toContain(inTrail);
      expect(guideApplication()?.getView("trailmap")?.krParams[inName]).toBe(inValue);
    },
  );

  it("fits a choice to its selected option's text at each change", () => {
    start();
    // The width goes from 107px down to 5 * 7 + 30 = 65px and then back up to 107px, so it is seen
    // both shrinking and growing.
    choose("#filter-region", "marin");
    expect(selectOf("#filter-region").style.width).toBe(`${"Marin".length * 7 + 30}px`);
    choose("#filter-region", "southern-ca");
    expect(selectOf("#filter-region").style.width).toBe(`${"Southern CA".length * 7 + 30}px`);
  });

  it("turns Open Now on and off again: state, context key, outline and the list's query", () => {
    start();
    tap(".filter-open");
    fixture.clock.advance(5);
    expect(state("open")).toEqual([true, true]);
    expect(hasClass(".filter-open", "active")).toBe(true);
    expect(listQuery()).toContain("&open=true&");
    expect(textOf(".trail-query")).toContain("open=true");
    expect(fixture.lines.logs).toContain("FiltersView.filterToggle()");
    tap(".filter-open");
    fixture.clock.advance(5);
    expect(state("open")).toEqual(["", ""]);
    expect(hasClass(".filter-open", "active")).toBe(false);
    expect(listQuery()).toContain("&open=&");
    // The eeljson view keeps the filter among its own params, so resetting the application's state
    // alone would not be enough.
    expect(guideApplication()?.getView("eeljson")?.krParams.open).toBe("");
  });

  it("sets its controls from the state at each expansion, taking filters.json from the cache", () => {
    start();
    choose("#filter-region", "marin");
    tap(".filter-tours");
    // Showing the bar again expands it anew, so its controls have to be set from the stored state.
    // Tours on with Open Now off shows that each toggle reads its own filter.
    guideApplication()?.showView("filters");
    fixture.clock.advance(5);
    expect(selectOf("#filter-region").value).toBe("marin");
    expect(selectOf("#filter-region").style.width).toBe("65px");
    expect([hasClass(".filter-tours", "active"), hasClass(".filter-open", "active")]).toEqual([true, false]);
    // Both blocks of the bar ask at once, and share one answer.
    expect(filtersAsked()).toBe(1);
  });

  it("offers only the 'All' choices when filters.json cannot be read", () => {
    start(kCheesemakerBody, false);
    expect(options("#filter-region")).toEqual(["all=All Regions"]);
    expect(options("#filter-availability")).toEqual(["all=All Availability"]);
    expect(fixture.lines.errors.some((line) => line.startsWith("load of filters.json failed"))).toBe(true);
  });

  it("writes the error line for a trail map that is not there, and still reloads the list", () => {
    // The body was built with this very string, so replace takes out the whole trail map and
    // leaves the rest as it was.
    start(kCheesemakerBody.replace(kTrailMap, ""));
    choose("#filter-region", "marin");
    fixture.clock.advance(5);
    expect(fixture.lines.errors).toContain("could not show view with key: trailmap");
    expect(listQuery()).toContain("region=marin&");
  });

  it.each([
    ["#filter-months", "june", "month", "&month=june"],
    ["#filter-types", "festival", "type", "type=festival&"],
  ])("for events, %s set to %s reloads the list only", (inSelector, inValue, inName, inQuery) => {
    start(kEventsBody);
    expect(options(inSelector)[0]).toBe(inName === "month" ? "all=All Months" : "all=All Types");
    // 13 is the "All" choice with twelve months, 8 the "All" choice with seven types.
    expect(options(inSelector)).toHaveLength(inName === "month" ? 13 : 8);
    expect(document.querySelector("#filter-region")).toBeNull();
    choose(inSelector, inValue);
    fixture.clock.advance(5);
    expect(state(inName)).toEqual([inValue, inValue]);
    expect(listQuery()).toContain(inQuery);
    expect(guideApplication()?.getView("trailmap")?.krParams[inName]).toBeUndefined();
  });

  it("refuses a toggle name other than the three filters'", () => {
    start();
    const filters = guideApplication()?.getView("filters") as unknown as {
      filtertoggle(): void;
      setParams(p: object): void;
    };
    // localStorage is a real property of the application, so a toggle that took any name would
    // flip it. That it is still true afterwards shows the name was refused before anything was
    // written.
    filters.setParams({ type: "localStorage" });
    filters.filtertoggle();
    expect(guideApplication()?.localStorage).toBe(true);
    expect(fixture.lines.errors).toContain("FiltersView.filterToggle(): no filter toggle named localStorage");
  });
});
