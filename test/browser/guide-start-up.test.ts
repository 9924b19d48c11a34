/*
 * Opens the guide's shell page in a real browser and checks what start-up leaves behind: the root
 * element's class, localStorage, the application's fields and the console log. Tests call
 * started(), which returns once the line "onDeviceReady()" is logged, and then wait for further
 * console lines, because those mark the steps that finish later. The server and the list of asked
 * addresses are shared, so started() empties the list and the tests have to run one after another.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import type { GuideApplication } from "../../src/guide/guide-state";
import { fixturePath, openPage, type PageLines } from "./harness";
import { fileRoute, recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const kPagePath = "/guide-start-up.html";

/** The fixture shell page beside www/'s own files, so its scripts, preload list and spinner are the real ones. */
const fixtureRoute = fileRoute(kPagePath, fixturePath("guide-start-up", "index.html"));

/**
 * The recording route is handed this very array, so it is emptied in place through its length; a
 * new array would not reach the route.
 */
const asked: string[] = [];

/**
 * The recorder is listed ahead of the routes that answer, so that it can note an address before
 * one of them ends the request.
 */
const served = useServedBrowser([recordingRoute(asked), fixtureRoute, contentRoute()]);

interface Started {
  page: Page;
  lines: PageLines;
}

/** The fixture page, started and reported ready by the shell stand-in. */
async function started(
  inOptions: BrowserContextOptions = {},
  inStored: Record<string, string> = {},
): Promise<Started> {
  // Emptied before the page opens: the requests of this start-up stay in the list, those of the
  // test before are gone.
  asked.length = 0;
  // The caller's options are spread last, so a viewport given there replaces 1280 by 800 as a
  // whole.
  const opened = await openPage(served.browser, { viewport: { width: 1280, height: 800 }, ...inOptions });
  // Answered in the browser with an empty reply, so that a missing icon cannot add an error line;
  // one test expects no error lines at all.
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  // Left behind by an earlier run, before any of the page's scripts.
  await opened.page.addInitScript((inEntries) => {
    // An init script runs again at every load, a reload included. The mark in sessionStorage
    // outlives a reload, so the entries are written once only and do not overwrite what the page
    // has stored since.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(inEntries)) localStorage.setItem(key, value);
  }, inStored);
  await opened.page.goto(`${served.server.origin}${kPagePath}`);
  await opened.page.waitForFunction(() => document.getElementById("kr-page-container") !== null);
  // The line may be there already: openPage() collects from before the first navigation, and the
  // wait looks through the whole log.
  await waitForLine(opened, "onDeviceReady()");
  return opened;
}

/**
 * Polls the collected log until the condition holds and throws after ten seconds with the whole
 * log in the message. The condition gets the full array, so it can count lines or look at the last
 * few.
 */
async function waitForLines(inStarted: Started, inHolds: (inLogs: string[]) => boolean, inWhat: string) {
  const deadline = Date.now() + 10000;
  while (!inHolds(inStarted.lines.logs)) {
    if (Date.now() > deadline) throw new Error(`no ${inWhat} in ${JSON.stringify(inStarted.lines.logs)}`);
    // The pause also hands control back to the event loop; without it no console event could add a
    // line to the log.
    await inStarted.page.waitForTimeout(20);
  }
}

/**
 * Counts from the opening of the page, not from the call. After a reload the first run's line is
 * still in the log, so the caller asks for 2.
 */
function waitForLine(inStarted: Started, inLine: string, inCount = 1): Promise<void> {
  return waitForLines(inStarted, (logs) => logs.filter((line) => line === inLine).length >= inCount, inLine);
}

/**
 * Reads each field twice, from the application object and from the template context under
 * "application." and its name, so a test sees whether the two agree: "latitude" gives [38.2921,
 * 38.2921].
 */
function state(inPage: Page, inNames: string[]): Promise<unknown[][]> {
  return inPage.evaluate((inFields) => {
    const application = globalThis.gApplication as GuideApplication;
    return inFields.map((name) => [
      application[name as keyof GuideApplication],
      application.krRootTeskContext.get(`application.${name}`),
    ]);
  }, inNames);
}

const rootClasses = (inPage: Page) => inPage.evaluate(() => document.documentElement.className);

