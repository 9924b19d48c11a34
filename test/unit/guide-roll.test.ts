// The framework first: the guide reaches it through the global namespace.
import "../../src/korvalen/index";
import "../../src/guide/views/roll";
import "../../src/guide/views/footer";
import { describe, expect, it } from "vitest";
import { type GuideApplication, setGuideState } from "../../src/guide/guide-state";
import { dispatchAnimationEnd } from "../helpers/animation";
import { useGuideFixture } from "./guide-itinerary-support";

// The roll as the shell page writes it, its branch screens as plain views, beside the filter bar and the
// "My Itinerary" bar.
const kPage = `
  <div class="columns-container subnav">
    <div id="filters" class="filter-events"></div>
    <div class="left-column">
      <div id="roll" kr-view="roll:j" kr-dynamic="true" kr-view-params="view: list;">
        <kr-if lhs="$params.view;" rhs="list"><div id="list" kr-view="screen:" kr-view-key="list">list</div></kr-if>
        <kr-if lhs="$params.view;" rhs="map">
          <div id="trailmap" class="kr-invisible" kr-view="screen:" kr-view-key="trailmap" kr-dynamic="true">map</div>
        </kr-if>
        <kr-if lhs="$params.view;" rhs="tours">
          <div id="tours" class="kr-invisible" kr-view="screen:" kr-view-key="tours" kr-dynamic="true">tours</div>
        </kr-if>
        <kr-if lhs="$params.view;" rhs="events">
          <div id="events" class="kr-invisible" kr-view="screen:" kr-view-key="events" kr-dynamic="true">events</div>
        </kr-if>
      </div>
    </div>
  </div>
  <footer class="itinerary kr-invisible" kr-view="footer:j"><h2>My Itinerary</h2></footer>`;

/**
 * In the order of the branches in kPage. The ids differ from the view names in one place: view
 * "map" shows the screen "trailmap".
 */
const kScreens = ["list", "trailmap", "tours", "events"];

/** The branch screens in the roll, each with whether it shows. */
function screens(): Record<string, boolean> {
  // An id that is absent was not rendered at all, while false means rendered but still hidden.
  // Comparing the whole record therefore also catches a branch left over from an earlier view.
  const seen: Record<string, boolean> = {};
  for (const id of kScreens) {
    const element = document.querySelector(`#roll #${id}`);
    if (element) seen[id] = !element.classList.contains("kr-invisible");
  }
  return seen;
}

const footer = () => document.querySelector("footer.itinerary") as Element;
/**
 * Gives undefined when the container is missing, so an expected false fails as well instead of
 * passing by accident.
 */
const columnsHave = (inClass: string) =>
  document.querySelector(".columns-container")?.classList.contains(inClass);

