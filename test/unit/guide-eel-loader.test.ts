/*
 * Starts the guide's list screens against a fake list server and checks what a page of
 * cheesemakers or events leaves behind: rows, count line, stored copies, console lines and the
 * window's address. A test registers an answer with `serve`, starts the guide on a body and lets
 * the fake clock run with `settle`. The first page has not arrived before that, so state set
 * between start and settle still shapes it. The fixture is shared by the tests and refilled before
 * each one.
 */
import { describe, expect, it, vi } from "vitest";
import { kNoticeLines } from "../../src/guide/failure/content-notice";
import { type GuideApplication, setGuideState } from "../../src/guide/guide-state";
import { listServerAddress } from "../../src/guide/settings";
import { setTransport } from "../../src/korvalen/transport";
import { dispatchAnimationEnd } from "../helpers/animation";
import { kFixedNow } from "../helpers/fake-timers";
import { cheesemaker, kRowHeight, makers, pages, useEelFixture } from "./guide-eel-support";

/**
 * Registers its set-up and clean-up hooks when called, so the call stands at the top level. Clock,
 * transport and console lines are replaced for each test and have to be read through the fixture
 * at the time of use.
 */
const fixture = useEelFixture();

const kStubViews = `
  <div kr-view="stub:" kr-view-key="single" class="kr-invisible"></div>
  <div kr-view="stub:" kr-view-key="event" class="kr-invisible"></div>
  <footer kr-view="stub:" kr-view-key="footer" class="kr-invisible"></footer>`;

/** The cheesemaker list screen of www/html/views/list.html, with the spinner, an ad strip and stub views. */
function listScreen(inAds = ""): string {
  return `<div class="loader kr-invisible"></div><div id="filters"></div>
    <div class="left-column"><div class="list-ads kr-invisible">${inAds}</div><div id="list" kr-view="list:hj"></div></div>
    ${kStubViews}`;
}

/** The event list screen of www/html/views/events.html, hidden until shown. */
const kEventsScreen = `<div class="loader kr-invisible"></div><div id="filters"></div>
  <div class="left-column"><div id="events" kr-view="events:hj" kr-dynamic="true" class="kr-invisible"></div></div>
  ${kStubViews}`;

const kFirstListQuery = "pg=1&count=25&region=all&availability=all&open=&buy=&tours=&sort=";
const kFirstEventsQuery = "pg=1&count=10&type=all&month=all";

/**
 * The number gives the id from 500 on, so event 1 is stored as `cheeseevent_501`. The date slug
 * decides which rows belong to one date group.
 */
function event(inNumber: number, inDate: string): object {
  return {
    id: 500 + inNumber,
    title: `Tasting ${inNumber}`,
    date: { month: "Mar", day: String(inNumber) },
    date_slug: inDate,
    time: { formatted: "6:00 pm" },
    location: { venue: "The Cave", street_address: "5 Rind St", city: "Petra" },
  };
}

/**
 * Returns once page 1 is in place. A total above the number of records makes the list expect more
 * than the server holds: with 30 records and a total of 120, page 2 brings 5 rows and 90 stay
 * outstanding. Tests that set guide state before the first request start the guide themselves.
 */
function startList(
  inRecords: object[],
  inTotal?: number,
  inAddress?: string,
  inAds?: string,
): GuideApplication {
  fixture.serve("/api/", pages("cheesemakers", inRecords, inTotal));
  const application = fixture.start(listScreen(inAds), inAddress);
  fixture.settle();
  return application;
}

/**
 * The events view is hidden in its markup and asks for its page once shown, so `showView` has to
 * come before the clock runs.
 */
function startEvents(inRecords: object[]): GuideApplication {
  fixture.serve("/api/events", pages("events", inRecords));
  const application = fixture.start(kEventsScreen);
  application.showView("events");
  fixture.settle();
  return application;
}

const rows = (inSelector = ".cheesemakers > li.cheesemaker") => [...document.querySelectorAll(inSelector)];
/**
 * Gives null for a missing element, so an expected `false` fails when the element is absent
 * instead of passing.
 */
const hasClass = (inSelector: string, inClass: string) =>
  document.querySelector(inSelector)?.classList.contains(inClass) ?? null;
