/*
 * Drives the guide on a phone-sized page while its content service is made to fail, and checks the
 * notice, the retry and what still works from held data. A table describes how to reach a screen,
 * what the user does there and how a filled screen is recognised; failedVisit walks through an
 * entry, switching the service to a failing mode between the preparation and the visit. Tests then
 * let the service recover and repeat the action or tap the notice. The service switch and the list
 * of requests are shared by the tests and put back after each one.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import { guideErrors, kPhone, openPage, type PageLines } from "./harness";
import { type ContentMode, contentSwitch, isContent } from "./routes";
import { useServedBrowser } from "./served-browser";
import { TouchScreen } from "./touch";

/**
 * One switch for the whole file: its mode says how requests fail, and its only function narrows
 * which ones do. Tests change it while a page is open.
 */
const service = contentSwitch();
const served = useServedBrowser([service.route, contentRoute()]);
/** Path and query of each request the page sent (the browser's own retry of a cut connection is not one). */
const asked: string[] = [];

// Without this, a test that ends with the service failing would pass that state, and its requests,
// on to the next one.
afterEach(() => {
  service.reset();
  asked.length = 0;
});

/** Short, so that a hung answer fails within the test; long enough for a shared machine's answers. */
const kTimeout = 3000;
/**
 * A hung request fails after 3000 ms at the earliest, so a wait for its notice must last longer:
 * 13000 ms in all.
 */
const kWait = { timeout: kTimeout + 10000 };
const kNotice = "Velmora can't reach its content right now.Tap to try again.";
/** How long scrolling over a failed page's notice leaves it alone. */
const kScrollRetry = 3000;

async function open(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser, kPhone);
  // An init script runs before the page's own scripts, so the shorter limit is already in place
  // when the application starts. It has to be added before the page is opened, which is why open
  // leaves the navigation to its caller.
  await opened.page.addInitScript((inTimeout) => {
    (globalThis as { velmoraRequestTimeout?: number }).velmoraRequestTimeout = inTimeout;
  }, kTimeout);
  // The origin is left out, so the tests can compare plain addresses such as "/filters.json".
  opened.page.on("request", (inRequest) => {
    const url = new URL(inRequest.url());
    asked.push(`${url.pathname}${url.search}`);
  });
  return opened;
}

const go = (inPage: Page, inAddress = "/index.html") => inPage.goto(`${served.server.origin}${inAddress}`);

const count = (inPage: Page, inSelector: string) => inPage.locator(inSelector).count();

/**
 * Counts elements in the document whether they are visible or not; a selector has to carry its own
 * condition, such as :not(.kr-invisible), where visibility matters.
 */
const until = (inPage: Page, inSelector: string, inAtLeast = 1) =>
  inPage.waitForFunction(
    ([selector, least]) => document.querySelectorAll(selector as string).length >= (least as number),
    [inSelector, inAtLeast] as const,
    kWait,
  );

/** Whether the shell page's spinner or a list's loading row is up. */
const spinning = (inPage: Page) =>
  inPage.evaluate(() =>
    [...document.querySelectorAll(".loader, #loading-indicator")].some((e) => e.getClientRects().length > 0),
  );

/** Visible texts that still hold a reference of a template ("$tour.slug;"). */
const templateTexts = (inPage: Page) =>
  inPage.evaluate(() => {
    // Walks the text nodes and not the elements, so a reference is reported once, from the node
    // that holds it, and not again for the elements around it.
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!/\$[\w.]+;/.test(node.textContent ?? "") || !holder || holder.getClientRects().length === 0)
        continue;
      // An element with hidden visibility still has a box, so the check for client rects above
      // does not catch it and the computed style is asked as well.
      if (getComputedStyle(holder).visibility !== "hidden") found.push((node.textContent ?? "").trim());
    }
    return found;
  });

