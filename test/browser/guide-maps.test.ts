import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type ContentData, kSampleContent } from "../../server/content/index";
import { contentRoute } from "../../server/content-route";
import { answerContentRequest } from "../../server/content-service";
import type { CheesemakerListAnswer } from "../../src/guide/records";
import { kPhone, openPage, type PageLines, saveScreenshot } from "./harness";
import { type Box, boxOf, isInside, pathVertices } from "./map-view";
import { useServedBrowser } from "./served-browser";
import { type Spot, TouchScreen } from "./touch";

/** Content served in place of the sample's while a test sets it. */
let gContent: ContentData | undefined;
const served = useServedBrowser([
  (inRequest, inResponse) => (gContent ? contentRoute(gContent)(inRequest, inResponse) : false),
  contentRoute(),
]);

/** The sample content service's trail map for a region. */
function sampleTrail(inRegion = "all"): CheesemakerListAnswer {
  const answer = answerContentRequest(`/api/?region=${inRegion}&availability=all&open=&buy=&tours=&sort=`);
  return JSON.parse(answer?.body ?? "{}") as CheesemakerListAnswer;
}

interface Opened {
  page: Page;
  lines: PageLines;
  touch: TouchScreen;
  /** Every address the page asked for. */
  asked: string[];
}

/** The guide on its shell page on a phone, its cheesemaker list in place. */
async function started(): Promise<Opened> {
  const { page, lines } = await openPage(served.browser, kPhone);
  const asked: string[] = [];
  page.on("request", (request) => asked.push(request.url()));
  await page.goto(`${served.server.origin}/index.html`);
  await page.waitForFunction(() => document.querySelectorAll(".cheesemakers .cheesemaker").length > 0);
  return { page, lines, touch: await TouchScreen.of(page), asked };
}

/** The trail map from its tab, once its pins are placed. */
async function openTrailMap(inOpened: Opened, inCount: number): Promise<void> {
  await inOpened.page.tap(".subnav-trailmap");
  await expect.poll(() => inOpened.page.locator("#trail-map .offline-map-label").count()).toBe(inCount);
  await inOpened.page.waitForFunction(() =>
    document.querySelector(".loader")?.classList.contains("kr-invisible"),
  );
}

/** Each pin's point (its marker element is the point itself) by its number. */
const pinPoints = (inPage: Page, inMap: string): Promise<Record<string, Spot>> =>
  inPage.evaluate((selector) => {
    const points: Record<string, Spot> = {};
    for (const marker of document.querySelectorAll(`${selector} .offline-map-marker`)) {
      const number = marker.querySelector(".offline-map-label")?.textContent;
      const box = marker.getBoundingClientRect();
      if (number) points[number] = { x: box.left, y: box.top };
    }
    return points;
  }, inMap);

/** The map's box less a margin, where a pin counts as on screen, head and all. */
const inner = (inBox: Box, inMargin = 20): Box => ({
  left: inBox.left + inMargin,
  right: inBox.right - inMargin,
  top: inBox.top + 40,
  bottom: inBox.bottom - inMargin,
  width: inBox.width - 2 * inMargin,
  height: inBox.height - 40 - inMargin,
});

const clamp = (inValue: number, inLimit: number) => Math.max(-inLimit, Math.min(inLimit, inValue));

/** Drags the map, a finger's reach at a time, until the pin stands inside it; false when it never does. */
async function bringOnScreen(inOpened: Opened, inNumber: string): Promise<boolean> {
  const map = await boxOf(inOpened.page, "#trail-map");
  const middle = { x: map.left + map.width / 2, y: map.top + map.height / 2 };
  for (let tries = 0; tries < 12; tries++) {
    const pin = (await pinPoints(inOpened.page, "#trail-map"))[inNumber];
    if (isInside(pin, inner(map))) return true;
    const reach = { x: clamp(middle.x - pin.x, 150), y: clamp(middle.y - pin.y, 250) };
    await inOpened.touch.drag(middle, { x: middle.x + reach.x, y: middle.y + reach.y });
  }
  return false;
}

const pinsOnScreen = async (inPage: Page): Promise<string[]> => {
  const map = inner(await boxOf(inPage, "#trail-map"));
  const points = await pinPoints(inPage, "#trail-map");
  return Object.keys(points).filter((number) => isInside(points[number], map));
};

