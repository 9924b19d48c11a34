/*
 * Puts the endless list on a bare screen and checks which rows it keeps in the visible list, which
 * it parks in the hidden one and when it asks for the next page. `startList` fills page 1;
 * `scrollTo` then fires a scroll at a pixel position, where 40 pixels make one row, and `shown`,
 * `parked` and `spacer` read the outcome from the document. A scroll sends its request at once,
 * whereas the answer needs `settle`. Later groups add a faked layout for lists shorter than the
 * screen, and broken markup or spacers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { kNoticeLines } from "../../src/guide/failure/content-notice";
import { setGuideState } from "../../src/guide/guide-state";
import { kNoAnswer, kRowHeight, makers, pages, useEelFixture } from "./guide-eel-support";
import { fakeResizeObserver } from "./guide-resize-observer-support";

const fixture = useEelFixture();

afterEach(() => {
  vi.unstubAllGlobals();
});

const kDefaults: Record<string, string> = {
  url: "/api/",
  type: "cheesemakers",
  "content-selector": ".cheesemakers",
  "hidden-selector": ".cheesemakers-hidden",
  "template-selector": ".cheesemakers-template",
  pageattribute: "pg",
  countattribute: "count",
  loadsize: "25",
  loadthreshold: "20",
  expandafterspacer: "false",
};

/**
 * Each placeholder takes a field of the record; `index` is the row's place in the list, from 0 on,
 * and is what the tests identify rows by.
 */
const kRow = `<li class="row" data-index="$post.index;" data-id="$post.id;">$post.title;</li>`;

/** The cheesemaker list screen with a list configured by the attributes (null leaves one out). */
function listBody(inAttributes: Record<string, string | null> = {}, inRow = kRow): string {
  const attributes = Object.entries({ ...kDefaults, ...inAttributes })
    .filter(([, value]) => value !== null)
    .map(([name, value]) => `${name}="${value}"`)
    .join(" ");
  return `<div class="loader"></div>
    <div class="left-column"><div id="list" kr-view="list:j">
      <div kr-view="eeljson:j" kr-dynamic="true" ${attributes}><!-- expanded at every showing --></div>
      <ul class="cheesemakers-hidden"></ul>
      <ul class="cheesemakers eventlist"></ul>
      <div class="cheesemakers-template kr-template">${inRow}</div>
    </div></div>`;
}

/** Starts the list on 30 cheesemakers and lets page 1 arrive. */
function startList(inAttributes: Record<string, string | null> = {}, inRow = kRow) {
  fixture.serve("/api/", pages("cheesemakers", makers(30)));
  const application = fixture.start(listBody(inAttributes, inRow));
  fixture.settle();
  return application;
}

/**
 * Spacers carry no `data-index` and drop out. The indexes stay in document order, so comparing
 * them with a range checks the order of the rows too.
 */
const indexesIn = (inSelector: string) =>
  [...document.querySelectorAll(`${inSelector} > li[data-index]`)].map((row) =>
    Number(row.getAttribute("data-index")),
  );

const shown = () => indexesIn(".cheesemakers");
const parked = (inClass: string) =>
  [...document.querySelectorAll(`.cheesemakers-hidden > li.${inClass}`)]
    .map((row) => Number(row.getAttribute("data-index")))
    .sort((a, b) => a - b);
const spacer = (inClass: string) =>
  (document.querySelector(`.cheesemakers > .${inClass}`) as HTMLElement).style.height;
/**
 * Half open: `range(20, 25)` gives 20 to 24.
 */
const range = (inFrom: number, inTo: number) =>
  Array.from({ length: inTo - inFrom }, (_, offset) => inFrom + offset);
const nextPage = (inPage: number, inCount: number) =>
  `/api/?pg=${inPage}&count=${inCount}&region=all&availability=all&open=&buy=&tours=&sort=`;