/** The content addresses asked from the `inFrom`th request on, without the pairs that only defeat caches. */
const contentAsked = (inFrom: number) =>
  asked
    .slice(inFrom)
    .filter(isContent)
    .map((url) => url.replace(/([?&])(cache_token|_|callback)=[^&]*/g, "$1").replace(/[?&]+$/, ""));

/** A tour block made from the answer, not the template's own. */
const kTourBlock = '#tours .tour.block:not([data-slug*="$"])';

const listArrived = (inPage: Page) => until(inPage, ".cheesemakers .cheesemaker");

async function menu(inPage: Page, inEntry: string): Promise<void> {
  await inPage.tap(".header-button.hamburger");
  await inPage.tap(`.nav-overlay .menu-${inEntry}`);
}

/** A little up, then down to the end in steps, each a forward scroll of its own. */
async function scrollToEnd(inPage: Page): Promise<void> {
  // Moving up first makes room for forward scrolls even when the page already stands at its end,
  // which matters when the same visit is repeated for a retry.
  await inPage.evaluate(() => window.scrollBy(0, -800));
  for (let step = 0; step < 12; step++) {
    await inPage.evaluate(() => window.scrollBy(0, 400));
    // The pause gives the browser time to report this step; steps made without one could be merged
    // into a single scroll event. Twelve steps of 400 make 4800 pixels, well past the 800 gone
    // back.
    await inPage.waitForTimeout(40);
  }
}

/**
 * An entry of the table below. failedVisit runs before with the service working, then sets the
 * failure, then runs visit; whatever must succeed belongs in before, or has to be spared through
 * only.
 */
interface Screen {
  /** Where the user is when the service goes away. */
  before(inPage: Page): Promise<void>;
  /** What the user does then, and again to return to the screen. */
  visit(inPage: Page): Promise<void>;
  /** Where the notice stands. */
  notice: string;
  /** What the screen shows once the service answers again, or a wait for it. */
  filled: string | ((inPage: Page, inLines: PageLines) => Promise<unknown>);
  /**
   * How many matches of filled are needed, 1 when left out. It applies to a selector; a function
   * in filled decides for itself.
   */
  atLeast?: number;
  /** Only these requests fail. */
  only?: (inUrl: string) => boolean;
}

/**
 * The usual starting point: the shell page with the first rows of the list in place.
 */
const kStarted = async (inPage: Page) => {
  await go(inPage);
  await listArrived(inPage);
};

/**
 * The keys are also the names in the test titles and the arguments of failedVisit, so renaming one
 * means changing the tests that ask for it by name.
 */