describe("the guide's start-up in the web view", () => {
  it("sets one viewport class from the client width at start and at every resize", async () => {
    const opened = await started({ viewport: { width: 767, height: 700 } });
    const { page } = opened;
    expect(await rootClasses(page)).toBe("isHandheld");
    const seen: string[] = [];
    // The widths stand on both sides of the two limits: 767 is handheld, 768 and 1099 are tablet,
    // 1100 is web. The last step jumps from web to handheld, and a class left over from before
    // would show, since the whole class name is compared.
    for (const width of [768, 1099, 1100, 767]) {
      await page.setViewportSize({ width, height: 700 });
      // checkViewport's lines: its name, the larger width, the client width, the class.
      await waitForLines(
        opened,
        (logs) => logs.at(-4) === "checkViewport" && logs.at(-2) === String(width),
        `checkViewport at ${width}`,
      );
      // The wait above goes by the logged width and not by the class, so a wrong class ends up in
      // the comparison instead of in a timeout.
      seen.push(await rootClasses(page));
    }
    expect(seen).toEqual(["isTablet", "isTablet", "isWeb", "isHandheld"]);
  });

  it("removes last run's cheesemaker records, probes the store and preloads the list into the request cache", async () => {
    // Only cheesemaker_12 may go. The other keys are near misses, such as cheesemakers_1 with its
    // extra letter, and have to survive.
    const stored = { cheesemaker_12: "{}", cheeseevent_5: "{}", section: "map", cheesemakers_1: "[]" };
    const { page, lines } = await started({}, stored);
    await waitForLine({ page, lines }, "cheesemaker data loaded");
    const seen = await page.evaluate(() => {
      const keys = Object.keys(localStorage).sort();
      // With no list stored this gives an empty object, so the record count is undefined and the
      // expectation fails readably; parsing null would make the next access throw.
      const list = JSON.parse(localStorage.getItem("cheesemakers") ?? "{}");
      return {
        keys,
        records: list.cheesemakers?.length,
        expiresIn: Number(localStorage.getItem("cheesemakerscachettl")) - Date.now(),
        dataType: localStorage.getItem("cheesemakersdataType"),
      };
    });
    expect(seen.keys).toEqual([
      "cheeseevent_5",
      "cheesemakers",
      "cheesemakers_1",
      "cheesemakerscachettl",
      "cheesemakersdataType",
      "section",
    ]);
    expect(seen.records).toBe(30);
    // The stored expiry is a time in milliseconds. Read 400 ms after storing, 3,599,600 are left
    // of the hour; the lower bound allows ten seconds to pass.
    expect(seen.expiresIn).toBeGreaterThan(3_590_000);
    expect(seen.expiresIn).toBeLessThanOrEqual(3_600_000);
    expect(seen.dataType).toBe("jsonp");
    expect(lines.logs).toContain("removing cheesemaker_12");
    expect(await state(page, ["localStorage"])).toEqual([[true, true]]);
    const preload = asked.filter((address) => address.startsWith("/api/"));
    expect(preload).toHaveLength(1);
    // Anchored at both ends: callback is the only parameter, and its value is an identifier that
    // may hold dots.
    expect(preload[0]).toMatch(/^\/api\/\?callback=[A-Za-z_$][\w$.]*$/);
    // The framework's own preload list brings the spinner, which decodes at its size.
    expect(asked).toContain("/img/loader.gif");
    const spinnerWidth = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          // Settles on failure too, so a broken image fails the width comparison instead of
          // hanging.
          image.onerror = () => resolve(-1);
          image.src = "img/loader.gif";
        }),
    );
    expect(spinnerWidth).toBe(36);
    expect([lines.errors, lines.pageErrors]).toEqual([[], []]);
  });

  it("answers a reload within the hour from the stored list, without asking the server", async () => {
    const { page, lines } = await started();
    await waitForLine({ page, lines }, "cheesemaker data loaded");
    // From here on the list holds the reload's requests only.
    asked.length = 0;
    await page.reload();
    await waitForLine({ page, lines }, "cheesemaker data loaded", 2);
    expect(asked.filter((address) => address.startsWith("/api/"))).toEqual([]);
  });

  it("takes a granted position, also after device ready put the default back", async () => {
    const { page, lines } = await started({
      permissions: ["geolocation"],
      geolocation: { latitude: 38.2921, longitude: -122.4581 },
    });
    // Waiting for the second report matters: between the two the default is put back, and a check
    // after the first could read it.
    await waitForLine({ page, lines }, "watchPosition() returned location 38.2921,-122.4581", 2);
    expect(await state(page, ["latitude", "longitude"])).toEqual([
      [38.2921, 38.2921],
      [-122.4581, -122.4581],
    ]);
  });

  it("keeps the default position when the position is refused", async () => {
    const { page, lines } = await started();
    await waitForLine({ page, lines }, "geo request denied", 2);
    expect(await state(page, ["latitude", "longitude"])).toEqual([
      [37.770983, 37.770983],
      [-122.450566, -122.450566],
    ]);
  });

  it("on resume rebuilds the header at once and the roll of the stored section a second later", async () => {
    const { page, lines } = await started({}, { section: "events" });
    const text = (inId: string) =>
      page.evaluate((id) => document.getElementById(id)?.textContent?.trim(), inId);
    expect([await text("header"), await text("roll")]).toEqual(["[cheesemakers|]", "(list)"]);
    await page.evaluate(() => globalThis.velmoraShell.resume());
    // One evaluate reads all four values at the same moment; separate calls would leave time for
    // the delayed update to run in between.
    const atOnce = await page.evaluate(() => ({
      header: document.getElementById("header")?.textContent?.trim(),
      roll: document.getElementById("roll")?.textContent?.trim(),
      loaderShown: !document.querySelector(".loader")?.classList.contains("kr-invisible"),
      columns: document.querySelector(".columns-container")?.className,
    }));
    expect(atOnce).toEqual({
      header: "[events|]",
      roll: "(list)",
      loaderShown: true,
      columns: "columns-container subnav",
    });
    await waitForLine({ page, lines }, "updates complete");
    expect(await text("roll")).toBe("(events)");
    await page.waitForFunction(() => document.getElementById("filters")?.classList.contains("kr-invisible"));
    expect(lines.logs).toContain("checking for updated feeds");
  });
});

