/*
 * Plays real sound through the media views in a browser and compares what the views show with the
 * state of the audio element itself. The server supplies two generated tones of different length,
 * so a duration is enough to tell which one is loaded. A test waits in `started` until both
 * players know their durations, then works the page with clicks and reads texts, classes and bar
 * widths. Whatever depends on playback is polled, while values compared with each other are read
 * when the sound is paused.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { mediaRoute, toneWav } from "./fixtures/components/tone-route";
import { fixturePath, openPage, type PageLines } from "./harness";
import { frameworkRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const served = useServedBrowser(
  [frameworkRoute, mediaRoute("/media/tone.wav", toneWav(3)), mediaRoute("/media/long.wav", toneWav(7, 660))],
  fixturePath("components"),
);

/**
 * What the element itself reports, for comparison with what the views around it display.
 */
interface MediaProbe {
  paused: boolean;
  currentTime: number;
  duration: number;
  src: string;
}

/** The media page with both players' elements made and their durations known. */
async function started(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser);
  // Answers the icon request with an empty success, so a missing icon cannot put an error line
  // among those the tests expect to be empty.
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/media.html`);
  await opened.page.waitForFunction(() => {
    const made = document.querySelector("#player audio") as HTMLAudioElement | null;
    const own = document.getElementById("screen-audio") as HTMLAudioElement | null;
    // A ready state of 1 means that the metadata is loaded; before that the duration is NaN.
    return made !== null && made.readyState >= 1 && own !== null && own.readyState >= 1;
  });
  return opened;
}

const probe = (inPage: Page, inSelector: string) =>
  inPage.evaluate((selector) => {
    const media = document.querySelector(selector) as HTMLMediaElement;
    // The address may stand on a nested source element or on the media element itself, and the
    // nested one wins. It is read as the attribute, so it stays relative as written, such as
    // "media/long.wav".
    const source = media.querySelector("source");
    return {
      paused: media.paused,
      currentTime: media.currentTime,
      duration: media.duration,
      src: source ? source.getAttribute("src") : media.getAttribute("src"),
    } as MediaProbe;
  }, inSelector);

const text = (inPage: Page, inId: string) =>
  inPage.evaluate((id) => document.getElementById(id)?.textContent ?? "", inId);
const className = (inPage: Page, inId: string) =>
  inPage.evaluate((id) => document.getElementById(id)?.className ?? "", inId);
/** The rendered widths of the timeline's position bar and cached bar. */
const barWidths = (inPage: Page) =>
  inPage.evaluate(() =>
    [".kr-media-timeline-position", ".kr-media-timeline-cached"].map(
      (selector) =>
        (document.querySelector(`#timeline ${selector}`) as HTMLElement).getBoundingClientRect().width,
    ),
  );