const kScreens: Record<string, Screen> = {
  list: {
    // Nothing is prepared: the very first load of the list is the one that has to fail.
    before: async () => {},
    // goto resolves to a response, which is dropped here to fit the promise of nothing that visit
    // declares.
    visit: (inPage) => go(inPage).then(() => undefined),
    notice: ".cheesemakers",
    filled: ".cheesemakers .cheesemaker",
  },
  "next page": {
    before: kStarted,
    visit: scrollToEnd,
    notice: ".cheesemakers",
    filled: ".cheesemakers .cheesemaker, .cheesemakers-hidden .cheesemaker",
    atLeast: 30,
  },
  events: {
    before: kStarted,
    visit: (inPage) => menu(inPage, "events"),
    notice: ".eventroll",
    filled: ".eventroll .singleevent",
    // The filter choices are kept from the start; the event pages fail.
    only: (inUrl) => inUrl.startsWith("/api/events"),
  },
  filters: {
    // The choices, once had, are kept for the visit: the failure has to come before them.
    before: async () => {},
    // The start of the application is part of the visit, so the failure is already set when the
    // choices are first asked for.
    visit: async (inPage) => {
      await kStarted(inPage);
      await inPage.tap(".header-button.filter");
    },
    notice: "#filters",
    filled: "#filter-region option",
    atLeast: 2,
    // The list has to keep working, because kStarted inside the visit waits for its rows and would
    // time out otherwise.
    only: (inUrl) => inUrl.startsWith("/filters.json"),
  },
  "trail map": {
    // Without the start-up preload, which would answer the unfiltered map from the request cache.
    before: async () => {},
    visit: async (inPage) => {
      await kStarted(inPage);
      await menu(inPage, "trailmap");
    },
    // Leaves the paged list and single lookups working: an address with pg=1 is spared, while one
    // under /api/ with neither pg nor cheesemaker fails.
    only: (inUrl) => inUrl.startsWith("/api/?") && !/[?&](pg|cheesemaker)=/.test(inUrl),
    notice: "#trailmap",
    // No selector is used for the map, so the sign of success is a log line such as "loaded 12
    // cheesemakers", polled until it appears.
    filled: (_inPage, inLines) =>
      expect
        .poll(() => inLines.logs.some((line) => /^loaded \d+ cheesemakers$/.test(line)), kWait)
        .toBe(true),
  },
  tours: {
    before: kStarted,
    visit: (inPage) => menu(inPage, "tours"),
    notice: "#tours",
    filled: kTourBlock,
  },
  "a tour": {
    // The tours have to be listed while the service still answers, since the visit taps the first
    // of them.
    before: async (inPage) => {
      await kStarted(inPage);
      await menu(inPage, "tours");
      await until(inPage, kTourBlock);
    },
    // Takes the first tour made from the answer; kTourBlock leaves out the template's own block,
    // which has no real slug to open.
    visit: (inPage) => inPage.tap(`${kTourBlock} >> nth=0`),
    notice: "footer.tour",
    filled: "footer.tour .stop",
  },
  "deep link": {
    before: async () => {},
    // The address itself names the record, so the detail screen is asked for during the start and
    // not by a tap.
    visit: (inPage) => go(inPage, "/index.html?cheesemaker=saltmarsh-dairy").then(() => undefined),
    notice: "#single",
    filled: "#single .cheesemaker-title",
    // Only the lookup of this record fails; other requests of the same start are answered.
    only: (inUrl) => inUrl.includes("cheesemaker=saltmarsh-dairy"),
  },
  "trip sheet": {
    // Builds a trip of one stop: open a cheesemaker, wait for the pin button to show, tap it, and
    // wait for the itinerary bar. The waits keep a tap from landing on a control that is still
    // hidden.
    before: async (inPage) => {
      await kStarted(inPage);
      await inPage.tap(".eventlist .cheesemaker >> nth=0");
      await until(inPage, ".header-button.pin:not(.kr-invisible)");
      await inPage.tap(".header-button.pin");
      await until(inPage, "footer.itinerary:not(.kr-invisible) .itinerary-title");
    },
    visit: (inPage) => inPage.tap("footer.itinerary .itinerary-title"),
    notice: "footer.trip",
    filled: "footer.trip .stop",
  },
};

/**
 * With the nine screens above this gives 36 cases in kCases; a further mode or screen joins them
 * without other changes.
 */
const kModes: ContentMode[] = ["error status", "refused", "hung", "garbage"];

/** Every screen under every way of failing. */
const kCases: [string, ContentMode][] = Object.keys(kScreens).flatMap((screen) =>
  kModes.map((mode): [string, ContentMode] => [screen, mode]),
);

/**
 * Settles when the screen shows its content, by selector or by the entry's own wait, and fails by
 * timeout if it does not.
 */
const filledIn = (inPage: Page, inLines: PageLines, inScreen: Screen) =>
  typeof inScreen.filled === "string"
    ? until(inPage, inScreen.filled, inScreen.atLeast)
    : inScreen.filled(inPage, inLines);

/** The error lines of the failures: one line each, with the reason after the address. */
const failureLines = (inLines: PageLines) =>
  guideErrors(inLines).filter((line) => line.startsWith("load of "));

