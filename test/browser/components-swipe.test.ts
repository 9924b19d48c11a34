/*
 * Drags, flings and taps two swipe containers by mouse and by finger and checks where their
 * content comes to rest and which clicks reach it. The result depends on the speed of the last
 * movement, so the tests that measure a fling hold the page's clock still at each sample and wait
 * until the container has taken that sample in before sending the next. Two offsets are compared
 * throughout: the one the container has set itself and the one the browser has drawn so far. They
 * differ while the content is still settling.
 */
import type { BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePath, kPhone, kPhoneUserAgent, openPage, type PageLines } from "./harness";
import { frameworkRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/**
 * Only the differences from this instant enter the calculations, so the date itself does not
 * matter.
 */
const kPressTime = Date.UTC(2026, 0, 15, 12, 0, 0);

/**
 * Touch input and a phone's user agent, with no viewport set here.
 */
const kFinger: BrowserContextOptions = { hasTouch: true, userAgent: kPhoneUserAgent };

const served = useServedBrowser([frameworkRoute], fixturePath("components"));

type Key = "strip" | "retro";

/**
 * Filled by the page: the clicks that arrived in each container's content, and the properties
 * whose transitions have ended.
 */
interface Seen {
  strip: string[];
  retro: string[];
  transitions: string[];
}

async function started(inDevice: BrowserContextOptions = {}): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser, inDevice);
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/index.html?kr-log=components`);
  await opened.page.waitForFunction(() => globalThis.gApplication?.getView("retro") !== undefined);
  return opened;
}

const seen = (inPage: Page) => inPage.evaluate(() => (globalThis as unknown as { seen: Seen }).seen);

/** Where the content is drawn, relative to its frame. */
const renderedOffset = (inPage: Page, inKey: Key) =>
  inPage.evaluate((key) => {
    const frame = document.getElementById(key)?.getBoundingClientRect();
    const content = document.getElementById(`${key}-content`)?.getBoundingClientRect();
    // A missing element makes the result NaN, which fails any comparison, where 0 would pass for
    // content at rest.
    return (content?.left ?? Number.NaN) - (frame?.left ?? Number.NaN);
  }, inKey);

/**
 * The offset the container itself works with. After a release it already holds the target while
 * the drawn content is still on its way.
 */
const currentX = (inPage: Page, inKey: Key) =>
  inPage.evaluate(
    (key) => (globalThis.gApplication?.getView(key) as { currentX?: number } | undefined)?.currentX,
    inKey,
  );

/** Waits until the container has taken in the move to the offset, so no two moves are merged into one. */
async function moveSeen(inPage: Page, inKey: Key, inOffset: number): Promise<void> {
  // Exact equality is right here, since during a drag the offset is the whole number of pixels
  // moved since the press.
  await expect.poll(() => currentX(inPage, inKey)).toBe(inOffset);
}

/**
 * Lets one drag routine serve mouse and finger. A release takes no position and happens where the
 * last move ended.
 */
interface Pointer {
  press(inX: number, inY: number): Promise<void>;
  move(inX: number, inY: number): Promise<void>;
  release(): Promise<void>;
}

function mousePointer(inPage: Page): Pointer {
  return {
    press: async (x, y) => {
      // A mouse button goes down wherever the pointer is, so the pointer has to be brought there
      // first.
      await inPage.mouse.move(x, y);
      await inPage.mouse.down();
    },
    move: (x, y) => inPage.mouse.move(x, y),
    release: () => inPage.mouse.up(),
  };
}

function touchPointer(inSession: CDPSession): Pointer {
  const send = async (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) => {
    await inSession.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  };
  return {
    press: (x, y) => send("touchStart", [{ x, y }]),
    move: (x, y) => send("touchMove", [{ x, y }]),
    // The protocol expects the touches that remain, so lifting the only finger sends an empty
    // list.
    release: () => send("touchEnd", []),
  };
}

/**
 * A drag 300 pixels to the left on the container's frame, its last two samples 10 pixels apart and 500 ms
 * after the press, the clock held at each sample so the speed is exact.
 */
async function slowLeftDrag(inPage: Page, inPointer: Pointer, inKey: Key, inTop: number): Promise<void> {
  // The clock is set before each event, because the page reads the time while it handles the
  // event.
  await inPage.clock.setFixedTime(kPressTime);
  await inPointer.press(350, inTop + 100);
  await inPage.clock.setFixedTime(kPressTime + 250);
  await inPointer.move(60, inTop + 100);
  // From 350 to 60 is -290; the move to 50 then makes it -300.
  await moveSeen(inPage, inKey, -290);
  // The speed divides by the time since the press, 500 ms, and not by the 250 ms since the
  // previous sample: 250 × 10 / 500 gives 5.
  await inPage.clock.setFixedTime(kPressTime + 500);
  await inPointer.move(50, inTop + 100);
  // The release must not overtake this sample, as its 10 pixels decide the speed.
  await moveSeen(inPage, inKey, -300);
  await inPointer.release();
}

async function settledAt(inPage: Page, inKey: Key, inOffset: number): Promise<void> {
  // Accepts a difference below 0.05 pixels, since a transition can leave a fraction.
  await expect.poll(() => renderedOffset(inPage, inKey), { timeout: 5000 }).toBeCloseTo(inOffset, 1);
}

describe("a swipe container dragged by the mouse", () => {
  it("follows the drag, flings on by the last movement's speed and settles there with a transition", async () => {
    const { page, lines } = await started();
    await slowLeftDrag(page, mousePointer(page), "strip", 0);
    // Speed floor(250 × 10 / 500) = 5, flung on by five times that.
    expect(await currentX(page, "strip")).toBe(-325);
    // Drawn further right than the target, so the content is still travelling and has not jumped
    // there.
    const justReleased = await renderedOffset(page, "strip");
    expect(justReleased).toBeGreaterThan(-325);
    await settledAt(page, "strip", -325);
    // The transition's end event comes just after the offset has settled.
    await expect.poll(async () => (await seen(page)).transitions, { timeout: 5000 }).toEqual(["transform"]);
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("keeps the click that ends the drag from the content, and lets a plain click through with the error line", async () => {
    const { page, lines } = await started();
    await slowLeftDrag(page, mousePointer(page), "strip", 0);
    // The release at the end of the drag makes the browser click, and that click must not have
    // been recorded.
    expect((await seen(page)).strip).toEqual([]);
    await settledAt(page, "strip", -325);
    // The content's fifth pane now lies under x 150 (its left edge at -325 + 400).
    await page.mouse.click(150, 100);
    // The click lands 150 + 325 = 475 pixels into the content, and with panes of 100 pixels
    // counted from 0 that is s4.
    expect((await seen(page)).strip).toEqual(["s4"]);
    expect(lines.errors).toEqual(["swipe view defeating click dispatch"]);
    expect(lines.logs).toContain("triggering click!");
  });

  it("a far fling stops at nine tenths of the content, whatever the frame's width", async () => {
    const { page } = await started();
    await page.clock.setFixedTime(kPressTime);
    await page.mouse.move(390, 100);
    await page.mouse.down();
    await page.clock.setFixedTime(kPressTime + 1);
    await page.mouse.move(380, 100);
    await moveSeen(page, "strip", -10);
    await page.clock.setFixedTime(kPressTime + 2);
    // Moves 370 pixels, 2 ms after the press: 250 × 370 / 2 gives a speed of 46250, far beyond the
    // content's end, so only the limit can decide where it stops.
    await page.mouse.move(10, 100);
    await moveSeen(page, "strip", -380);
    await page.mouse.up();
    // Nine tenths of content 1000 pixels wide.
    await settledAt(page, "strip", -900);
  });

  it("the older container follows by its offsets and settles through the library's animation", async () => {
    const { page, lines } = await started();
    // This container's frame begins 200 pixels down the page, so the drag runs at a height of 300.
    await slowLeftDrag(page, mousePointer(page), "retro", 200);
    // Time flows again from the release, so the library's animation runs its 500 ms.
    await page.clock.setSystemTime(kPressTime + 500);
    expect(await currentX(page, "retro")).toBe(-305);
    expect(await renderedOffset(page, "retro")).toBeGreaterThan(-305);
    // The older container writes its offset to the left style, so the style is awaited first and
    // the drawn position must then agree exactly.
    await expect
      .poll(() => page.evaluate(() => document.getElementById("retro-content")?.style.left))
      .toBe("-305px");
    expect(await renderedOffset(page, "retro")).toBe(-305);
    expect(lines.logs).toContain(":::touch move: -300 0");
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });
});

describe("a swipe container dragged by a finger", () => {
  it("follows and settles like the mouse's drag, and no click reaches the content", async () => {
    const { page, lines } = await started(kFinger);
    const session = await page.context().newCDPSession(page);
    await slowLeftDrag(page, touchPointer(session), "strip", 0);
    expect(await currentX(page, "strip")).toBe(-325);
    await settledAt(page, "strip", -325);
    // Looked at only after settling, which leaves a late click time to show up.
    expect((await seen(page)).strip).toEqual([]);
    expect(lines.errors).toEqual([]);
  });

  it("a tap sends the element under the finger one click of its own, with the error line", async () => {
    const { page, lines } = await started(kFinger);
    const session = await page.context().newCDPSession(page);
    const finger = touchPointer(session);
    // With the content at rest, 250 pixels from the left lies in the third pane, s2 when counted
    // from 0.
    await finger.press(250, 100);
    await finger.release();
    await expect.poll(async () => (await seen(page)).strip).toEqual(["s2"]);
    // Nothing else follows: the browser makes no click of its own from the cancelled touch.
    await page.waitForTimeout(300);
    expect((await seen(page)).strip).toEqual(["s2"]);
    expect(lines.errors).toEqual(["swipe view defeating click dispatch"]);
    expect(lines.logs).toEqual(expect.arrayContaining(["triggering click!", "not canceled"]));
    expect(await renderedOffset(page, "strip")).toBe(0);
  });

  it("on a phone the body's move listener cancels every move, without a word from the browser", async () => {
    const { page, lines } = await started(kPhone);
    const finger = touchPointer(await page.context().newCDPSession(page));
    // A frame whose style sheet leaves touches to the browser.
    await page.evaluate(() => {
      // With touch-action at auto the browser may start scrolling by itself, so only cancelling
      // the moves can stop it.
      (document.getElementById("strip") as HTMLElement).style.touchAction = "auto";
    });
    await finger.press(350, 100);
    // Heard after the container's own listener on the body, so it sees what that one made of the move.
    await page.evaluate(() => {
      const moves: boolean[] = [];
      (globalThis as unknown as { moves: boolean[] }).moves = moves;
      document.body.addEventListener("touchmove", (event) => moves.push(event.defaultPrevented));
    });
    const moves = () => page.evaluate(() => (globalThis as unknown as { moves: boolean[] }).moves);
    await finger.move(300, 100);
    // Each move is awaited before the next is sent, so the two are counted separately.
    await expect.poll(moves).toEqual([true]);
    await finger.move(250, 100);
    await expect.poll(moves).toEqual([true, true]);
    await finger.release();
    expect(await currentX(page, "strip")).toBeLessThan(0);
    // Chromium logs an error that mentions preventDefault when a passive listener tries to cancel
    // an event, so no such line means that the listener was registered as able to cancel.
    expect(lines.errors.filter((line) => line.includes("preventDefault"))).toEqual([]);
  });
});
