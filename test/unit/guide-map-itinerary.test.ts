/*
 * Checks the stop lists that the guide builds from the server's answers, on the trip sheet for the
 * user's own itinerary and on the tour screen for a ready-made tour. Each test starts the guide on
 * a small body, registers the answers, shows the views and then compares the page and the requests
 * sent. Answers have to be registered before a view is shown, because showing it sends the
 * requests. Time and animations move only when a test moves them, so the helpers advance the fake
 * clock and end the transitions by hand.
 */
import { describe, expect, it } from "vitest";
import type { GuideApplication } from "../../src/guide/guide-state";
import { setGuideState } from "../../src/guide/guide-state";
import { dispatchAnimationEnd } from "../helpers/animation";
import { answerWith } from "../helpers/fake-transport";
import { cheesemaker, isShown, type MapRecord, useMapFixture } from "./guide-map-support";

/**
 * Created at module level, because `endTransitions` and both groups of tests share its clock,
 * requests and answers.
 */
const fixture = useMapFixture();

/**
 * The answers carry this address, and the tests expect it unchanged on the directions button. Its
 * first pair of coordinates is the position in `kPosition`.
 */
const kDirections = "https://www.google.com/maps/dir/37.770983,-122.450566/38.01,-122.81";
const kTwelve = cheesemaker(12, 1, { title: "Brindle Hill Creamery", address: "1200 Fennel Cove Rd" });
/**
 * Closed, so the two stops cover both status classes. Its name is left to the helper, and the
 * tests expect "Creamery 2".
 */
const kSeven = cheesemaker(7, 2, { hours: { status: "Closed Today", detail: [] } });

/**
 * One answer serves the stop list, the route map and the directions button alike. The count is
 * taken from the records, so the two cannot disagree.
 */
function stops(inRecords: MapRecord[]) {
  return { count: inRecords.length, cheesemakers: inRecords, itinerary: { directions: kDirections } };
}

/**
 * Part of the stop list's request but not of the route map's, which is how the tests tell the two
 * apart.
 */
const kPosition = "lat=37.770983&lng=-122.450566";

/**
 * Throws when nothing matches, so a wrong selector fails here and not as a puzzling result later.
 * With several matches the first in the document gets the tap.
 */
function tap(inSelector: string): void {
  const element = document.querySelector(inSelector);
  if (!element) throw new Error(`nothing to tap at ${inSelector}`);
  element.dispatchEvent(new CustomEvent("tap"));
}

/**
 * Includes the text of hidden elements, unlike `visibleText`, and folds runs of white space into
 * one space.
 */
const texts = (inSelector: string) =>
  [...document.querySelectorAll(inSelector)].map((element) =>
    element.textContent?.replace(/\s+/g, " ").trim(),
  );

/** The text a reader sees: without the hidden elements' text. */
function visibleText(inSelector: string): string | undefined {
  // Works on a deep copy, so taking the hidden parts out leaves the page as it is. Only
  // descendants are checked: an element that is hidden itself still gives its text.
  const element = document.querySelector(inSelector)?.cloneNode(true) as Element | undefined;
  for (const hidden of element?.querySelectorAll(".kr-invisible") ?? []) hidden.remove();
  return element?.textContent?.replace(/\s+/g, " ").trim();
}

/** Whether each bar (the trip sheet's, then the itinerary bar's) has the room for the status bar. */
const barsPadded = () =>
  ["footer.trip", "footer.itinerary"].map((footer) =>
    document.querySelector(`${footer} .itinerary-btn`)?.classList.contains("padded"),
  );

/** Whether each element of the selector is shown. */
const shown = (inSelector: string) =>
  [...document.querySelectorAll(inSelector)].map((element) => !element.classList.contains("kr-invisible"));

/** Ends the show or hide transition of the views of the keys. */
function endTransitions(inApplication: GuideApplication, ...inKeys: string[]): void {
  // A key without a view or element is passed over silently. The clock moves once, after the last
  // view's animation has ended.
  for (const key of inKeys) {
    const element = inApplication.getView(key)?.krElement;
    if (element) dispatchAnimationEnd(element);
  }
  fixture.clock.advance(2);
}