/** The screen reached with the service failing as the mode says, once its notice stands. */
async function failedVisit(inScreen: string, inMode: ContentMode) {
  const screen = kScreens[inScreen];
  const { page, lines } = await open();
  await screen.before(page);
  // Set after before has finished and ahead of the visit: earlier, the preparation would fail;
  // later, the visit's first requests could still be answered.
  service.mode = inMode;
  service.only = screen.only;
  // Remembers where the visit's requests begin in asked, so that those of the preparation are not
  // counted as repeats.
  const visited = asked.length;
  await screen.visit(page);
  const notice = `${screen.notice} .content-notice`;
  await until(page, notice);
  return { screen, page, lines, visited, notice };
}

describe("the guide while its content service fails", () => {
  it.each(kCases)(
    "%s, with the service %s: the notice, no spinner; a tap retries and fills the screen",
    async (inScreen, inMode) => {
      const { screen, page, lines, visited, notice } = await failedVisit(inScreen, inMode);
      // At the first failure: nothing was asked twice on the way.
      const beforeNotice = contentAsked(visited);
      // indexOf finds the first place of an address, so what remains is any later repeat.
      // Addresses that differ just in their cache_token count as the same one here.
      expect(beforeNotice.filter((url, index) => beforeNotice.indexOf(url) !== index)).toEqual([]);
      // Leaves time for a late second notice or a lingering spinner to show before the state is
      // read.
      await page.waitForTimeout(350);
      expect(await page.locator(notice).allTextContents()).toEqual([kNotice]);
      // Counted over the whole page, so a second notice on another screen fails too.
      expect(await count(page, ".content-notice")).toBe(1);
      expect(await spinning(page)).toBe(false);
      expect(await count(page, ".notfound:visible")).toBe(0);
      expect(await templateTexts(page)).toEqual([]);
      // The loop that follows would pass with no lines at all, so at least one is demanded first.
      expect(failureLines(lines).length).toBeGreaterThan(0);
      // Asks for an address, optionally one more word, and a reason that is not blank, as in "load
      // of /filters.json failed: " followed by some text.
      for (const line of failureLines(lines)) expect(line).toMatch(/^load of \S+( \S+)? failed: \S/);
      expect(guideErrors(lines)).not.toContain("");

      // The service answers again; requests it never answered still hang.
      service.recover();
      await page.tap(notice);
      await filledIn(page, lines, screen);
      // The notice must go with the retry, not stay above the content that has arrived.
      expect(await count(page, ".content-notice")).toBe(0);
      expect(await templateTexts(page)).toEqual([]);
      expect(lines.pageErrors).toEqual([]);
    },
  );

  // Two screens under the four modes make eight cases. Unlike the test above, the notice is not
  // tapped: the user's ordinary action has to be enough.
  it.each(["tours", "next page"].flatMap((screen) => kModes.map((mode) => [screen, mode] as const)))(
    "%s, with the service %s: showing the screen again, or scrolling on, retries",
    async (inScreen, inMode) => {
      const { screen, page, lines } = await failedVisit(inScreen, inMode);
      service.recover();
      // Scrolling over the notice asks again only after a pause.
      if (inScreen === "next page") await page.waitForTimeout(kScrollRetry);
      // The same action as the one that failed: the menu entry for the tours, the scroll to the
      // end for the list.
      await screen.visit(page);
      await filledIn(page, lines, screen);
      expect(await count(page, ".content-notice")).toBe(0);
      // Nothing shown twice: each record one row.
      const ids = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            ".cheesemakers [data-id], .cheesemakers-hidden [data-id], #tours .tour",
          ),
        ].map((row) => row.getAttribute("data-id") ?? row.getAttribute("data-slug")),
      );
      // A set drops repeats, so the sizes differ as soon as one record has two rows, for instance
      // when a retry adds a page that was already there.
      expect(new Set(ids).size).toBe(ids.length);
      expect(lines.pageErrors).toEqual([]);
    },
  );
});