const text = (inSelector: string) =>
  document.querySelector(inSelector)?.textContent?.replace(/\s+/g, " ").trim();
const storedKeys = (inPrefix: string) =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith(inPrefix))
    .sort();

describe("a page request", () => {
  it.each([
    ["cheesemakers at start", {}, `/api/?${kFirstListQuery}`],
    [
      "cheesemakers by distance",
      { sort: "distance" },
      `/api/?${kFirstListQuery}distance&lat=37.770983&lng=-122.450566`,
    ],
    [
      "cheesemakers of a region, open now",
      { region: "marin", open: true },
      "/api/?pg=1&count=25&region=marin&availability=all&open=true&buy=&tours=&sort=",
    ],
  ] as const)(
    "for %s asks the list server and keeps the answer under its query for an hour",
    (_case, inState, inRequest) => {
      fixture.serve("/api/", pages("cheesemakers", makers(3)));
      const application = fixture.start(listScreen());
      // The page request goes out when the clock runs, not at the start, so these values are still
      // in time for its query. The cast on the name merely satisfies the signature; `open` is
      // passed as the boolean true and comes out as `open=true`.
      for (const [name, value] of Object.entries(inState)) {
        setGuideState(application, name as "region", value as string);
      }
      fixture.settle();
      expect(fixture.pageRequests()).toEqual([inRequest]);
      const key = `cheesemakers_${inRequest.split("?")[1]}`;
      expect(JSON.parse(localStorage.getItem(key) ?? "null")).toMatchObject({ count_total: 3 });
      // The expiry is kept beside the answer as a point in time in milliseconds, and taking off
      // the fixed start time leaves the lifetime. The slack of 10 ms covers what `settle` has
      // advanced by the time the answer is stored.
      const expiry = Number(localStorage.getItem(`${key}cachettl`)) - kFixedNow;
      expect(expiry).toBeGreaterThanOrEqual(3_600_000);
      expect(expiry).toBeLessThan(3_600_000 + 10);
      expect(
        fixture.transport.requests.some((request) => request.url.startsWith(`${listServerAddress}/api/?`)),
      ).toBe(true);
    },
  );

  it("for events asks the events path with the type and month", () => {
    startEvents([event(1, "a")]);
    expect(fixture.pageRequests()).toEqual([`/api/events?${kFirstEventsQuery}`]);
    expect(localStorage.getItem(`events_${kFirstEventsQuery}dataType`)).toBe("jsonp");
  });

  it("of a selection stored within the hour comes from the store; another selection asks the server", () => {
    const application = startList(makers(3));
    // Showing the view again restarts its list. The selection is unchanged, so page 1 is read from
    // the store and the count of requests stays at one.
    application.showView("eeljson", {});
    fixture.settle();
    expect(fixture.pageRequests()).toHaveLength(1);
    expect(rows()).toHaveLength(3);
    setGuideState(application, "region", "marin");
    application.showView("eeljson", { region: "marin" });
    fixture.settle();
    expect(fixture.pageRequests()[1]).toContain("region=marin");
  });
});

