/*
 * Runs the guide's start-up code with the console, the clock and the network replaced by fakes,
 * then checks what it leaves in the global application, the root context, local storage and the
 * page. Each test begins with an empty store and the address "/", and the teardown takes back what
 * was put on shared globals. The helpers read the application when they are called, so main has to
 * run before them. Fake answers go in before the code that asks for them, and nothing that waits
 * on a timer shows until the test moves the clock.
 */
import "../../src/korvalen/index";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GuideApplication } from "../../src/guide/guide-state";
import { listServerAddress } from "../../src/guide/settings";
import { comeback, main, removeCache, viewportClass } from "../../src/guide/start-up";
import { CheesemakerTaglet } from "../../src/guide/taglets/cheesemaker-taglet";
import { EventTaglet } from "../../src/guide/taglets/event-taglet";
import { IfGreaterTaglet } from "../../src/guide/taglets/if-greater-taglet";
import { dispatchAnimationEnd } from "../helpers/animation";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, kFixedNow, useFakeClock } from "../helpers/fake-timers";
import { answerWith, type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installCachedLibrary } from "./guide-request-support";

/**
 * These classes exclude one another. The resize test filters by this list to find which one is
 * set, and the teardown removes them by it, so a class missing here would go unnoticed and stay on
 * the root element for the next test.
 */
const kViewportClasses = ["isHandheld", "isTablet", "isWeb"];
const kList = { cheesemakers: [{ id: 101, title: "Brindle Hill Creamery" }], count_total: 1 };

let lines: ConsoleCapture;
let clock: FakeClock;
let transport: FakeTransport;

/**
 * Reads the global on each call because main puts the application there. The cast checks nothing:
 * before main has run, the result may be undefined.
 */
function application(): GuideApplication {
  return globalThis.gApplication as GuideApplication;
}

/**
 * Guide values are kept under prefixed keys, so context("latitude") reads "application.latitude"
 * from the root context.
 */
function context(inName: string): unknown {
  return application().krRootTeskContext.get(`application.${inName}`);
}

/**
 * clientWidth is a read-only accessor, so its getter is replaced; assigning a number would not
 * change what the code reads.
 */
function setClientWidth(inWidth: number): void {
  vi.spyOn(document.documentElement, "clientWidth", "get").mockReturnValue(inWidth);
}

/**
 * Holds one captured call. Nothing happens to it until the test calls answer or refuse, which lets
 * a test look at the state before and after the reply.
 */
interface PositionRequest {
  answer: PositionCallback;
  refuse: PositionErrorCallback;
  options: PositionOptions;
}

/** A position service that keeps each request for the test to answer. */
function installPositionService(inThrows = false): PositionRequest[] {
  const requests: PositionRequest[] = [];
  const service = {
    getCurrentPosition(answer: PositionCallback, refuse: PositionErrorCallback, options: PositionOptions) {
      // Throws before the push, so a service installed this way records no request.
      if (inThrows) throw new Error("no service");
      requests.push({ answer, refuse, options });
    },
  };
  // The property must be configurable, because one test installs a second service over the first
  // and the teardown deletes it from navigator.
  Object.defineProperty(navigator, "geolocation", { configurable: true, value: service });
  return requests;
}

function position(inLatitude: number, inLongitude: number): GeolocationPosition {
  return { coords: { latitude: inLatitude, longitude: inLongitude } } as GeolocationPosition;
}

beforeEach(() => {
  history.replaceState(null, "", "/");
  localStorage.clear();
  lines = captureConsole();
  clock = useFakeClock();
  transport = installFakeTransport();
});

// Uninstalls whatever the shared variables hold at that moment. Tests that call
// installCachedLibrary assign its clock and transport to these same variables, so the pair in use
// is the one taken down.
afterEach(() => {
  transport.uninstall();
  clock.restore();
  lines.restore();
  localStorage.clear();
  delete (navigator as { geolocation?: unknown }).geolocation;
  document.documentElement.classList.remove(...kViewportClasses);
  const globals = globalThis as { $?: unknown; jQuery?: unknown };
  delete globals.$;
  delete globals.jQuery;
});