describe("a later page of the list that fails", () => {
  it("is asked for again by swiping over its notice at most every few seconds, by a tap at once", async () => {
    const { page, lines } = await open();
    await kStarted(page);
    service.mode = "error status";
    await scrollToEnd(page);
    await until(page, ".cheesemakers .content-notice");
    // The ampersand after the 2 keeps pages such as 20 or 21 out of the count.
    const secondPages = () => asked.filter((url) => url.startsWith("/api/?") && url.includes("pg=2&")).length;
    const first = secondPages();
    const touch = await TouchScreen.of(page);
    // The drags are centred on the middle of the phone's screen and run 150 pixels to either side
    // of it.
    const middle = { x: (kPhone.viewport?.width ?? 0) / 2, y: (kPhone.viewport?.height ?? 0) / 2 };
    const started = Date.now();
    // Collects the scroll positions seen, to prove that the swipes really moved the page; if they
    // did not, the low request count below would mean nothing.
    const scrolled = new Set<number>();
    // Up and down over the end of the list for a little longer than the pause.
    while (Date.now() - started < kScrollRetry + 500) {
      for (const [from, to] of [
        [-150, 150],
        [150, -150],
      ]) {
        await touch.drag({ ...middle, y: middle.y + from }, { ...middle, y: middle.y + to });
        scrolled.add(await page.evaluate(() => Math.round(window.scrollY)));
      }
    }
    expect(scrolled.size).toBeGreaterThan(1);
    expect(first).toBe(1);
    // One request from the first failure and at most one more: the swipes go on for about 3500 ms,
    // which has room for one pause of 3000 but not for two.
    expect(secondPages()).toBeLessThanOrEqual(2);

    service.recover();
    // May be 1 or 2, depending on whether the swipes caused a retry, so the tap is measured
    // against this count and not a fixed number.
    const beforeTap = secondPages();
    await page.tap(".cheesemakers .content-notice");
    await filledIn(page, lines, kScreens["next page"]);
    // Exactly one more request, and without waiting for the pause that holds back scrolling.
    expect(secondPages()).toBe(beforeTap + 1);
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll(".cheesemakers [data-id], .cheesemakers-hidden [data-id]")].map((row) =>
        row.getAttribute("data-id"),
      ),
    );
    expect(new Set(ids).size).toBe(ids.length);
    expect(lines.pageErrors).toEqual([]);
  });
});