describe("the library bundle's lazy images and feature test", () => {
  it("loads an image's data-original once it comes near the visible area, and reports that history entries can be pushed", async () => {
    const { page } = await started({ viewport: { width: 400, height: 600 } });
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        "beforeend",
        `<img id="near" class="lazy" data-original="img/content/logo-1.svg" width="80" height="80" alt="">
         <div style="height: 3000px"></div>
         <img id="far" class="lazy" data-original="img/content/logo-2.svg" width="80" height="80" alt="">
         <div id="parked" style="display: none"><img id="hidden" class="lazy" data-original="img/content/logo-3.svg" alt=""></div>`,
      );
      const $ = (globalThis as unknown as { jQuery: JQueryStatic }).jQuery;
      $("img.lazy").lazyImages();
      // The repeated call on the same images is deliberate: what follows has to hold for it as
      // well.
      $("img.lazy").lazyImages();
    });
    const sources = () =>
      page.evaluate(() =>
        ["near", "far", "hidden"].map((id) => document.getElementById(id)?.getAttribute("src")),
      );
    await page.waitForFunction(() => document.getElementById("near")?.getAttribute("src") !== null);
    // The second image lies 3000 pixels further down and the third has no box, so neither has a
    // src yet.
    expect(await sources()).toEqual(["img/content/logo-1.svg", null, null]);
    await page.evaluate(() => document.getElementById("far")?.scrollIntoView());
    await page.waitForFunction(() => document.getElementById("far")?.getAttribute("src") !== null);
    await page.evaluate(() => {
      const parked = document.getElementById("parked") as HTMLElement;
      // Shown before scrolling, because an element without a box cannot be scrolled to.
      parked.style.display = "block";
      parked.scrollIntoView();
    });
    await page.waitForFunction(() => document.getElementById("hidden")?.getAttribute("src") !== null);
    expect(await sources()).toEqual([
      "img/content/logo-1.svg",
      "img/content/logo-2.svg",
      "img/content/logo-3.svg",
    ]);
    expect(await page.evaluate(() => globalThis.browserFeatures)).toEqual({ history: true });
  });
});
