/*
 * Shows and hides one view by its key and follows the order of its callbacks, its class and its
 * computed display while the style sheet's animations run. The fixture page keeps a list of calls
 * in which callbacks and animation ends stand together, so one comparison proves their order. Each
 * test starts on a fresh page with the view hidden.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePath, openPage, type PageLines } from "./harness";
import { frameworkRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const served = useServedBrowser([frameworkRoute], fixturePath("life-cycle"));

async function started(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser);
  // The web view asks for an icon the fixture does not have; only the application's own lines count.
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/index.html`);
  // Before the application exists the chain gives undefined, so the wait simply goes on until the
  // view can be found.
  await opened.page.waitForFunction(() => globalThis.gApplication?.getView("panel") !== undefined);
  return opened;
}

/**
 * Returns a copy of the list as it is now; later entries need another read.
 */
const calls = (inPage: Page) => inPage.evaluate(() => (globalThis as unknown as { calls: string[] }).calls);
const classes = (inPage: Page) => inPage.evaluate(() => document.getElementById("panel")?.className);
/**
 * Takes the computed value, so it tests the style sheet's effect and not just the class name.
 */
const display = (inPage: Page) =>
  inPage.evaluate(() => getComputedStyle(document.getElementById("panel") as Element).display);
const show = (inPage: Page) => inPage.evaluate(() => globalThis.gApplication?.krWindow.showView("panel"));
const hide = (inPage: Page) => inPage.evaluate(() => globalThis.gApplication?.krWindow.hideView("panel"));

describe("a view shown and hidden by key, with the framework's style sheet", () => {
  it("gets onVisible only once its slide-in animation has ended, and ends kr-visible", async () => {
    const { page, lines } = await started();
    expect(await display(page)).toBe("none");
    await show(page);
    // Has to be read straight after showing, while the slide is still running.
    expect(await classes(page)).toBe("kr-transition-visible");
    await page.waitForFunction(() => document.getElementById("panel")?.className === "kr-visible");
    // The last entry carries the class the view had inside onVisible, which shows that the class
    // was settled before the callback.
    expect(await calls(page)).toEqual([
      "onBeforeVisible panel",
      "onDOMReady panel",
      "animationend kr-fade-in",
      "onVisible panel kr-visible",
    ]);
    expect(await display(page)).toBe("block");
    expect(lines.errors).toEqual([]);
  });

  it("hiding it runs onBeforeInvisible at once and onInvisible at the animation's end, ending kr-invisible", async () => {
    const { page, lines } = await started();
    await show(page);
    // Without this wait the hide would meet a slide still running and take the cancelling path of
    // the last test.
    await page.waitForFunction(() => document.getElementById("panel")?.className === "kr-visible");
    await page.evaluate(() => {
      // Emptied in place, so that the page goes on writing to the same list and only the hide's
      // calls are compared.
      (globalThis as unknown as { calls: string[] }).calls.length = 0;
    });
    await hide(page);
    expect(await calls(page)).toEqual(["onBeforeInvisible panel"]);
    expect(await classes(page)).toBe("kr-transition-invisible");
    await page.waitForFunction(() => document.getElementById("panel")?.className === "kr-invisible");
    expect(await calls(page)).toEqual([
      "onBeforeInvisible panel",
      "animationend kr-fade-out",
      "onInvisible panel kr-invisible",
    ]);
    expect(await display(page)).toBe("none");
    expect(lines.errors).toEqual([]);
  });

  it("hiding it mid-slide-in hides it at once, without onBeforeInvisible or onInvisible", async () => {
    const { page, lines } = await started();
    await show(page);
    await hide(page);
    expect(await classes(page)).toBe("kr-invisible");
    expect(await display(page)).toBe("none");
    // Longer than the slide: a late end would have settled it by now.
    await page.waitForTimeout(500);
    // No animation end is listed either: the slide was broken off, not finished.
    expect(await calls(page)).toEqual(["onBeforeVisible panel", "onDOMReady panel"]);
    expect(await classes(page)).toBe("kr-invisible");
    expect(lines.logs).toContain("hideView() called on view transitioning in (panel), cancelling transition");
    expect(lines.errors).toEqual([]);
  });
});