describe("the guide with what it holds", () => {
  it("opens a listed cheesemaker from the store while the service is away", async () => {
    const { page, lines } = await open();
    await kStarted(page);
    // From here requests are refused, so the detail must be filled from what the list brought.
    service.mode = "refused";
    const id = await page.locator(".eventlist .cheesemaker >> nth=0").getAttribute("data-id");
    await page.tap(".eventlist .cheesemaker >> nth=0");
    await until(page, "#single .cheesemaker-title");
    await page.waitForTimeout(400);
    // The detail page writes the record's id with "id-" in front, so a row with id 105 opens a
    // detail with "id-105"; this proves that the tapped record is the one shown.
    expect(await page.locator("#single .cheesemaker-detail").getAttribute("data-id")).toBe(`id-${id}`);
    expect(await page.locator("#single .cheesemaker-title").textContent()).not.toBe("");
    expect(await spinning(page)).toBe(false);
    expect(await count(page, "#single .content-notice")).toBe(0);
    expect(lines.pageErrors).toEqual([]);
  });

  it("shows the list's first page again from the request cache while the service is away", async () => {
    const { page, lines } = await open();
    await kStarted(page);
    service.mode = "refused";
    await menu(page, "events");
    // The notice on the events screen confirms that the service is really away before the list is
    // opened again.
    await until(page, ".eventroll .content-notice");
    await menu(page, "cheesemakers");
    // Twenty rows are asked for, not one, so a list that is only partly restored does not pass.
    await until(page, ".cheesemakers .cheesemaker", 20);
    await page.waitForTimeout(300);
    expect(await count(page, ".cheesemakers .content-notice")).toBe(0);
    expect(await spinning(page)).toBe(false);
    expect(lines.pageErrors).toEqual([]);
  });

  it.each([
    ["trip sheet", "footer.trip"],
    ["a tour", "footer.tour"],
  ])(
    "the %s while its stops fail: the notice, no count line, no directions link",
    async (inScreen, inSheet) => {
      // Stops at the failure; nothing recovers here, because the sheet is examined as it stands
      // under its notice.
      const { page } = await failedVisit(inScreen, "error status");
      const sheet = await page.evaluate((inScope) => {
        const application = globalThis.gApplication as unknown as { itinerary: number[] };
        return {
          notices: [...document.querySelectorAll(`${inScope} .content-notice`)].map((e) => e.textContent),
          countLines: document.querySelectorAll(`${inScope} .listmeta`).length,
          links: document.querySelectorAll(`${inScope} a.googlemap`).length,
          itinerary: application.itinerary.length,
        };
      }, inSheet);
      // The trip sheet was reached by pinning one cheesemaker, and the failure must not lose it,
      // so the itinerary still holds 1. Opening a tour whose stops fail must add nothing, so there
      // it is 0.
      expect(sheet).toEqual({
        notices: [kNotice],
        countLines: 0,
        links: 0,
        itinerary: inScreen === "trip sheet" ? 1 : 0,
      });
    },
  );

  it("says so for an unknown cheesemaker of a deep link, with Back and no spinner", async () => {
    const { page, lines } = await open();
    // The service works in this test: the answer that there is no such record has to be told apart
    // from a failed request.
    await go(page, "/index.html?cheesemaker=no-such-maker");
    await until(page, "#single .cheesemaker-missing");
    await page.waitForTimeout(400);
    // Headings are counted as well, so the message must not stand beside the headings of an empty
    // detail page.
    const detail = await page.evaluate(() => ({
      text: document.querySelector("#single .cheesemaker-missing p")?.textContent,
      back: document.querySelector("#single .cheesemaker-missing button")?.textContent,
      headings: document.querySelectorAll("#single h2, #single h3").length,
    }));
    expect(detail).toEqual({ text: "This cheesemaker could not be found.", back: "Back", headings: 0 });
    expect(await spinning(page)).toBe(false);
    await page.tap("#single .cheesemaker-missing button");
    await page.waitForFunction(() => document.querySelector("#single")?.classList.contains("kr-invisible"));
    expect(lines.pageErrors).toEqual([]);
  });
});

describe("a map view with nothing to draw", () => {
  it("leaves the spinner down over the list a filter change brought", async () => {
    const { page, lines } = await open();
    await kStarted(page);
    await page.tap(".header-button.filter");
    await until(page, "#filters:not(.kr-invisible) .filter-open");
    await page.tap("#filters .filter-open");
    // First wait for the spinner to go up, so that the wait after it sees it come down again and
    // not the state before the tap. The comparison with false keeps a page without a loader from
    // passing as one that shows it.
    await page.waitForFunction(
      () => document.querySelector(".loader")?.classList.contains("kr-invisible") === false,
      undefined,
      kWait,
    );
    await page.waitForFunction(
      () => document.querySelector(".loader")?.classList.contains("kr-invisible"),
      undefined,
      kWait,
    );
    // Past the map view's build.
    await page.waitForTimeout(700);
    // A map view built late could raise the spinner again over the finished list; after the pause
    // it must still be down, with rows in the list.
    expect(await spinning(page)).toBe(false);
    expect(await count(page, ".cheesemakers .cheesemaker")).toBeGreaterThan(0);
    expect(lines.pageErrors).toEqual([]);
  });
});