describe("the trip sheet", () => {
  const kBody = `
    <div class="loader kr-invisible"></div>
    <footer class="trip kr-invisible" kr-view="trip:h"></footer>
    <footer class="itinerary kr-invisible" kr-view="footer:h"></footer>`;
  // The sheet's list asks for its stops sorted, from the user's position; the ids are part of the
  // query, so another set of stops makes another request.
  const tripStops = (inIds: string) => `/api/?cheesemaker=${inIds}&itinerary=true&${kPosition}&sort=true`;

  /** The itinerary bar's tap: the sheet, then its stop list. */
  function showTrip(inApplication: GuideApplication): void {
    // The sheet has to come first: the body holds no element for `tripitinerary`, so that view
    // exists only once the sheet's own markup is in.
    inApplication.showView("trip", undefined, "kr-slide-in-from-bottom");
    inApplication.showView("tripitinerary");
    fixture.clock.advance(2);
    endTransitions(inApplication, "trip", "tripitinerary");
  }

  // The ids set what the guide asks for and the records what the server answers; neither is
  // derived from the other, so a single-stop test passes both.
  function openTrip(inIds: number[], inRecords: MapRecord[] = [kTwelve, kSeven]): GuideApplication {
    const application = fixture.start(kBody);
    setGuideState(application, "itinerary", inIds);
    // The array and its text form are set separately and have to agree: [12, 7] goes with "12,7".
    setGuideState(application, "itineraryString", inIds.join(","));
    fixture.answer("/api/", answerWith(stops(inRecords)));
    showTrip(application);
    return application;
  }

  it("lists the itinerary's stops in the order of the sorted request, with the route map and directions", () => {
    openTrip([12, 7]);
    // Both sides are sorted, so the test does not depend on which view sends its request first.
    expect(fixture.sent().sort()).toEqual(
      // The list's and the button's identical requests, in flight together, went out as one.
      ["/api/?cheesemaker=12,7&itinerary=true", tripStops("12,7")].sort(),
    );
    expect(visibleText(".trip .itinerary-menu .listmeta")).toBe("2 locations");
    expect(
      [...document.querySelectorAll(".trip .itinerary-menu .cheesemaker")].map((row) =>
        row.getAttribute("data-id"),
      ),
    ).toEqual(["12", "7"]);
    expect(texts(".trip .cheesemaker-icon .count")).toEqual(["1", "2"]);
    expect(texts(".trip .stop-name")).toEqual(["Brindle Hill Creamery", "Creamery 2"]);
    expect(texts(".trip .stop-address")[0]).toBe("1200 Fennel Cove Rd, Tamsen Bay");
    expect(texts(".trip .stop-availability")).toEqual([
      "Open Now Open to the Public",
      "Closed Today Open to the Public",
    ]);
    expect([...document.querySelectorAll(".trip .status")].map((status) => status.className)).toEqual([
      "status open",
      "status closed",
    ]);
    for (const distance of texts(".trip .cheesemaker-distance")) expect(distance).toMatch(/^\d+\.\d mi$/);
    // The remove buttons are in the page from the start, one for each stop, and merely hidden
    // outside edit mode.
    expect(shown(".trip .cheesemaker-remove")).toEqual([false, false]);
    expect(document.querySelector(".trip a.googlemap")?.getAttribute("href")).toBe(kDirections);
    // One label for each stop on the route map.
    expect(document.querySelectorAll("#itinerary-map .offline-map-label")).toHaveLength(2);
    expect(barsPadded()).toEqual([true, true]);
    expect([isShown(".itinerary-edit"), isShown(".itinerary-done"), isShown("#itinerary-empty")]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("says 1 location for a single stop, its plural ending hidden", () => {
    openTrip([12], [kTwelve]);
    // Has to read the visible text, since the plural ending stays in the page and is only hidden.
    expect(visibleText(".trip .listmeta")).toBe("1 location");
  });

  it("in edit mode swaps distances for remove buttons and hides the directions", () => {
    openTrip([12, 7]);
    tap(".itinerary-edit");
    // The directions button counts as hidden only when its transition has ended.
    endTransitions(globalThis.gApplication as GuideApplication, "tripbtn");
    expect(shown(".trip .cheesemaker-distance")).toEqual([false, false]);
    expect(shown(".trip .cheesemaker-remove")).toEqual([true, true]);
    expect([isShown(".itinerary-edit"), isShown(".itinerary-done")]).toEqual([false, true]);
    expect(globalThis.gApplication?.getView("tripbtn")?.isVisible()).toBe(false);
  });

  it("removes a stop: its row goes, the count and numbers follow and the route map is rebuilt", () => {
    openTrip([12, 7]);
    tap(".itinerary-edit");
    tap('.trip .cheesemaker[data-id="12"] .cheesemaker-remove');
    fixture.clock.advance(2);
    expect(texts(".trip .stop-name")).toEqual(["Creamery 2"]);
    // The stop that was second is renumbered from 2 to 1.
    expect(texts(".trip .cheesemaker-icon .count")).toEqual(["1"]);
    expect(visibleText(".trip .listmeta")).toBe("1 location");
    // The query without a position is the route map's, asked again for the one stop left.
    expect(fixture.sent()).toContain("/api/?cheesemaker=7&itinerary=true");
  });

  it("removing the last stop shows the empty notice and the plural ending, and hides the route map", () => {
    const application = openTrip([12], [kTwelve]);
    tap(".itinerary-edit");
    tap('.trip .cheesemaker[data-id="12"] .cheesemaker-remove');
    // Ends the route map's hide, without which the visibility check below would come too early.
    endTransitions(application, "itinerarymap");
    expect(visibleText(".trip .listmeta")).toBe("0 locations");
    expect(isShown("#itinerary-empty")).toBe(true);
    expect(application.getView("itinerarymap")?.isVisible()).toBe(false);
  });

  it("Done without a change restores normal mode and lists the stops again from the kept answer", () => {
    openTrip([12, 7]);
    // Remembered before the taps, so that the check below proves that Done sent nothing: the ids
    // are unchanged and the kept answer for them is used.
    const sent = fixture.sent().length;
    tap(".itinerary-edit");
    tap(".itinerary-done");
    fixture.clock.advance(2);
    expect(shown(".trip .cheesemaker-distance")).toEqual([true, true]);
    expect(shown(".trip .cheesemaker-remove")).toEqual([false, false]);
    expect([isShown(".itinerary-edit"), isShown(".itinerary-done")]).toEqual([true, false]);
    expect(fixture.sent()).toHaveLength(sent);
    expect(texts(".trip .stop-name")).toEqual(["Brindle Hill Creamery", "Creamery 2"]);
    expect(globalThis.gApplication?.getView("tripbtn")?.isVisible()).toBe(true);
  });

  it("Done after a removal asks for the remaining stops under their own key", () => {
    openTrip([12, 7]);
    tap(".itinerary-edit");
    tap('.trip .cheesemaker[data-id="7"] .cheesemaker-remove');
    tap(".itinerary-done");
    fixture.clock.advance(2);
    // With 7 gone the ids read "12" instead of "12,7", so the kept answer no longer fits and a
    // sorted request goes out.
    expect(fixture.sent()).toContain(tripStops("12"));
  });

  it("opens in normal mode after a visit that was left in edit mode", () => {
    const application = openTrip([12, 7]);
    tap(".itinerary-edit");
    // Leaves without tapping Done, so edit mode is still on when the sheet goes down.
    application.hideView("trip", "kr-slide-out-to-bottom");
    endTransitions(application, "trip");
    expect(barsPadded()).toEqual([false, false]);
    // Checked before the sheet opens again: edit mode ends with the hide, not with the next show.
    expect(shown(".trip .cheesemaker-remove")).toEqual([false, false]);
    showTrip(application);
    expect([isShown(".itinerary-edit"), isShown(".itinerary-done")]).toEqual([true, false]);
  });
});

describe("the tour screen's stops", () => {
  const kBody = `
    <div class="loader kr-invisible"></div>
    <footer class="tour">
      <div class="itinerary-btn"></div>
      <div class="itinerary-menu kr-invisible" kr-view="itinerary:hj" kr-view-key="touritinerary" kr-dynamic="true"
        kr-progress-selector=".loader"></div>
    </footer>`;
  // Both tours list the same cheesemakers, so only the slug can decide which header appears. The
  // first has a sponsor without a logo, with the current time inside the sponsor's period; the
  // second has none.
  const kTours = {
    current: "2026-01-15 12:00:00",
    tours: [
      {
        slug: "coast",
        title: "The Coast Road",
        image: { medium_large: "img/coast.jpg" },
        sponsor: true,
        sponsor_details: {
          name: "Tidewater Co-op",
          logo: "",
          start_date: "2026-01-01",
          end_date: "2026-12-31",
        },
        locations: 2,
        distance: 48,
        description: "Fog, cliffs and washed rinds.",
        cheesemakers: "12,7",
      },
      {
        slug: "valley",
        title: "Valley Loop",
        image: { medium_large: "img/valley.jpg" },
        sponsor: false,
        sponsor_details: { name: "", logo: "", start_date: "", end_date: "" },
        locations: 4,
        distance: 31,
        description: "Orchards and goats.",
        cheesemakers: "12,7",
      },
    ],
  };

  function openTour(inSlug: string): GuideApplication {
    const application = fixture.start(kBody);
    fixture.answer("/api/tours/", answerWith(kTours));
    fixture.answer("/api/", answerWith(stops([kTwelve, kSeven])));
    // The slug picks the tour out of the list, while the ids passed beside it decide which stops
    // are asked for.
    application.showView("touritinerary", { type: "tour", slug: inSlug, cheesemakers: "12,7" });
    fixture.clock.advance(2);
    return application;
  }

  it("shows the chosen tour's header, its stops and the directions, without remove buttons", () => {
    openTour("valley");
    // Unlike the trip sheet's request this one has no sort parameter, so the server is not asked
    // to reorder a tour.
    expect(fixture.sent().sort()).toEqual(
      [
        "/api/tours/",
        // One for the stop list and the directions button, in flight together.
        `/api/?cheesemaker=12,7&itinerary=true&${kPosition}`,
      ].sort(),
    );
    expect(texts(".tour .tour-title")).toEqual(["Valley Loop"]);
    // The tour's locations and its distance, 4 and 31 in the data above.
    expect(texts(".tour .tour-length")).toEqual(["4 / 31 miles"]);
    expect(document.querySelector(".tour .itinerary-map.tour")?.getAttribute("style")).toContain(
      "img/valley.jpg",
    );
    expect(visibleText(".tour .listmeta")).toBe("2 locations");
    expect(texts(".tour .stop-name")).toEqual(["Brindle Hill Creamery", "Creamery 2"]);
    // A tour cannot be edited, so its rows have neither a remove button nor the id that a removal
    // finds them by.
    expect(document.querySelectorAll(".tour .cheesemaker-remove, .tour .cheesemaker[data-id]")).toHaveLength(
      0,
    );
    expect(document.querySelector(".tour a.googlemap")?.getAttribute("href")).toBe(kDirections);
    // The tour's picture stands where the trip sheet has its route map.
    expect(document.querySelector(".tour #itinerary-map")).toBeNull();
  });

  it("shows a sponsored tour's sponsor in place of its length", () => {
    openTour("coast");
    expect(texts(".tour .tour-title")).toEqual(["The Coast Road"]);
    expect(texts(".tour .tour-sponsor")).toEqual(["Sponsored by:"]);
    expect(texts(".tour .sponsor-name")).toEqual(["Tidewater Co-op"]);
    // One query covers two absences: the length gives way to the sponsor, and the logo is left out
    // because its address is empty.
    expect(document.querySelector(".tour .tour-length, .tour .sponsor-logo")).toBeNull();
  });

  it("opens the overview with More... and swaps to Less", () => {
    openTour("coast");
    tap(".toggle-more");
    expect(document.querySelector(".tour-description")?.classList.contains("active")).toBe(true);
    // There are two toggles, More... first and Less second, and just one is shown at a time.
    expect(shown(".toggle-more")).toEqual([false, true]);
    // The hidden More... still comes first in the page, so the selector has to leave it out to
    // reach Less.
    tap(".toggle-more:not(.kr-invisible)");
    expect(document.querySelector(".tour-description")?.classList.contains("active")).toBe(false);
    expect(shown(".toggle-more")).toEqual([true, false]);
  });
});