describe("the media package's player with its companions", () => {
  it("is published under its full name beside the components' own media view", async () => {
    const { page } = await started();
    const names = await page.evaluate(() => {
      const space = korvalen as unknown as {
        getClass(inName: string): unknown;
        components: { MediaView: unknown; media: Record<string, unknown> };
      };
      // Two different classes share the short name MediaView, one in each namespace. Comparing by
      // identity shows that the full name leads to the right one and that neither has replaced the
      // other.
      return [
        space.components.media.MediaView === space.getClass("korvalen.components.media.MediaView"),
        space.components.MediaView === space.getClass("korvalen.components.MediaView"),
        space.components.MediaView !== space.components.media.MediaView,
        Object.keys(space.components.media).sort(),
      ];
    });
    expect(names).toEqual([
      true,
      true,
      true,
      [
        "CurrentTimeView",
        "LoadNewContentButtonView",
        "LoadingIndicatorView",
        "MediaView",
        "PlaybackToggleView",
        "RemainingTimeView",
        "TimelineView",
      ],
    ]);
  });

  it("fills the cached bar once the tone is buffered, and plays and pauses it from the toggle", async () => {
    const { page, lines } = await started();
    // The second width is the cached bar's; 400 pixels is the timeline's full width, reached when
    // the whole tone is buffered.
    await expect.poll(() => barWidths(page).then((widths) => widths[1]), { timeout: 5000 }).toBe(400);
    expect(await className(page, "toggle")).toBe("");
    await page.click("#toggle");
    await expect.poll(() => className(page, "toggle")).toBe("kr-media-playing");
    // Waiting for this text lets at least one second play, which the check on the element's time
    // below relies on.
    await expect.poll(() => text(page, "current"), { timeout: 5000 }).toBe("0:01");
    await page.click("#toggle");
    await expect.poll(() => className(page, "toggle")).toBe("");
    // Paused, the read-outs stay where the element stopped.
    const { paused, currentTime } = await probe(page, "#player audio");
    expect(paused).toBe(true);
    expect(currentTime).toBeGreaterThanOrEqual(1);
    // Both read-outs round down, so they need not add up to three: at 1.2 seconds the current time
    // is 0:01 and the remaining 1.8 seconds show as -0:01.
    const whole = Math.floor(currentTime);
    const left = Math.floor(3 - currentTime);
    expect([await text(page, "current"), await text(page, "remaining")]).toEqual([
      `0:0${whole}`,
      `-0:0${left}`,
    ]);
    // The position bar takes the played share of the 400 pixels; at 1.2 of 3 seconds that is 160.
    expect((await barWidths(page))[0]).toBe(Math.round((400 * currentTime) / 3));
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("seeks to where the timeline is pressed, measured from its position bar's left edge", async () => {
    const { page, lines } = await started();
    const box = await page.locator("#timeline").boundingBox();
    if (!box) throw new Error("no timeline box");
    // Presses 300 of 400 pixels along, and 6 pixels down so that the point lies within the
    // timeline.
    await page.mouse.click(box.x + 300, box.y + 6);
    expect((await barWidths(page))[0]).toBe(300);
    // Three quarters of three seconds.
    expect((await probe(page, "#player audio")).currentTime).toBeCloseTo(2.25, 1);
    // The 2.25 seconds are rounded down for display.
    await expect.poll(() => text(page, "current")).toBe("0:02");
    expect(lines.errors).toEqual([]);
  });

  it("unmarks the toggle when the tone plays to its end", async () => {
    const { page } = await started();
    await page.evaluate(() => {
      // Half a second before the end, so the test need not sit through the whole tone.
      (document.querySelector("#player audio") as HTMLAudioElement).currentTime = 2.5;
    });
    await page.click("#toggle");
    await expect.poll(() => className(page, "toggle")).toBe("kr-media-playing");
    await expect.poll(() => className(page, "toggle"), { timeout: 5000 }).toBe("");
    // The element stays at its end, and 3 is the tone's full length, which leaves nothing
    // remaining.
    expect(await probe(page, "#player audio")).toMatchObject({ paused: true, currentTime: 3 });
    expect(await text(page, "remaining")).toBe("-0:00");
  });

  it("loads the button's sources into a new element in place of the old one", async () => {
    const { page, lines } = await started();
    await page.click("#toggle");
    await expect.poll(() => className(page, "toggle")).toBe("kr-media-playing");
    await page.click("#load");
    // Read without polling: the mark must already be gone when the click returns, although the old
    // tone was playing.
    expect(await className(page, "toggle")).toBe("");
    // One element and not two, so the old player has left the page.
    expect(await page.locator("#player audio").count()).toBe(1);
    await expect.poll(() => probe(page, "#player audio").then((media) => media.duration)).toBe(7);
    expect(await probe(page, "#player audio")).toMatchObject({ paused: true, src: "media/long.wav" });
    // The button still holds its source, so loading has not moved it out and the button keeps what
    // it needs for another press.
    expect(await page.locator("#load source").count()).toBe(1);
    await page.click("#toggle");
    // Shortly after the start a little less than 7 seconds remain, and rounding down shows 6.
    await expect.poll(() => text(page, "remaining"), { timeout: 5000 }).toBe("-0:06");
    expect(lines.errors).toEqual([]);
  });
});

describe("the media view and its template-driven client", () => {
  it("re-expands the client at the media events it lists, and forwards its play and pause", async () => {
    const { page, lines } = await started();
    // The text names the last media event, then the playing state and the duration, so a change in
    // it shows that the client was expanded again.
    await expect.poll(() => text(page, "readout-state")).toBe("loadedmetadata playing=false of 3s");
    await page.click("#readout-play");
    await expect.poll(() => text(page, "readout-state")).toBe("play playing=true of 3s");
    // The text alone could change without any sound, so the element is asked as well.
    expect((await probe(page, "#screen-audio")).paused).toBe(false);
    await page.click("#readout-pause");
    await expect.poll(() => text(page, "readout-state")).toBe("pause playing=false of 3s");
    expect((await probe(page, "#screen-audio")).paused).toBe(true);
    expect(lines.errors).toEqual([]);
  });
});