describe("a page of cheesemakers", () => {
  it.each([
    [3, 3, "3 locations", false],
    [1, 1, "1 location", true],
  ])("of %s records with the total %s shows the count line %s", (inCount, inTotal, inLine, inSingular) => {
    startList(makers(inCount), inTotal);
    expect(rows().map((row) => row.getAttribute("data-index"))).toEqual(
      Array.from({ length: inCount }, (_, index) => String(index)),
    );
    expect(rows()[0].querySelector("#listmeta")).not.toBeNull();
    expect(hasClass("#listmeta", "hidden")).toBe(false);
    expect(hasClass("#listmeta .plural", "hidden")).toBe(inSingular);
    // Hidden children still count in `textContent`, so they are left out before joining: for one
    // record the plural ending is hidden and `1 location` remains.
    const shownText = [...(document.querySelector("#listmeta")?.childNodes ?? [])]
      .filter((node) => !(node instanceof Element && node.classList.contains("hidden")))
      .map((node) => node.textContent)
      .join("");
    expect(shownText).toBe(inLine);
    expect(fixture.list().isFullyLoaded).toBe(true);
    expect(hasClass(".notfound", "hidden")).toBe(true);
    expect(hasClass(".loader", "kr-invisible")).toBe(true);
    expect(fixture.scrolls).toEqual([[0, 0]]);
  });

  it("hides the count line while a later page loads and pushes an address without query", () => {
    startList(makers(30), 120, "/index.html?region=marin#top");
    expect(text("#listmeta .count")).toBe("120");
    // This scroll asks for page 2. Until `settle` the page is in flight, which is the time the
    // count line is hidden and the indicator shown.
    fixture.scrollTo(4 * kRowHeight);
    expect(hasClass("#listmeta", "hidden")).toBe(true);
    expect(document.querySelectorAll(".left-column .eventlist #loading-indicator img")).toHaveLength(1);
    fixture.settle();
    expect(hasClass("#listmeta", "hidden")).toBe(false);
    expect(document.querySelector("#loading-indicator")).toBeNull();
    expect(location.href).toBe(`${location.origin}/index.html`);
    expect(history.state).toEqual({ path: `${location.origin}/index.html` });
    // Page 2 went to the hidden list; only the first page scrolled the window.
    expect(document.querySelectorAll(".cheesemakers-hidden > li.eel-hidden-after")).toHaveLength(5);
    expect(fixture.scrolls).toEqual([[0, 0]]);
  });

  it("asks again for a later page that failed at a tap at once, while scrolling over its notice every 3 s", () => {
    let failing = true;
    const answer = pages("cheesemakers", makers(30), 30);
    fixture.serve("/api/", (inPage, inCount) =>
      inPage === 2 && failing ? undefined : answer(inPage, inCount),
    );
    fixture.start(listScreen());
    fixture.settle();
    const secondPages = () => fixture.pageRequests().filter((request) => request.includes("pg=2&"));
    // Up and down over the end of the list, each way 50 ms.
    const swipe = (inTimes: number) => {
      // The way back up matters: loading needs a forward scroll, and without it the position would
      // no longer change from the second round on.
      for (let time = 0; time < inTimes; time++) {
        fixture.scrollTo(4 * kRowHeight);
        fixture.settle(50);
        fixture.scrollTo(2 * kRowHeight);
        fixture.settle(50);
      }
    };
    swipe(1);
    expect(secondPages()).toHaveLength(1);
    // A round takes 100 ms. The first one asked for page 2 at its start, and 28 more end at 2,900
    // ms, still inside the pause of 3 s. The next three run to 3,200 ms and cross it, which gives
    // one further request, whose failure starts a new pause.
    swipe(28);
    expect(secondPages()).toHaveLength(1);
    swipe(3);
    expect(secondPages()).toHaveLength(2);
    const notice = document.querySelector(".cheesemakers > .content-notice") as HTMLElement;
    failing = false;
    // A tap does not wait for the pause: the third request is out before the clock moves on.
    notice.click();
    expect(secondPages()).toHaveLength(3);
    fixture.settle();
    // Page 2 was asked for three times; 30 distinct ids show that its rows were added once.
    const ids = fixture.list().contentItemCache.map((row) => row.getAttribute("data-id"));
    expect(ids).toHaveLength(30);
    expect(new Set(ids).size).toBe(30);
  });

  // Without the wait, the page is built while the mutation records of the template change are
  // still queued; with it they have been delivered. The new rows have to follow the changed
  // template both ways.
  it.each([
    ["in the same run", false],
    ["in an earlier task", true],
  ])(
    "makes the rows of a later page from the row template as it stands then, changed %s",
    async (_inWhen, inLater) => {
      startList(makers(30), 120);
      document.querySelector(".cheesemakers-template .row-title")?.replaceChildren("Changed $post.id;");
      // By then the change's records were delivered, and so taken off the queue.
      if (inLater) await new Promise<void>((inResolve) => queueMicrotask(inResolve));
      fixture.scrollTo(4 * kRowHeight);
      fixture.settle();
      const titles = fixture
        .list()
        .contentItemCache.map((row) =>
          row.querySelector(".row-title")?.textContent?.replace(/\s+/g, " ").trim(),
        );
      // The slice spans the border between the pages: rows 23 and 24 came with page 1 and keep the
      // old title, while row 25 has id 125 and is built from the changed template.
      expect(titles.slice(23, 26)).toEqual(["Maker 23 ✓", "Maker 24 ✓", "Changed 125"]);
      expect(titles).toHaveLength(30);
    },
  );

  it("marks the rows and stored copies of itinerary stops", () => {
    fixture.serve("/api/", pages("cheesemakers", makers(3)));
    const application = fixture.start(listScreen());
    setGuideState(application, "itinerary", [102]);
    fixture.settle();
    expect(
      rows().map((row) => [row.getAttribute("data-id"), row.classList.contains("itinerary-added")]),
    ).toEqual([
      ["100", false],
      ["101", false],
      ["102", true],
    ]);
    expect(rows()[0].classList.contains("itinerary-absent")).toBe(true);
    const stored = (inId: number) => JSON.parse(localStorage.getItem(`cheesemaker_${inId}`) ?? "null");
    expect([stored(100).itinerary, stored(102).itinerary]).toEqual([0, 1]);
    // The index belongs to the row's place in this list. It is kept out of the stored copy, which
    // is filed by id and so shared with other selections.
    expect(stored(102)).not.toHaveProperty("index");
  });

  it.each([
    [true, ["cheesemaker_100", "cheesemaker_101"]],
    [false, []],
  ])(
    "with the store usable %s keeps the records as the row's availability reads them",
    (inUsable, inKeys) => {
      fixture.serve("/api/", pages("cheesemakers", makers(2)));
      const application = fixture.start(listScreen());
      setGuideState(application, "localStorage", inUsable);
      fixture.settle();
      expect(storedKeys("cheesemaker_")).toEqual(inKeys);
      expect(rows()).toHaveLength(2);
      expect(text(".cheesemakers .row-title")).toBe("Maker 0 ✓");
      // Read back by the row's cheesemaker block: from the store, or from the session's copy without one.
      expect(text(".cheesemakers .status.open")).toBe("Open Now");
      // The row looks its record up by id while it is rendered, so the record has to be kept
      // first; in the other order this line would appear.
      expect(fixture.lines.errors).not.toContain("CheesemakerTaglet: cache miss on cheesemaker ID 100?!?");
    },
  );

  it("runs the lazy image loader after the page and again a second later", () => {
    const withLogo = { ...cheesemaker(0), logo: { medium: "img/content/logo-1.svg" } };
    const { jQuery } = fixture.library;
    // Taken before the spy replaces it; looked up inside the mock, it would call the mock itself
    // without end.
    const loader = jQuery.fn.lazyImages;
    const runs: number[] = [];
    vi.spyOn(jQuery.fn, "lazyImages").mockImplementation(function (this: JQuery) {
      runs.push(Date.now());
      return loader.call(this);
    });
    startList([withLogo]);
    expect(document.querySelector(".cheesemakers img.lazy")?.getAttribute("src")).toBe(
      "img/content/logo-1.svg",
    );
    // Long enough to expose a third run: were the loader repeated every second, it would come 2 s
    // after the first, still within this span.
    fixture.settle(2000);
    expect(runs).toHaveLength(2);
    expect(runs[1] - runs[0]).toBe(1000);
  });

  // An ad block or a `feature` element in the strip uncovers it; an empty strip keeps the
  // `kr-invisible` of its markup.
  it.each([
    ['<div class="ad-320x50"></div>', false],
    ['<div id="feature"></div>', false],
    ["", true],
  ])("with the ad strip holding %j leaves it hidden: %s", (inAds, inHidden) => {
    startList(makers(1), 1, "/", inAds);
    expect(hasClass(".list-ads", "kr-invisible")).toBe(inHidden);
  });
});