describe("RollView", () => {
  const fixture = useGuideFixture();

  // Brings the page past its opening show, so a test sees the effects of its own showView alone.
  // The opening takes "filter-events" off the filter bar, so the class is put back here, and the
  // log lines of the opening are dropped.
  function startOn(inItinerary: number[] = []): GuideApplication {
    const application = fixture.start(kPage);
    setGuideState(application, "itinerary", inItinerary);
    fixture.clock.advance(5);
    document.getElementById("filters")?.classList.add("filter-events");
    fixture.lines.clear();
    return application;
  }

  it("opens on the list branch alone, which needs no show, and takes the events' place from the filter bar", () => {
    fixture.start(kPage);
    fixture.clock.advance(5);
    // The list's markup carries no "kr-invisible", unlike the other three screens, so it is
    // visible as soon as its branch is rendered.
    expect(screens()).toEqual({ list: true });
    expect(document.getElementById("filters")?.className).toBe("");
    expect(fixture.lines.logs).toEqual(
      expect.arrayContaining([
        "RollView has been loaded",
        "RollView is about to become visible",
        "RollView is now visible",
        "RollView's markup is now final",
      ]),
    );
    // The view's name is logged directly after this line, which ties the choice of the screen to
    // the moment the markup is final.
    const final = fixture.lines.logs.indexOf("RollView's markup is now final");
    expect(fixture.lines.logs[final + 1]).toBe("list");
  });

  // The columns are the view, the itinerary, the screens expected, whether the footer shows and
  // whether the filter bar keeps "filter-events". The footer needs both the map and at least one
  // stop: map with 12 and 7 brings it in, while map with no stops and tours with 12 do not. The
  // events view alone keeps the class.
  it.each([
    ["list", [], { list: true }, false, false],
    ["map", [], { trailmap: true }, false, false],
    ["map", [12, 7], { trailmap: true }, true, false],
    ["tours", [12], { tours: true }, false, false],
    ["events", [12], { events: true }, false, true],
    // A resume before any section was stored: no branch at all.
    ["", [12], {}, false, false],
  ])(
    "shown with view %j and the itinerary %j shows %j once its markup is in place",
    (inView, inItinerary, inScreens, inFooter, inKeepsEvents) => {
      const application = startOn(inItinerary);
      application.showView("roll", { view: inView });
      // Expanded, but not yet moved into place: nothing is shown before the markup is final.
      expect(footer().classList.contains("kr-invisible")).toBe(true);
      // One millisecond is enough for the expanded markup to be moved into place; the screen and
      // the footer follow from that step.
      fixture.clock.advance(1);
      expect(screens()).toEqual(inScreens);
      expect(footer().classList.contains("kr-invisible")).toBe(!inFooter);
      // Tells that the footer was shown with its slide-in animation and not merely made visible.
      expect(footer().classList.contains("kr-slide-in-from-bottom")).toBe(inFooter);
      expect(columnsHave("itinerary-visible")).toBe(inFooter);
      expect(document.getElementById("filters")?.classList.contains("filter-events")).toBe(inKeepsEvents);
      const logs = fixture.lines.logs;
      expect(logs[logs.indexOf("RollView's markup is now final") + 1]).toBe(inView);
      expect(fixture.lines.errors).toEqual([]);
    },
  );

  it("replaces the previous branch's screen when it is shown again with another view", () => {
    const application = startOn();
    application.showView("roll", { view: "tours" });
    // Lets the tours branch settle first, so that the second show has a finished screen to
    // replace.
    fixture.clock.advance(1);
    application.showView("roll", { view: "events" });
    fixture.clock.advance(1);
    expect(screens()).toEqual({ events: true });
    // The view registered under this name must belong to the element now in the page, not to one
    // that was expanded and then discarded.
    expect(application.getView("events")?.krElement.isConnected).toBe(true);
  });
});

describe("FooterView", () => {
  const fixture = useGuideFixture();

  it("keeps room for the bar on the columns from the start of its show to the start of its hide", () => {
    const application = fixture.start(kPage);
    fixture.clock.advance(5);
    fixture.lines.clear();
    application.showView("footer", undefined, "kr-slide-in-from-bottom");
    // Asserted without moving the clock: the room is made as the show begins, so the bar does not
    // slide over the columns' content.
    expect(columnsHave("itinerary-visible")).toBe(true);
    fixture.clock.advance(5);
    // jsdom plays no CSS animations, so the end of the slide is dispatched by hand; the show
    // completes on it.
    dispatchAnimationEnd(footer());
    application.hideView("footer", "kr-slide-out-to-bottom");
    // The room is given back while the bar is still sliding out. The bar itself gets
    // "kr-invisible" only after the second animation end below.
    expect(columnsHave("itinerary-visible")).toBe(false);
    dispatchAnimationEnd(footer());
    expect(footer().classList.contains("kr-invisible")).toBe(true);
    // Other views log too, so only the footer's lines are compared. Their order matters: the
    // markup is final before the bar counts as visible.
    expect(fixture.lines.logs.filter((line) => line.startsWith("FooterView"))).toEqual([
      "FooterView is about to become visible",
      "FooterView's markup is now final",
      "FooterView is now visible",
      "FooterView's markup is about to become invisible",
      "FooterView's markup is now invisible",
    ]);
    expect(fixture.lines.errors).toEqual([]);
  });
});
