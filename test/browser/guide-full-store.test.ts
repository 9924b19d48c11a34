import { describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import type { GuideApplication } from "../../src/guide/guide-state";
import { guideErrors, kPhone, openPage } from "./harness";
import { useServedBrowser } from "./served-browser";

const served = useServedBrowser([contentRoute()]);

const kFiller = "another-page-";
const kRefusedLine = "the store refused a write: records are kept for this session only";
const kProbeLine = "LS not supported due to Private Browsing mode.";

/**
 * Runs in the page before its scripts: another page's entries fill the store to its quota, to the last
 * character; then the room asked for is freed again.
 */
function fillStore([inPrefix, inRoom]: [string, number]): void {
  let count = 0;
  const tryEntry = (inKey: string, inValue: string) => {
    try {
      localStorage.setItem(inKey, inValue);
      return true;
    } catch {
      return false;
    }
  };
  tryEntry(`${inPrefix}room`, "x".repeat(inRoom));
  for (let size = 1 << 20; size >= 1; ) {
    if (tryEntry(`${inPrefix}${count}`, "x".repeat(size))) count += 1;
    else size = Math.floor(size / 2);
  }
  // The last few characters: keys of one character each, without a value.
  for (let code = 0x4e00; tryEntry(`${inPrefix.slice(0, 1)}${String.fromCharCode(code)}`, ""); code += 1);
  localStorage.removeItem(`${inPrefix}room`);
}

const kWait = { timeout: 15000 };

describe("the guide on a phone whose store another page has filled", () => {
  // The probe's line when not even its few bytes fit; else the one error line, however many records the
  // store refused. The guide's own entries left in the store: only the section, where there was room.
  it.each([
    ["to the last byte", 0, false, [], [kProbeLine], []],
    ["but for a few bytes", 100, true, [kRefusedLine], [], ["section"]],
  ])(
    "full %s: a row opens its cheesemaker with its map, Pin raises the itinerary bar and the trip sheet",
    async (_label, inRoom, inUsable, inErrors, inProbeLines, inOwnKeys) => {
      const { page, lines } = await openPage(served.browser, kPhone);
      await page.addInitScript(fillStore, [kFiller, inRoom] as [string, number]);
      await page.goto(`${served.server.origin}/index.html`);
      await page.waitForSelector(".eventlist .cheesemaker", kWait);
      expect(await page.evaluate(() => (globalThis.gApplication as GuideApplication).localStorage)).toBe(
        inUsable,
      );

      await page.tap(".eventlist .cheesemaker >> nth=0");
      await page.waitForSelector("#single .cheesemaker-title", kWait);
      expect(await page.locator("#single .cheesemaker-title").textContent()).not.toBe("");
      await expect.poll(() => page.locator("#cheesemaker-map .offline-map-label").count(), kWait).toBe(1);
      await page.tap(".header-button.pin");
      await page.waitForSelector("footer.itinerary:not(.kr-invisible) .itinerary-title", kWait);
      await page.tap("footer.itinerary .itinerary-title");
      await page.waitForSelector("footer.trip .stop", kWait);

      expect(guideErrors(lines)).toEqual(inErrors);
      expect(lines.logs.filter((line) => line === kProbeLine)).toEqual(inProbeLines);
      const ownKeys = await page.evaluate(
        (inFirst) => Object.keys(localStorage).filter((key) => !key.startsWith(inFirst)),
        kFiller.slice(0, 1),
      );
      expect(ownKeys).toEqual(inOwnKeys);
      expect(lines.pageErrors).toEqual([]);
    },
  );
});