const sameOrigin = (inOpened: Opened) =>
  [...new Set(inOpened.asked.map((address) => new URL(address).origin))].filter(
    (origin) => origin !== "null",
  );

afterEach(() => {
  gContent = undefined;
});

describe("the guide's maps on a phone, by touch", () => {
  it.each([
    // The map opens near the user, at zoom 9: far from every pin on screen.
    { region: "all", gaps: { from: 240, to: 60 }, shownAtFirst: (inCount: number) => inCount - 1 },
    // The filter keeps the view, where none of the region's pins lies.
    { region: "southern-ca", gaps: { from: 300, to: 40 }, shownAtFirst: () => 0 },
  ])(
    "lets every pin of the $region trail be brought on screen by pinching and dragging",
    async ({ region, gaps, shownAtFirst }) => {
      const opened = await started();
      const { page } = opened;
      await openTrailMap(opened, sampleTrail().cheesemakers.length);
      if (region !== "all") {
        await page.tap(".header-button.filter");
        await page.locator("#filter-region").selectOption(region);
      }
      const records = sampleTrail(region).cheesemakers;
      expect(records.length).toBeGreaterThan(0);
      await expect.poll(() => page.locator("#trail-map .offline-map-label").count()).toBe(records.length);
      await saveScreenshot(page, `trail-map-${region}.png`);
      expect((await pinsOnScreen(page)).length).toBeLessThanOrEqual(shownAtFirst(records.length));
      const map = await boxOf(page, "#trail-map");
      const middle = { x: map.left + map.width / 2, y: map.top + map.height / 2 };
      await opened.touch.pinch(middle, gaps.from, gaps.to);
      const reached = new Set(await pinsOnScreen(page));
      for (const record of records) {
        if (reached.has(String(record.pin))) continue;
        expect(await bringOnScreen(opened, String(record.pin))).toBe(true);
        for (const number of await pinsOnScreen(page)) reached.add(number);
      }
      expect(reached.size).toBe(records.length);
      expect(sameOrigin(opened)).toEqual([served.server.origin]);
      expect(opened.lines.pageErrors).toEqual([]);
    },
  );

  it("opens a pin's bubble on a tap and the detail screen on a tap on the bubble; a drag from a pin opens nothing", async () => {
    const opened = await started();
    const { page, touch } = opened;
    const records = sampleTrail().cheesemakers;
    await openTrailMap(opened, records.length);
    // A pin on screen that no other pin overlaps.
    const points = await pinPoints(page, "#trail-map");
    const alone = (inNumber: string) =>
      Object.entries(points).every(
        ([other, point]) =>
          other === inNumber || Math.hypot(point.x - points[inNumber].x, point.y - points[inNumber].y) > 120,
      );
    const number = (await pinsOnScreen(page)).find(alone) ?? "";
    const record = records.find((candidate) => String(candidate.pin) === number);
    const pin = (await pinPoints(page, "#trail-map"))[number];
    await touch.drag({ x: pin.x, y: pin.y - 24 }, { x: pin.x + 60, y: pin.y + 40 });
    const moved = (await pinPoints(page, "#trail-map"))[number];
    expect(Math.round(moved.x - pin.x)).toBe(60);
    expect(Math.round(moved.y - pin.y)).toBe(64);
    const bubble = page.locator(".offline-map-bubble");
    expect(await bubble.count()).toBe(0);
    await touch.tap({ x: moved.x, y: moved.y - 24 });
    await expect.poll(() => bubble.isVisible()).toBe(true);
    expect(await bubble.locator(".venue-name").textContent()).toBe(record?.title);
    const label = page.locator("#trail-map .offline-map-label", { hasText: new RegExp(`^${number}$`) });
    expect(await label.getAttribute("class")).toBe("offline-map-label map-labels active");
    const content = await boxOf(page, ".offline-map-bubble .event-info");
    await touch.tap({ x: content.left + 40, y: content.top + content.height / 2 });
    await page.waitForFunction(() => globalThis.gApplication?.getView("event")?.krParams.id !== undefined);
    expect(await page.evaluate(() => globalThis.gApplication?.getView("event")?.krParams.id)).toBe(
      String(record?.id),
    );
    expect(opened.lines.logs).toContain("showCheesemaker()");
    // The detail screen's small map, on the record's pin.
    await expect.poll(() => page.locator("#cheesemaker-map .offline-map-label").count()).toBe(1);
    await page.waitForTimeout(600);
    await saveScreenshot(page, "single-map.png");
    const single = await boxOf(page, "#cheesemaker-map");
    const singlePin = (await pinPoints(page, "#cheesemaker-map"))[number];
    expect(singlePin.x).toBeCloseTo(single.left + single.width / 2, 0);
    expect(singlePin.y).toBeCloseTo(single.top + single.height / 2 + 15, 0);
    expect(sameOrigin(opened)).toEqual([served.server.origin]);
    expect(opened.lines.pageErrors).toEqual([]);
  });

  it("draws the higher number in front of two cheesemakers at one place, whichever comes first", async () => {
    const [first, second, ...rest] = kSampleContent.cheesemakers;
    // Both at one place north of every other pin; in alphabetical order pin 2 comes first.
    const place = { lat: 42, lng: -123.5 };
    gContent = {
      ...kSampleContent,
      cheesemakers: [
        { ...first, ...place, title: "Zephyr Dairy" },
        { ...second, ...place, region: first.region, title: "Aster Creamery" },
        ...rest,
      ],
    };
    const opened = await started();
    const { page } = opened;
    await openTrailMap(opened, kSampleContent.cheesemakers.length);
    await page.tap(".header-button.filter");
    // A filtered map is asked for afresh, in the order chosen.
    await page.locator("#filter-region").selectOption(first.region);
    await page.locator("#filter-sort").selectOption("alphabetical");
    // The map built afresh, pin 2 placed before pin 1.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const numbers = [...document.querySelectorAll("#trail-map .offline-map-label")].map(
            (e) => e.textContent,
          );
          return numbers.indexOf("2") < numbers.indexOf("1");
        }),
      )
      .toBe(true);
    expect(await bringOnScreen(opened, "1")).toBe(true);
    const points = await pinPoints(page, "#trail-map");
    expect(points["1"]).toEqual(points["2"]);
    // On the pin's head, above its point.
    const inFront = await page.evaluate(
      ({ x, y }) =>
        document
          .elementFromPoint(x, y - 24)
          ?.closest(".offline-map-marker")
          ?.querySelector(".offline-map-label")?.textContent,
      points["1"],
    );
    expect(inFront).toBe("2");
    expect(opened.lines.pageErrors).toEqual([]);
  });

  it("shows each stop of the route map apart, the route drawn through them", async () => {
    const opened = await started();
    const { page } = opened;
    await page.evaluate(() => {
      const application = globalThis.gApplication;
      if (!application) return;
      const state = application as unknown as { itinerary: number[]; itineraryString: string };
      state.itinerary.push(101, 102, 103);
      state.itineraryString = "101,102,103";
      application.krRootTeskContext.put("application.itineraryString", "101,102,103");
      application.showView("trip", undefined, "kr-slide-in-from-bottom");
      application.showView("tripitinerary");
    });
    const line = "#itinerary-map .offline-map-route-line";
    await expect.poll(() => page.locator(line).count()).toBe(1);
    await expect.poll(async () => (await pathVertices(page, line)).length).toBe(4);
    await page.waitForTimeout(600);
    await saveScreenshot(page, "route-map.png");
    const map = await boxOf(page, "#itinerary-map");
    const stops = Object.values(await pinPoints(page, "#itinerary-map"));
    expect(stops).toHaveLength(3);
    for (const [index, stop] of stops.entries()) {
      expect(isInside(stop, map)).toBe(true);
      for (const other of stops.slice(index + 1)) {
        expect(Math.hypot(stop.x - other.x, stop.y - other.y)).toBeGreaterThanOrEqual(28);
      }
    }
    expect(opened.lines.logs.filter((entry) => entry === "loaded 3 cheesemakers")).toHaveLength(1);
    expect(sameOrigin(opened)).toEqual([served.server.origin]);
    expect(opened.lines.pageErrors).toEqual([]);
  });
});