describe("the viewport size class", () => {
  // The rows sit on both sides of each limit: 768 is the first tablet width and 1100 the first web
  // width, while 767 and 1099 still belong to the class below.
  it.each([
    [0, "isHandheld"],
    [767, "isHandheld"],
    [768, "isTablet"],
    [1099, "isTablet"],
    [1100, "isWeb"],
  ])("a client width of %i gives %s", (width, expected) => {
    expect(viewportClass(width)).toBe(expected);
  });

  it("leaves exactly one class on the root element after every resize, and logs the widths", () => {
    // No test up to here calls main, so the resize listener has to exist from the import alone.
    // The last two widths both give isTablet, which shows that a repeated class is neither doubled
    // nor dropped.
    for (const [width, expected] of [
      [1100, "isWeb"],
      [767, "isHandheld"],
      [768, "isTablet"],
      [1099, "isTablet"],
    ] as const) {
      setClientWidth(width);
      lines.clear();
      window.dispatchEvent(new Event("resize"));
      const present = kViewportClasses.filter((name) => document.documentElement.classList.contains(name));
      expect(present).toEqual([expected]);
      // The first number logged is the larger of the client width and innerWidth, but the class
      // follows the client width. With a client width of 767 and an innerWidth of 1024, the lines
      // would read 1024, 767 and isHandheld.
      expect(lines.logs).toEqual([
        "checkViewport",
        String(Math.max(width, innerWidth)),
        String(width),
        expected,
      ]);
    }
  });
});

describe("removeCache", () => {
  // "cheesemaker" has 11 characters, so the underscore is the twelfth. "cheesemakers" has an "s"
  // in that place and "cheesemaker" ends before it, so both stay, as does the stored section.
  it("deletes only keys whose first 12 characters are cheesemaker_", () => {
    for (const key of [
      "cheesemaker_12",
      "cheesemakers",
      "cheesemakers_1",
      "cheeseevent_5",
      "section",
      "cheesemaker",
    ]) {
      localStorage.setItem(key, "x");
    }
    removeCache();
    expect(Object.keys(localStorage).sort()).toEqual([
      "cheeseevent_5",
      "cheesemaker",
      "cheesemakers",
      "cheesemakers_1",
      "section",
    ]);
    expect(lines.logs).toEqual(["removeCache()", "removing cheesemaker_12"]);
  });
});

