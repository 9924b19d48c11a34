import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RouteHandler } from "../../server/static-server";
import { fixturePath, openPage, type PageLines } from "./harness";
import { wwwFilesRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

// The shell page's scripts in its order, from the build, and the framework's style sheet.
const kBuiltFiles = [
  "/js/shell.js",
  "/js/lib.js",
  "/js/korvalen.js",
  "/js/guide.js",
  "/korvalen/korvalen.css",
];

const kNow = "2026-01-15 12:00:00";
const kBrie = { id: 12, title: "Brie Farm", contact: { phone: "", website: "" } };
const kFair = { id: 57, title: "Harvest Fair" };
const banner = (inName: string, inStart: string, inEnd: string) => ({
  mobile_320x50: {
    start_date: inStart,
    end_date: inEnd,
    clickthrough: `https://ads.example/${inName}`,
    image: "",
  },
});
const kAds = {
  current: kNow,
  ads: [
    banner("ended", "2026-01-01 00:00:00", kNow),
    banner("running", "2026-01-01 00:00:00", "2026-02-01 00:00:00"),
    {
      mobile_300x250: {
        start_date: "2026-01-01 00:00:00",
        end_date: "2026-02-01 00:00:00",
        clickthrough: "https://ads.example/slot",
        image: "img/slot.svg",
      },
    },
  ],
};

const builtFiles = wwwFilesRoute(kBuiltFiles);

/** The content server's answers, as JSONP for the callback asked for, else as JSON. */
function contentServer(outAsked: string[]): RouteHandler {
  return (inRequest, inResponse) => {
    const url = new URL(inRequest.url ?? "/", "http://guide.test/");
    const answers: Record<string, unknown> = {
      "/api/": { cheesemakers: [{ id: 7, title: "Goat Hill" }, kBrie], count_total: 2 },
      "/api/ads/": kAds,
      "/api/events/": { posts: url.searchParams.get("id") === "57" ? [kFair] : [] },
    };
    if (!(url.pathname in answers)) return false;
    outAsked.push(`${url.pathname}?${url.searchParams.get("id") ?? ""}`);
    const body = JSON.stringify(answers[url.pathname]);
    const callback = url.searchParams.get("callback");
    inResponse.writeHead(200, { "Content-Type": "application/javascript; charset=utf-8" });
    inResponse.end(callback ? `${callback}(${body})` : body);
    return true;
  };
}

const asked: string[] = [];

const served = useServedBrowser([builtFiles, contentServer(asked)], fixturePath("guide-itinerary"));

async function started(): Promise<{ page: Page; lines: PageLines }> {
  asked.length = 0;
  const opened = await openPage(served.browser);
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/index.html`);
  // The start-up preload has put the unfiltered list into the request cache.
  await opened.page.waitForFunction(() => localStorage.getItem("cheesemakers") !== null);
  return opened;
}

/** What the user sees of the header, the list row, the bar and the trip screen, and what is stored. */
const screen = (inPage: Page) =>
  inPage.evaluate(() => {
    const shown = (inSelector: string) => {
      const element = document.querySelector(inSelector);
      return element !== null && !element.classList.contains("kr-invisible");
    };
    const application = globalThis.gApplication as unknown as { itinerary: number[] };
    return {
      buttons: ["hamburger", "back", "filter", "pin", "unpin"].filter((name) =>
        shown(`.header-button.${name}`),
      ),
      row: document.querySelector(".eventlist .cheesemaker")?.className,
      bar: shown("footer.itinerary"),
      empty: shown("#itinerary-empty"),
      count: document.querySelector(".listmeta .count")?.textContent,
      itinerary: application.itinerary,
      stored: JSON.parse(localStorage.getItem("cheesemaker_12") ?? "null")?.itinerary,
      section: localStorage.getItem("section"),
    };
  });

describe("the itinerary in the shell page", () => {
  it("shows only the running banner of the ad strip", async () => {
    const { page } = await started();
    await page.waitForSelector(".list-ads .ad-320x50");
    const links = await page.$$eval(".list-ads .ad-320x50 a", (all) =>
      all.map((link) => link.getAttribute("href")),
    );
    expect(links).toEqual(["https://ads.example/running"]);
  });

  it("pins the open cheesemaker, raises the bar, and takes it off again", async () => {
    const { page, lines } = await started();
    await page.click(".eventlist .cheesemaker");
    await page.waitForSelector(".cheesemaker-detail h2");
    expect(await page.textContent(".cheesemaker-detail h2")).toBe("Brie Farm");
    expect(await page.getAttribute(".cheesemaker-detail", "data-id")).toBe("id-12");
    // The record came from the preloaded list and is stored now, without its flag.
    expect(await screen(page)).toMatchObject({
      buttons: ["back", "pin"],
      stored: undefined,
      section: "cheesemakers",
    });
    await page.waitForSelector(".ad-300x250-container:not(.kr-invisible) .ad-300x250 a[target=_blank]");
    expect(await page.getAttribute(".ad-300x250 a", "href")).toBe("https://ads.example/slot");

    await page.click(".header-button.pin");
    await page.waitForFunction(() =>
      document.querySelector("footer.itinerary")?.classList.contains("kr-visible"),
    );
    expect(await screen(page)).toMatchObject({
      buttons: ["back", "unpin"],
      row: "cheesemaker itinerary-added",
      bar: true,
      itinerary: [12],
      stored: 1,
    });

    await page.click(".header-button.unpin");
    await page.waitForFunction(() =>
      document.querySelector("footer.itinerary")?.classList.contains("kr-invisible"),
    );
    expect(await screen(page)).toMatchObject({
      buttons: ["back", "pin"],
      row: "cheesemaker itinerary-absent",
      bar: false,
      empty: true,
      count: "0",
      itinerary: [],
      stored: 0,
    });
    expect(lines.errors).toEqual(["CheesemakerTaglet: cache miss on cheesemaker ID 12?!?"]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("asks the server for an event page once and keeps the record", async () => {
    const { page, lines } = await started();
    await page.click(".eventlist .event");
    await page.waitForSelector(".event-title");
    expect(await page.textContent(".event-title")).toBe("Harvest Fair");
    expect(await page.evaluate(() => localStorage.getItem("cheeseevent_57"))).toBe(JSON.stringify(kFair));
    expect(asked.filter((address) => address.startsWith("/api/events/"))).toEqual(["/api/events/?57"]);
    expect((await screen(page)).buttons).toEqual(["back"]);
    expect(lines.errors).toEqual(["EventTaglet: cache miss on cheeseevent ID 57?!?"]);
  });
});