describe("the deep link", () => {
  it.each([
    ["isHandheld", "kr-slide-in-from-right"],
    ["isWeb", "kr-transition-visible"],
  ])("on a %s screen opens the detail view on the slug after the first page", (inViewport, inTransition) => {
    fixture.serve("/api/", pages("cheesemakers", makers(30)));
    const application = fixture.start(listScreen(), "/?kr-lang=en&cheesemaker=brie-farm");
    // The class on the root element picks the transition, so it has to be there before page 1
    // arrives and opens the view.
    document.documentElement.className = inViewport;
    // The two views open in steps: after 2 ms the detail view has its transition while the event
    // view is still hidden, and 1 ms more shows it. Advancing both at once would hide the order.
    fixture.settle(2);
    const single = application.getView("single");
    const event = application.getView("event");
    expect(single?.krElement.classList.contains(inTransition)).toBe(true);
    expect({ ...single?.krParams }).toEqual({ id: "", slug: "brie-farm", venue: "" });
    expect(event?.isVisible()).toBe(false);
    fixture.settle(1);
    expect(event?.isVisible()).toBe(true);
    expect({ ...event?.krParams }).toEqual({ id: "", slug: "brie-farm", venue: "", section: "cheesemakers" });
    expect(fixture.lines.logs).toContain("loading brie-farm");
  });

  it("opens again at every first page until a later page drops the address's query", () => {
    const application = startList(makers(30), 30, "/?cheesemaker=brie-farm");
    const opened = () => fixture.lines.logs.filter((line) => line === "loading brie-farm").length;
    application.showView("eeljson", {});
    fixture.settle();
    expect(opened()).toBe(2);
    // Page 2 pushes an address without query, so the restart that follows finds no slug and the
    // count stays at two.
    fixture.scrollTo(4 * kRowHeight);
    fixture.settle();
    application.showView("eeljson", {});
    fixture.settle();
    expect(opened()).toBe(2);
  });
});

