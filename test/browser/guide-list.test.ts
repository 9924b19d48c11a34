import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import { fixturePath, guideErrors, openPage, type PageLines } from "./harness";
import { fileRoute, recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const asked: string[] = [];

/** The list page at /guide-list.html; every other file comes from www/, the content from its service. */
const fixtureRoute = fileRoute("/guide-list.html", fixturePath("guide-list", "index.html"));

const served = useServedBrowser([recordingRoute(asked), fixtureRoute, contentRoute()]);

/** The list as the document holds it: shown rows in order, parked rows, the spacers. */
const listState = (inPage: Page) =>
  inPage.evaluate(() => {
    const indexes = (inSelector: string) =>
      [...document.querySelectorAll(inSelector)].map((row) => Number(row.getAttribute("data-index")));
    const before = document.querySelector(".cheesemakers > .eel-before-spacer") as HTMLElement;
    const parkedBefore = [...document.querySelectorAll(".cheesemakers-hidden > .eel-hidden-before")];
    const firstShown = document.querySelector(".cheesemakers > li.cheesemaker") as HTMLElement;
    return {
      shown: indexes(".cheesemakers > li.cheesemaker"),
      parkedBefore: indexes(".cheesemakers-hidden > .eel-hidden-before").sort((a, b) => a - b),
      parkedAfter: indexes(".cheesemakers-hidden > .eel-hidden-after").sort((a, b) => a - b),
      beforeSpacer: before.getBoundingClientRect().height,
      parkedHeight: parkedBefore.reduce((sum, row) => sum + Number(row.getAttribute("eel-height")), 0),
      // The first shown row starts right below the spacer that stands in for the rows above it.
      firstRowTop: firstShown.getBoundingClientRect().top - before.getBoundingClientRect().bottom,
    };
  });

/** The list pages asked for, among the addresses that start with the path, without the JSONP pair. */
const pagesAsked = (inPath: string) =>
  asked
    .filter((address) => address.startsWith(inPath) && address.includes("pg="))
    .map((address) => address.replace(/callback=[^&]*&/, ""));

const range = (inFrom: number, inTo: number) =>
  Array.from({ length: inTo - inFrom }, (_, offset) => inFrom + offset);

async function openList(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser, { viewport: { width: 390, height: 700 } });
  await opened.page.goto(`${served.server.origin}/guide-list.html`);
  await opened.page.waitForFunction(
    () => document.querySelectorAll(".cheesemakers > li.cheesemaker").length > 0,
  );
  return opened;
}

/** Scrolls down in steps, as a user would, so that every step is a scroll event of its own. */
async function scrollDown(inPage: Page, inSteps: number): Promise<void> {
  for (let step = 0; step < inSteps; step++) {
    await inPage.evaluate(() => window.scrollBy(0, 250));
    await inPage.waitForTimeout(40);
  }
}

describe("the cheesemaker list", () => {
  it("shows the first page's window, pages in more rows on scrolling and parks the far ones", async () => {
    asked.length = 0;
    const { page, lines } = await openList();
    const first = await listState(page);
    expect(first.shown).toEqual(range(0, 20));
    expect(first.parkedAfter).toEqual(range(20, 25));
    expect(await page.locator(".cheesemakers #listmeta .count").textContent()).toBe("30");

    await scrollDown(page, 40);
    await page.waitForFunction(
      () =>
        document.querySelectorAll(".cheesemakers > li.cheesemaker, .cheesemakers-hidden > li").length === 30,
    );
    expect(pagesAsked("/api/?")).toEqual([
      "/api/?pg=1&count=25&region=all&availability=all&open=&buy=&tours=&sort=",
      "/api/?pg=2&count=25&region=all&availability=all&open=&buy=&tours=&sort=",
    ]);
    const down = await listState(page);
    expect(down.parkedBefore.length).toBeGreaterThan(0);
    expect(down.shown).toEqual(range(down.parkedBefore.length, 30));
    expect(down.beforeSpacer).toBe(down.parkedHeight);
    expect(down.firstRowTop).toBe(0);
    // The second page dropped the address's query from the history.
    expect(await page.evaluate(() => history.state)).toEqual({
      path: `${served.server.origin}/guide-list.html`,
    });

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForFunction(
      () => document.querySelectorAll(".cheesemakers-hidden > .eel-hidden-before").length === 0,
    );
    const up = await listState(page);
    expect(up.shown[0]).toBe(0);
    expect(up.shown).toEqual(range(0, up.shown.length));
    expect(up.beforeSpacer).toBe(0);
    expect(lines.errors.filter((line) => /spacer|INDEX|height/.test(line))).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("opens a tapped row in the detail view", async () => {
    const { page, lines } = await openList();
    const row = page.locator('.cheesemakers > li.cheesemaker[data-index="2"]');
    const id = await row.getAttribute("data-id");
    await row.click();
    const opened = await page.evaluate(() => {
      const application = globalThis.gApplication;
      return {
        single: application?.getView("single")?.isVisible(),
        event: { ...application?.getView("event")?.krParams },
        active: [...document.querySelectorAll(".cheesemaker.active")].map((element) =>
          element.getAttribute("data-index"),
        ),
      };
    });
    expect(opened).toEqual({
      single: true,
      event: { id, slug: "", venue: "", section: "cheesemakers" },
      active: ["2"],
    });
    expect(lines.pageErrors).toEqual([]);
  });
});

describe("the event list on a tablet's screen", () => {
  it("fills the screen and asks for the next page while its end is in view, with no scroll", async () => {
    const { page, lines } = await openPage(served.browser, { viewport: { width: 820, height: 1180 } });
    await page.goto(`${served.server.origin}/index.html`);
    await page.waitForFunction(() => document.querySelectorAll(".cheesemakers .cheesemaker").length > 0);
    asked.length = 0;
    await page.click(".header-button.hamburger");
    await page.click(".nav-overlay .menu-events");
    // More rows than the 8 that the first page left in the list, and no page loading.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(".eventroll > .singleevent").length > 8 &&
        !document.querySelector("#loading-indicator"),
    );
    expect(pagesAsked("/api/events?")).toEqual([
      "/api/events?pg=1&count=10&type=all&month=all",
      "/api/events?pg=2&count=10&type=all&month=all",
    ]);
    const screen = await page.evaluate(() => {
      const indexes = (inSelector: string) =>
        [...document.querySelectorAll(inSelector)].map((row) =>
          Number([...row.classList].find((name) => /^eel-\d+$/.test(name))?.slice(4)),
        );
      return {
        scrolled: window.scrollY,
        shown: indexes(".eventroll > .singleevent"),
        parked: indexes(".eventroll-hidden > .singleevent"),
        listEndsBelowScreen:
          (document.querySelector(".eventroll") as Element).getBoundingClientRect().bottom >
          window.innerHeight,
      };
    });
    // Every event of the sample's two pages is shown, and the list now reaches below the screen.
    expect(screen).toEqual({
      scrolled: 0,
      shown: range(0, screen.shown.length),
      parked: [],
      listEndsBelowScreen: true,
    });
    expect(guideErrors(lines)).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });
});
