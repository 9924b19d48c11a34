import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePath, openPage, type PageLines } from "./harness";
import { frameworkRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const kPressTime = Date.UTC(2026, 0, 15, 12, 0, 0);
/** The middle of the 300 × 200 frame, which stands 600 pixels from the page's left edge. */
const kFrameMiddle = { x: 750, y: 100 };

const served = useServedBrowser([frameworkRoute], fixturePath("components"));

async function started(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser);
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/gallery.html`);
  await opened.page.waitForFunction(
    () =>
      (globalThis.gApplication?.getView("gallery") as unknown as { panes?: unknown[] })?.panes?.length === 5,
  );
  return opened;
}

/** The number written on the pane that fills the frame's middle. */
const shownPane = (inPage: Page) =>
  inPage.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent?.trim(), kFrameMiddle);

/** Where the content is drawn, relative to its frame. */
const renderedOffset = (inPage: Page) =>
  inPage.evaluate(() => {
    const frame = document.getElementById("gallery")?.getBoundingClientRect();
    const content = document.getElementById("content")?.getBoundingClientRect();
    return (content?.left ?? Number.NaN) - (frame?.left ?? Number.NaN);
  });

async function settledOn(inPage: Page, inOffset: number, inPane: string): Promise<void> {
  await expect.poll(() => renderedOffset(inPage), { timeout: 5000 }).toBeCloseTo(inOffset, 1);
  expect(await shownPane(inPage)).toBe(inPane);
}

/** A mouse drag through the points, the clock held still so that the speed of its last sample is exact. */
async function drag(inPage: Page, inPoints: Array<[number, number]>): Promise<void> {
  const [[startX, startY], ...moves] = inPoints;
  await inPage.clock.setFixedTime(kPressTime);
  await inPage.mouse.move(startX, startY);
  await inPage.mouse.down();
  for (const [x, y] of moves) await inPage.mouse.move(x, y);
  await inPage.mouse.up();
}

describe("a gallery of five panes in a 300-pixel frame", () => {
  it("makes the content five panes wide and shows the first pane", async () => {
    const { page, lines } = await started();
    const width = await page.evaluate(
      () => document.getElementById("content")?.getBoundingClientRect().width,
    );
    expect(width).toBe(1500);
    await settledOn(page, 0, "1");
    expect(lines.errors).toEqual([]);
  });

  it.each([
    { distance: -420, offset: -300, pane: "2" },
    { distance: -450, offset: -300, pane: "2" },
    { distance: -460, offset: -600, pane: "3" },
    { distance: 120, offset: 0, pane: "1" },
  ])("snaps a drag of $distance pixels to the pane at $offset", async ({ distance, offset, pane }) => {
    const { page, lines } = await started();
    // One move sample only: its speed is 0, so the content is not flung on.
    await drag(page, [
      [850, 60],
      [850 + distance, 60],
    ]);
    await settledOn(page, offset, pane);
    expect(lines.errors).toEqual([]);
  });

  it("clamps a hard fling at nine tenths of the content and snaps to the fifth pane", async () => {
    const { page } = await started();
    await drag(page, [
      [880, 60],
      [780, 60],
      [680, 60],
    ]);
    await settledOn(page, -1200, "5");
  });

  it("steps through the panes with the buttons' call actions, wrapping at both ends", async () => {
    const { page, lines } = await started();
    for (let step = 0; step < 3; step += 1) await page.click("#next");
    await settledOn(page, -900, "4");
    await page.click("#next");
    await page.click("#next");
    await settledOn(page, 0, "1");
    await page.click("#prev");
    await settledOn(page, -1200, "5");
    // Each press on a button is a tap in the gallery, which lets the browser's own click through.
    expect(lines.errors).toEqual(Array(6).fill("Gallery view defeating click dispatch"));
  });

  it("drags on from the pane a button stepped to", async () => {
    const { page } = await started();
    await page.click("#next");
    await settledOn(page, -300, "2");
    await drag(page, [
      [850, 60],
      [600, 60],
    ]);
    await settledOn(page, -600, "3");
  });
});