describe("main", () => {
  it("sets the guide state with its context keys, probes the store and registers the taglets", () => {
    localStorage.setItem("cheesemaker_7", "{}");
    // The spy lets writes through to the real store. It is needed because the probe key is gone
    // again when main returns, so the recorded call is the only trace of it.
    const written = vi.spyOn(Storage.prototype, "setItem");
    main();
    const app = application();
    expect(app).toBeInstanceOf(globalThis.korvalen.Application as new () => object);
    // Pairs each application field with its context value, so a value set in only one of the two
    // places fails the comparison.
    const state = Object.fromEntries(
      [
        "latitude",
        "longitude",
        "region",
        "availability",
        "open",
        "buy",
        "tours",
        "type",
        "month",
        "sort",
        "query",
        "localStorage",
      ].map((name) => [name, [app[name as keyof GuideApplication], context(name)]]),
    );
    expect(state).toEqual({
      latitude: [37.770983, 37.770983],
      longitude: [-122.450566, -122.450566],
      region: ["all", "all"],
      availability: ["all", "all"],
      open: ["", ""],
      buy: ["", ""],
      tours: ["", ""],
      type: ["all", "all"],
      month: ["all", "all"],
      sort: ["", ""],
      query: ["", ""],
      localStorage: [true, true],
    });
    // The context holds the very lists, so later changes show through it.
    expect(context("itinerary")).toBe(app.itinerary);
    expect([app.itinerary, app.queueAdd, app.queueRemove]).toEqual([[], [], []]);
    expect(app.itineraryString).toBeUndefined();
    expect(written).toHaveBeenCalledWith("cheesemaker_localStorage", "1");
    // An empty store shows that the record seeded before main was removed and that the probe key
    // did not stay behind.
    expect(Object.keys(localStorage)).toEqual([]);
    expect(app.krTaglets["kr-cheesemaker"]).toBeInstanceOf(CheesemakerTaglet);
    expect(app.krTaglets["kr-event"]).toBeInstanceOf(EventTaglet);
    expect(app.krTaglets["kr-ifgreater"]).toBeInstanceOf(IfGreaterTaglet);
    expect(app.krTaglets["kr:cheesemaker"]).toBeUndefined();
    // The engine finds them at expansion.
    const probe = document.createElement("div");
    // The two sides are compared as text, so "9" is greater than "10" and the first content stays,
    // while "10" against "9" is dropped.
    probe.innerHTML =
      '<kr-ifgreater lhs="9" rhs="10">kept</kr-ifgreater><kr-ifgreater lhs="10" rhs="9">gone</kr-ifgreater>';
    app.teskify(probe, app.krRootTeskContext);
    expect(probe.textContent).toBe("kept");
    // `start` ran: the page container exists.
    expect(document.getElementById("kr-page-container")).not.toBeNull();
  });

  it("preloads the unfiltered list as JSONP into the request cache, without the anti-cache pair", () => {
    // The parentheses are required, since a statement that starts with a brace would be parsed as
    // a block. Assigning to the outer variables also hands the new pair to the teardown.
    ({ clock, transport } = installCachedLibrary());
    transport.answer(`${listServerAddress}/api/`, answerWith(kList));
    main();
    clock.runPending();
    const sent = transport.requests
      .map((request) => new URL(request.url, location.href))
      .filter((url) => url.pathname === "/api/");
    expect(sent).toHaveLength(1);
    // Comparing the full list of parameter names is what proves the anti-cache pair absent, as it
    // would appear here as a second key.
    expect([...sent[0].searchParams.keys()]).toEqual(["callback"]);
    expect(localStorage.getItem("cheesemakers")).toBe(JSON.stringify(kList));
    // The expiry is the fixed time plus 3,600,000 ms, one hour. The exact match relies on the fake
    // clock still reading kFixedNow when the entry is written.
    expect(localStorage.getItem("cheesemakerscachettl")).toBe(String(kFixedNow + 3_600_000));
    expect(localStorage.getItem("cheesemakersdataType")).toBe("jsonp");
    expect(lines.logs).toContain("cheesemaker data loaded");
  });

  it("with a store that refuses writes: localStorage false, the private-browsing line once, no preload", () => {
    ({ clock, transport } = installCachedLibrary());
    // Must be in place before main, which tests the store by writing to it. The exception is the
    // one browsers raise when storage is full or refused.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("refused", "QuotaExceededError");
    });
    main();
    clock.runPending();
    expect([application().localStorage, context("localStorage")]).toEqual([false, false]);
    expect(
      lines.logs.filter((line) => line === "LS not supported due to Private Browsing mode."),
    ).toHaveLength(1);
    expect(transport.requests.filter((request) => request.url.includes("/api/"))).toEqual([]);
  });

  it("asks for the position once with its options; an answer replaces the default", () => {
    const requests = installPositionService();
    main();
    expect(requests.map((request) => request.options)).toEqual([
      { maximumAge: 3000, timeout: 5000, enableHighAccuracy: true },
    ]);
    requests[0].answer(position(38.29, -122.45));
    expect([
      application().latitude,
      application().longitude,
      context("latitude"),
      context("longitude"),
    ]).toEqual([38.29, -122.45, 38.29, -122.45]);
    expect(lines.logs).toContain("watchPosition() returned location 38.29,-122.45");
  });

  it("keeps the default position when the request is refused, and when the service throws", () => {
    const requests = installPositionService();
    main();
    requests[0].refuse({ code: 1, message: "denied" } as GeolocationPositionError);
    expect([context("latitude"), context("longitude")]).toEqual([37.770983, -122.450566]);
    expect(lines.logs).toContain("geo request denied");
    // Replaces the first service and runs main again. The exception has to be caught inside main,
    // otherwise it would end this test before the checks.
    installPositionService(true);
    main();
    expect([context("latitude"), context("longitude")]).toEqual([37.770983, -122.450566]);
    expect(document.getElementById("kr-page-container")).not.toBeNull();
  });
});

