import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import { answerContentRequest } from "../../server/content-service";
import type { CheesemakerListAnswer } from "../../src/guide/records";
import { fixturePath, openPage, type PageLines } from "./harness";
import { fileRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/** The fixture page beside the shell page, so that it reaches the views' files and scripts as the shell page does. */
const fixtureRoute = fileRoute("/guide-maps.html", fixturePath("guide-maps", "index.html"));

const served = useServedBrowser([fixtureRoute, contentRoute()]);

/** The sample content service's unfiltered trail map. */
function sampleTrail(): CheesemakerListAnswer {
  const answer = answerContentRequest("/api/?region=all&availability=all&open=&buy=&tours=&sort=");
  return JSON.parse(answer?.body ?? "{}") as CheesemakerListAnswer;
}

async function started(): Promise<{ page: Page; lines: PageLines; dialogs: string[] }> {
  const opened = await openPage(served.browser, { viewport: { width: 800, height: 700 } });
  const dialogs: string[] = [];
  opened.page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/guide-maps.html`);
  await opened.page.waitForFunction(() => globalThis.gApplication?.getView("tripitinerary") !== undefined);
  return { ...opened, dialogs };
}

const labelsIn = (inPage: Page, inSelector: string) =>
  inPage.locator(`${inSelector} .offline-map-label`).allTextContents();

describe("the guide's maps in a browser", () => {
  it("shows the trail map's numbered pins over the sample data, and a click on a pin opens its bubble", async () => {
    const { page, lines } = await started();
    const records = sampleTrail().cheesemakers;
    await page.evaluate(() => globalThis.gApplication?.showView("trailmap"));
    await expect
      .poll(() => labelsIn(page, "#trail-map"))
      .toEqual(records.map((record) => String(record.pin)));
    const chosen = records[2];
    const label = page.locator("#trail-map .offline-map-label", { hasText: new RegExp(`^${chosen.pin}$`) });
    await label.click();
    const bubble = page.locator(".offline-map-bubble");
    await expect.poll(() => bubble.isVisible()).toBe(true);
    expect(await bubble.locator(".venue-name").textContent()).toBe(chosen.title);
    expect(await label.getAttribute("class")).toBe("offline-map-label map-labels active");
    expect(await page.locator(".loader").getAttribute("class")).toContain("kr-invisible");
    expect(lines.logs).toContain(`loaded ${records.length} cheesemakers`);
    expect(lines.pageErrors).toEqual([]);
  });

  it("draws the itinerary's route through its stops on the trip sheet's route map", async () => {
    const { page, lines, dialogs } = await started();
    await page.evaluate(() => (globalThis as unknown as { locationsReady: Promise<void> }).locationsReady);
    await page.evaluate(() => {
      const application = globalThis.gApplication;
      if (!application) return;
      const state = application as unknown as { itinerary: number[]; itineraryString: string };
      state.itinerary.push(101, 104);
      state.itineraryString = "101,104";
      application.krRootTeskContext.put("application.itineraryString", "101,104");
      application.showView("trip", undefined, "kr-slide-in-from-bottom");
      application.showView("tripitinerary");
    });
    const route = page.locator("#itinerary-map .offline-map-route-line");
    await expect.poll(async () => (await route.getAttribute("points"))?.split(" ").length ?? 0).toBe(3);
    expect((await labelsIn(page, "#itinerary-map")).sort()).toEqual(["1", "2"]);
    expect(await page.locator(".trip .itinerary-menu .cheesemaker").count()).toBe(2);
    expect(await page.locator(".trip .listmeta").textContent()).toBe("2 locations");
    expect(dialogs).toEqual([]);
    expect(lines.logs.filter((line) => line === "loaded 2 cheesemakers")).toHaveLength(1);
    expect(lines.pageErrors).toEqual([]);
  });
});