describe("a page of events", () => {
  it("stripes the rows by date group and stores each event", () => {
    // Three groups of two, three and one: the class changes with the date, not with the row.
    // Striping by row would already differ at the second row.
    const dates = ["a", "a", "b", "b", "b", "c"];
    startEvents(dates.map((date, index) => event(index, date)));
    const eventRows = rows(".eventroll > li.singleevent");
    expect(eventRows.map((row) => (row.classList.contains("odd") ? "odd" : "even"))).toEqual([
      "odd",
      "odd",
      "even",
      "even",
      "even",
      "odd",
    ]);
    expect(eventRows.map((row) => row.getAttribute("data-date"))).toEqual(dates);
    expect(eventRows[0].classList.contains("itinerary-absent")).toBe(false);
    expect(storedKeys("cheeseevent_")).toEqual(dates.map((_, index) => `cheeseevent_${500 + index}`).sort());
    expect(text(".eventroll #listmeta")).toContain("6 event");
  });

  // Both answers come with status 200, so they count as an empty result and not as a failure. The
  // second lacks the list and the total alike and has to be read as zero records.
  it.each([
    ["no records", { events: [], count_total: 0 }],
    ["no list at all", {}],
  ])("with %s shows the not-found block and stores nothing", (_case, inAnswer) => {
    fixture.serve("/api/events", () => inAnswer);
    const application = fixture.start(kEventsScreen);
    application.showView("events");
    fixture.settle();
    expect(hasClass(".notfound", "hidden")).toBe(false);
    expect(text(".notfound b")).toBe("Sorry! Nothin' here");
    expect(rows(".eventroll > li.singleevent")).toEqual([]);
    expect(storedKeys("cheeseevent_")).toEqual([]);
    expect(hasClass(".loader", "kr-invisible")).toBe(true);
  });
});