describe("the endless list's first page", () => {
  // Page 1 shows as many rows as the threshold and parks the rest: of 10 rows with a threshold of
  // 8, rows 8 and 9 go to the hidden list. The after spacer stands in for them, 2 times 40 pixels,
  // when the attribute lets it grow.
  it.each([
    ["25", "20", "false", 20, 25, "0px"],
    ["10", "8", "false", 8, 10, "0px"],
    ["10", "8", "true", 8, 10, `${2 * kRowHeight}px`],
  ])(
    "with %s rows a page and a threshold of %s keeps the window's rows (after spacer grows: %s)",
    (loadsize, loadthreshold, expandafterspacer, kept, size, afterHeight) => {
      startList({ loadsize, loadthreshold, expandafterspacer });
      expect(shown()).toEqual(range(0, kept));
      expect(parked("eel-hidden-after")).toEqual(range(kept, size));
      const parkedRow = document.querySelector(".cheesemakers-hidden > li") as Element;
      // The height is noted on the row while it can still be measured, as a row in the hidden list
      // measures nothing.
      expect(parkedRow.getAttribute("eel-height")).toBe(String(kRowHeight));
      // The spacers frame the shown rows.
      const list = document.querySelector(".cheesemakers") as Element;
      expect(list.firstElementChild?.className).toBe("eel-before-spacer");
      expect(list.lastElementChild?.className).toBe("eel-after-spacer");
      expect([spacer("eel-before-spacer"), spacer("eel-after-spacer")]).toEqual(["0px", afterHeight]);
      expect(fixture.lines.errors).toEqual([]);
    },
  );
});