describe("device ready", () => {
  it("puts the default position back, asks again and listens for resumes", () => {
    const requests = installPositionService();
    main();
    // Moves the position off the default first; without this step the reset by deviceready could
    // not be told from doing nothing.
    requests[0].answer(position(38.29, -122.45));
    document.dispatchEvent(new Event("deviceready"));
    expect([context("latitude"), context("longitude")]).toEqual([37.770983, -122.450566]);
    expect(requests).toHaveLength(2);
    expect(requests[1].options).toEqual(requests[0].options);
    expect(lines.logs).toContain("onDeviceReady()");
    // Cleared so that the first line afterwards can only come from the resume event.
    lines.clear();
    document.dispatchEvent(new Event("resume"));
    expect(lines.logs[0]).toBe("checking for updated feeds");
  });
});

describe("comeback", () => {
  // The two dynamic views print their own parameters, which makes a parameter change readable as
  // text. With section "map" and single "true" the header expands to "[map|true]", and the roll
  // with view "map" to "(map)".
  const kShell = `
    <img class="loader kr-invisible" alt="">
    <div class="columns-container subnav filter"></div>
    <div id="header" kr-view="header:" kr-dynamic="true" kr-view-params="section: map; single: true;">[$params.section;|$params.single;]</div>
    <div id="filters" kr-view="filters:"></div>
    <div id="single" kr-view="single:" class="kr-invisible"></div>
    <div id="roll" kr-view="roll:" kr-dynamic="true" kr-view-params="view: map;">($params.view;)</div>`;

  function text(inId: string): string {
    return document.getElementById(inId)?.textContent?.trim() ?? "";
  }

  function classes(inId: string): string[] {
    // Keeps only names starting with "kr-", so other classes on the element do not disturb the
    // comparison.
    return [...(document.getElementById(inId)?.classList ?? [])].filter((name) => name.startsWith("kr-"));
  }

  // A stored section replaces "map" and empties single. With nothing stored the section is empty
  // and single stays "true". The roll shows the section's view, which is "list" for cheesemakers
  // and the section's own name for events and tours.
  it.each([
    ["events", "[events|]", "(events)"],
    ["cheesemakers", "[cheesemakers|]", "(list)"],
    ["tours", "[tours|]", "(tours)"],
    [null, "[|true]", "()"],
  ])(
    "with the stored section %s shows the header at once and the roll 1000 ms later",
    (section, header, roll) => {
      if (section) localStorage.setItem("section", section);
      // The shell has to be in the body before main, which expands the views it finds there.
      document.body.innerHTML = kShell;
      main();
      expect([text("header"), text("roll")]).toEqual(["[map|true]", "(map)"]);
      comeback();
      expect(document.querySelector(".loader")?.classList.contains("kr-invisible")).toBe(false);
      expect(document.querySelector(".columns-container")?.className).toBe("columns-container subnav");
      expect(classes("filters")).toEqual(["kr-transition-invisible"]);
      expect(classes("roll")).toEqual(["kr-transition-invisible"]);
      expect(classes("single")).toEqual(["kr-invisible"]);
      expect(text("header")).toBe(header);
      // The end of the animation turns the transition class into the final hidden one. The roll
      // still holds its old content then, because the new content waits for the timer.
      dispatchAnimationEnd(document.getElementById("roll") as HTMLElement);
      expect(classes("roll")).toEqual(["kr-invisible"]);
      // Stops one millisecond short, then takes the last one, so a delay shorter or longer than
      // 1000 ms fails.
      clock.advance(999);
      expect(lines.logs).not.toContain("updates complete");
      clock.advance(1);
      expect([text("roll"), classes("roll")]).toEqual([roll, ["kr-transition-visible"]]);
      expect(lines.logs.at(-1)).toBe("updates complete");
    },
  );
});