describe("a list that restarts", () => {
  it("drops the page asked for before the restart", () => {
    // Ids 107 and 108, apart from the 100 to 102 of the unfiltered list, so a row tells which
    // answer it came from.
    const marin = [cheesemaker(7), cheesemaker(8)];
    // A slow server: each answer 50 ms after its request.
    setTransport((inRequest, inDone) => {
      const query = new URL(inRequest.url, location.href).searchParams;
      const found = query.get("region") === "marin" ? marin : makers(3);
      const text = `${query.get("callback")}(${JSON.stringify({ cheesemakers: found, count_total: found.length })})`;
      setTimeout(() => inDone({ status: 200, text }), 50);
    });
    const application = fixture.start(listScreen());
    // Long enough for the first request to leave, too short for its answer. After the restart, 100
    // ms let both answers in, the outdated one first.
    fixture.settle(2);
    setGuideState(application, "region", "marin");
    application.showView("eeljson", { region: "marin" });
    fixture.settle(100);
    expect(rows().map((row) => row.getAttribute("data-id"))).toEqual(["107", "108"]);
    expect(fixture.lines.logs).toContain("dropping page 1 of an earlier list");
  });

  it("a first page that fails ends the spinner and shows the notice, not the not-found block; a tap asks again", () => {
    let failing = true;
    fixture.serve("/api/", (inPage, inCount) =>
      failing ? undefined : pages("cheesemakers", makers(3))(inPage, inCount),
    );
    fixture.start(listScreen());
    fixture.settle();
    expect(rows()).toEqual([]);
    expect(hasClass(".loader", "kr-invisible")).toBe(true);
    expect(hasClass(".notfound", "hidden")).toBe(true);
    const notice = document.querySelector(".cheesemakers > .content-notice") as HTMLElement;
    expect(notice.textContent).toBe(kNoticeLines.join(""));
    expect(fixture.list().isLoading).toBe(false);
    failing = false;
    notice.click();
    fixture.settle();
    expect(rows()).toHaveLength(3);
    expect(document.querySelector(".content-notice")).toBeNull();
    // The repeated query shows two things: the failure was not kept in the store, and the tap asks
    // for page 1 again instead of moving on to page 2.
    expect(fixture.pageRequests()).toEqual([`/api/?${kFirstListQuery}`, `/api/?${kFirstListQuery}`]);
  });
});

describe("a screen expanded afresh while its first page is on the way", () => {
  it("leaves the page to its new list: one notice, and a tap fills the list shown", () => {
    let failing = true;
    fixture.serve("/api/events", (inPage, inCount) =>
      failing ? undefined : pages("events", [event(1, "a"), event(2, "a")])(inPage, inCount),
    );
    // The refresh follows at once, without `settle`, so the first list's request is still open
    // when the second list takes its place.
    const application = fixture.start(kEventsScreen);
    application.showView("events");
    // Both lists ask for the same page, which goes out once.
    application.getView("events")?.refresh();
    fixture.settle();
    expect(fixture.pageRequests()).toEqual([`/api/events?${kFirstEventsQuery}`]);
    const notices = [...document.querySelectorAll(".eventroll > .content-notice")] as HTMLElement[];
    // A notice from the replaced list as well would make two.
    expect(notices.map((notice) => notice.textContent)).toEqual([kNoticeLines.join("")]);
    failing = false;
    notices[0].click();
    fixture.settle();
    expect(
      rows(".eventroll > li.singleevent").map((row) => row.querySelector(".row-title")?.textContent),
    ).toEqual(["Tasting 1", "Tasting 2"]);
  });
});

describe("the screens around the lists", () => {
  it("the cheesemaker list shows the spinner while it opens and the itinerary bar when there are stops", () => {
    fixture.serve("/api/", pages("cheesemakers", makers(1)));
    const application = fixture.start(listScreen());
    expect(hasClass(".loader", "kr-invisible")).toBe(false);
    setGuideState(application, "itinerary", [100]);
    fixture.settle();
    expect(fixture.lines.logs.filter((line) => line.startsWith("ListView"))).toEqual([
      "ListView has been loaded",
      "ListView is about to become visible",
      "ListView is now visible",
      "ListView's markup is now final",
    ]);
    expect(application.getView("footer")?.krElement.classList.contains("kr-slide-in-from-bottom")).toBe(true);
  });

  it("the event list moves the filter bar up while it is shown", () => {
    const application = startEvents([event(1, "a")]);
    const events = application.getView("events")?.krElement as Element;
    expect(hasClass("#filters", "filter-events")).toBe(true);
    // No animation runs in the test's document, so its end is dispatched by hand. The line
    // `EventsView is now visible` waits for it and therefore comes after the one about the final
    // markup.
    dispatchAnimationEnd(events);
    application.hideView("events");
    // Taken back as the hiding begins, before its animation has ended.
    expect(hasClass("#filters", "filter-events")).toBe(false);
    dispatchAnimationEnd(events);
    expect(fixture.lines.logs.filter((line) => line.startsWith("EventsView"))).toEqual([
      "EventsView has been loaded",
      "EventsView is about to become visible",
      "EventsView's markup is now final",
      "EventsView is now visible",
      "EventsView's markup is about to become invisible",
      "EventsView's markup is now invisible",
    ]);
  });
});