describe("scrolling the endless list", () => {
  // Page 2 is due when the row at the top plus the threshold reaches the last loaded row. At 160
  // pixels that is row 4, and 4 + 20 = 24, the last row of a page of 25; at 159 it is still row 3.
  // With 10 rows, 1 + 8 = 9 gives 40 pixels.
  it.each([
    ["25", "20", 159, 160],
    ["10", "8", 39, 40],
  ])(
    "with %s rows a page and a threshold of %s asks for page 2 at %s pixels no sooner than %s",
    (loadsize, loadthreshold, before, at) => {
      startList({ loadsize, loadthreshold });
      fixture.scrollTo(before);
      expect(fixture.pageRequests()).toEqual([nextPage(1, Number(loadsize))]);
      fixture.scrollTo(at);
      expect(fixture.pageRequests()).toEqual([nextPage(1, Number(loadsize)), nextPage(2, Number(loadsize))]);
    },
  );

  it("parks the rows far above the window behind the before spacer and restores them in order", () => {
    startList();
    // Row by row, as a user scrolls: rows of page 2 count only once they have been shown.
    for (let row = 1; row <= 25; row++) {
      fixture.scrollTo(row * kRowHeight);
      fixture.settle();
    }
    expect(fixture.pageRequests()).toEqual([nextPage(1, 25), nextPage(2, 25)]);
    // Row 25 at the top of the window: rows 0 to 4 lie more than the threshold above it.
    expect(shown()).toEqual(range(5, 30));
    expect(parked("eel-hidden-before")).toEqual(range(0, 5));
    expect(spacer("eel-before-spacer")).toBe(`${5 * kRowHeight}px`);
    // One row up: row 4 comes back ahead of the shown rows, the spacer shrinks by its height.
    fixture.scrollTo(24 * kRowHeight);
    expect(shown()).toEqual(range(4, 30));
    expect(spacer("eel-before-spacer")).toBe(`${4 * kRowHeight}px`);
    // Back at the top the range includes the row at the threshold, 0 + 20, so 21 rows are shown,
    // one more than when page 1 was placed.
    fixture.scrollTo(0);
    expect(shown()).toEqual(range(0, 21));
    expect(parked("eel-hidden-after")).toEqual(range(21, 30));
    expect(parked("eel-hidden-before")).toEqual([]);
    expect(spacer("eel-before-spacer")).toBe("0px");
    expect(fixture.lines.errors).toEqual([]);
  });

  it("loads only on forward scrolls, and not a second page while one is in flight", () => {
    // Page 2 is never answered: the list stays loading.
    fixture.serve("/api/", (inPage, inCount) =>
      inPage === 1 ? pages("cheesemakers", makers(30))(inPage, inCount) : kNoAnswer,
    );
    fixture.start(listBody({ loadsize: "10", loadthreshold: "9" }));
    fixture.settle();
    // With a threshold of 9, row 0 already reaches the last row, 9, so distance alone would ask
    // for page 2. The position has not moved forward, and that is what holds the request back.
    fixture.scrollTo(0);
    expect(fixture.pageRequests()).toEqual([nextPage(1, 10)]);
    fixture.scrollTo(kRowHeight);
    fixture.settle();
    expect(fixture.pageRequests()).toEqual([nextPage(1, 10), nextPage(2, 10)]);
    expect(document.querySelectorAll(".left-column .eventlist > #loading-indicator")).toHaveLength(1);
    // A scroll back asks for nothing and so logs nothing. The forward scroll after it wants page
    // 2, finds the load still open and reports that instead of sending a second request.
    fixture.scrollTo(0);
    expect(fixture.lines.errors).toEqual([]);
    fixture.scrollTo(2 * kRowHeight);
    expect(fixture.lines.errors).toEqual(["need to load but can't...."]);
    expect(fixture.pageRequests()).toHaveLength(2);
  });

  it("a later page that fails leaves its notice as the last row; a forward scroll after the pause asks again", () => {
    let failing = true;
    fixture.serve("/api/", (inPage, inCount) =>
      inPage === 2 && failing ? undefined : pages("cheesemakers", makers(30))(inPage, inCount),
    );
    fixture.start(listBody({ loadsize: "10", loadthreshold: "9" }));
    fixture.settle();
    fixture.scrollTo(kRowHeight);
    fixture.settle();
    const lastRow = () => document.querySelector(".left-column .eventlist")?.lastElementChild;
    expect(lastRow()?.textContent).toBe(kNoticeLines.join(""));
    expect(document.querySelector("#loading-indicator")).toBeNull();
    // Rows move between the two lists as the window scrolls, so both are joined to tell what was
    // loaded.
    const loaded = () => [...shown(), ...parked("eel-hidden-after")].sort((a, b) => a - b);
    expect(loaded()).toEqual(range(0, 10));
    expect(fixture.lines.errors).toEqual([`load of ${location.origin}/api/ failed: 500`]);
    failing = false;
    // Runs out the pause after the failure. The scroll to row 2 then lies beyond the earlier one
    // to row 1 and counts as forward.
    fixture.settle(3000);
    fixture.scrollTo(2 * kRowHeight);
    fixture.settle();
    expect(fixture.pageRequests()).toEqual([nextPage(1, 10), nextPage(2, 10), nextPage(2, 10)]);
    expect(document.querySelector(".content-notice")).toBeNull();
    expect(loaded()).toEqual(range(0, 20));
    expect(fixture.lines.errors).toHaveLength(1);
  });

  it.each([
    ["the page is hidden", () => document.body.classList.add("kr-invisible")],
    ["scrolling is disabled", () => fixture.list().disableScrolling()],
  ])("ignores scroll events while %s", (_case, inSetUp) => {
    startList();
    inSetUp();
    // Past the 160 pixels at which page 2 would be asked for, so a single request shows that the
    // scroll was ignored.
    fixture.scrollTo(200);
    expect(fixture.pageRequests()).toHaveLength(1);
    expect(shown()).toEqual(range(0, 20));
  });

  it("ignores scroll events during a load only when told to", () => {
    fixture.serve("/api/", (inPage, inCount) =>
      inPage === 1 ? pages("cheesemakers", makers(30))(inPage, inCount) : undefined,
    );
    fixture.start(listBody({ scrollwhileloading: "false" }));
    fixture.settle();
    // Asks for page 2, which stays in flight because the clock is not advanced. If the scroll to
    // 200 were handled, it would log `need to load but can't....`; the empty console shows it was
    // ignored.
    fixture.scrollTo(160);
    fixture.scrollTo(200);
    expect(fixture.pageRequests()).toHaveLength(2);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("keeps one window listener per view key when the list restarts", () => {
    const application = startList();
    setGuideState(application, "region", "marin");
    application.showView("eeljson", { region: "marin" });
    fixture.settle();
    expect(fixture.pageRequests()[1]).toBe(nextPage(1, 25).replace("region=all", "region=marin"));
    expect(shown()).toEqual(range(0, 20));
    // A listener left over under the same key would bring a second call for the one scroll.
    const onScroll = vi.spyOn(fixture.list(), "onScroll");
    fixture.scrollTo(160);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(fixture.pageRequests()).toHaveLength(3);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("with optimise off parks and restores nothing", () => {
    fixture.serve("/api/", pages("cheesemakers", makers(15)));
    fixture.start(listBody({ loadsize: "10", loadthreshold: "8", optimise: "false" }));
    fixture.settle();
    fixture.scrollTo(kRowHeight);
    fixture.settle();
    // With parking on, a return to the top would keep rows 0 to 8 and park row 9. Here all ten
    // stay in place, and the rows of page 2 remain in the hidden list, where they were put on
    // arrival.
    fixture.scrollTo(0);
    expect(shown()).toEqual(range(0, 10));
    expect(parked("eel-hidden-after")).toEqual(range(10, 15));
    // The first page, the second page and the last scroll; the loading scroll left parking to its page.
    expect(fixture.lines.logs.filter((line) => line === "optimise disabled")).toHaveLength(3);
  });

  it("applies pending itinerary marks to the rows it restores", () => {
    const application = startList({}, kRow.replace('class="row"', 'class="row event itinerary-absent"'));
    // Id 122 is row 22, parked after page 1. At 159 pixels row 3 is at the top and 3 + 20 = 23, so
    // the row comes back, one pixel before page 2 would be asked for. Its waiting mark is applied
    // then and taken off the queue.
    application.queueAdd?.push(122);
    fixture.scrollTo(159);
    const row = document.querySelector('.cheesemakers > li[data-id="122"]') as Element;
    expect(row.className).toContain("itinerary-added");
    expect(row.className).not.toContain("itinerary-absent");
    expect(application.queueAdd).toEqual([]);
    expect(fixture.lines.logs).toEqual(
      expect.arrayContaining(["EelView.itineraryQueue()", "122 IS VISIBLE!", "REMOVED FROM ADD QUEUE"]),
    );
  });
});

describe("the endless list on a screen taller than its rows", () => {
  /** The visible list laid out as its rows stack from the top of a screen of jsdom's 768 pixels. */
  function layOutList(inLaidOut = true) {
    // Returned as an object so that a test can switch the layout later: the mock reads the flag at
    // each call.
    const layout = { laidOut: inLaidOut };
    const original = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      if (!this.matches(".cheesemakers")) return original.call(this);
      // Counted at each call, so the list grows taller as rows are added: 8 rows end at 320
      // pixels, 20 rows at 800, beyond the 768 of the screen. That is why the first case below
      // stops at page 2 although 30 records exist.
      const rows = this.querySelectorAll(":scope > li[data-index]").length;
      return new DOMRect(0, 0, 320, layout.laidOut ? rows * kRowHeight : 0);
    });
    return layout;
  }

  it.each([
    // 8 rows of 40 pixels end within the screen: every loaded row is shown and page 2 asked for, whose
    // rows then fill the screen.
    ["10", "8", true, [nextPage(1, 10), nextPage(2, 10)], 20],
    // 20 rows reach below the screen: scrolling takes over.
    ["25", "20", true, [nextPage(1, 25)], 20],
    // A list that is not laid out shows no end.
    ["10", "8", false, [nextPage(1, 10)], 8],
  ])(
    "with %s rows a page and a threshold of %s (laid out: %s) asks for its pages and shows the rows",
    (loadsize, loadthreshold, inLaidOut, inAsked, inShown) => {
      layOutList(inLaidOut);
      startList({ loadsize, loadthreshold });
      fixture.settle();
      expect(fixture.pageRequests()).toEqual(inAsked);
      expect(shown()).toEqual(range(0, inShown));
      expect(fixture.lines.errors).toEqual([]);
    },
  );

  it("checks a list placed before it was laid out once it is", () => {
    const { resize } = fakeResizeObserver();
    const layout = layOutList(false);
    startList({ loadsize: "10", loadthreshold: "8" });
    fixture.settle();
    expect(fixture.pageRequests()).toEqual([nextPage(1, 10)]);
    // Switching the flag tells the list nothing by itself; the resize report that follows makes it
    // look again.
    layout.laidOut = true;
    resize([document.querySelector(".cheesemakers") as Element]);
    fixture.settle();
    expect(fixture.pageRequests()).toEqual([nextPage(1, 10), nextPage(2, 10)]);
    expect(shown()).toEqual(range(0, 20));
    expect(fixture.lines.errors).toEqual([]);
  });

  it("stops waiting for the layout of an earlier set-up when it starts again", () => {
    const { follows } = fakeResizeObserver();
    const layout = layOutList(false);
    startList({ loadsize: "10", loadthreshold: "8" });
    const list = document.querySelector(".cheesemakers");
    expect(follows(list)).toBe(true);
    // With the list laid out, the second set-up has no need to wait. An element still followed
    // after it would be a leftover of the first set-up.
    layout.laidOut = true;
    fixture.list().onDOMReady();
    expect(follows(list)).toBe(false);
  });

  it("asks for nothing more once the list is complete", () => {
    layOutList();
    // Six rows end at 240 pixels, well within the screen, but the total of 6 is reached, and that
    // outweighs the empty space below.
    fixture.serve("/api/", pages("cheesemakers", makers(6)));
    fixture.start(listBody({ loadsize: "10", loadthreshold: "8" }));
    fixture.settle();
    expect(fixture.pageRequests()).toEqual([nextPage(1, 10)]);
    expect(shown()).toEqual(range(0, 6));
  });
});

describe("the endless list's failures", () => {
  it.each([
    ["content-selector", "EelView: content element not found"],
    ["hidden-selector", "EelView: hidden element not found"],
    ["template-selector", undefined],
  ])("without the element of %s asks for no page", (inAttribute, inLine) => {
    startList({ [inAttribute]: ".nowhere" });
    expect(fixture.lines.errors).toEqual(inLine ? [inLine] : []);
    expect(fixture.pageRequests()).toEqual([]);
  });

  it("keeps spacers at 0 and reports a before spacer that disagrees with its parked rows", () => {
    startList();
    const list = fixture.list();
    const [before, after] = [list.beforeSpacer as HTMLElement, list.afterSpacer as HTMLElement];
    // At 0 the after spacer cannot shrink: the first line is logged and it stays at 0. No rows are
    // parked before the window, so any height of the before spacer is a mismatch; 15 and then 15 -
    // 5 = 10 are reported but left as they are.
    list.decreaseHeight(after, 10);
    list.increaseHeight(before, 15);
    list.decreaseHeight(before, 5);
    expect([before.style.height, after.style.height]).toEqual(["10px", "0px"]);
    expect(fixture.lines.errors).toEqual([
      "height of element reduced to below zero",
      "increase: before spacer height is 15 should be 0",
      "decrease: before spacer height is 10 should be 0",
    ]);
  });

  it("finds shown rows out of order", () => {
    startList();
    const list = document.querySelector(".cheesemakers") as Element;
    // The order becomes 0, 1, 2, 6, 3, 4, 5, 7. A row is reported when its index does not follow
    // the one before it, which happens at 6, at 3 and at 7, so one moved row gives three lines.
    list.insertBefore(
      list.querySelector('[data-index="6"]') as Element,
      list.querySelector('[data-index="3"]'),
    );
    fixture.list().sanityCheck();
    expect(fixture.lines.errors).toEqual([
      "INDEX CONTINUITY ERROR at index 6",
      "INDEX CONTINUITY ERROR at index 3",
      "INDEX CONTINUITY ERROR at index 7",
    ]);
  });
});
