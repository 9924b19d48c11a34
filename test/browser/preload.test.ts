/*
 * Checks how a shell page loads its listed assets at start, and that the progress view is hidden
 * afterwards, even when an asset fails. Requests pass the recording route, then the holding route,
 * which parks the listed assets, then the framework's files. The tests steer the page by releasing
 * parked requests and read the recorded addresses to see what it asked for. Both records are
 * module state, emptied before each test.
 */
import type { IncomingMessage } from "node:http";
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { fixturePath, openPage } from "./harness";
import { frameworkRoute, recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/**
 * Entries are compared with the whole request address, so the third must keep its query to be
 * held.
 */
const kAssets = ["/img/spinner.gif", "/data/makers.json", "/img/cheese.png?v=2"];

/** Every address the page asked for, in the order it reached the server. */
const asked: string[] = [];
/** Asset answers the test has not let through yet. */
let held: Map<string, () => void>;

/** The page's own requests, without the framework's files. */
const fixtureRequests = () => asked.filter((address) => !/^\/(js|korvalen)\/|favicon/.test(address));

// Holds each listed asset until the test lets it through; the static files then answer.
async function holdingRoute(inRequest: IncomingMessage): Promise<boolean> {
  const address = inRequest.url ?? "";
  // A released entry stays in the map, so its size counts the assets that have arrived, not those
  // still waiting.
  if (kAssets.includes(address)) await new Promise<void>((release) => held.set(address, release));
  return false;
}

async function until(inCondition: () => boolean, inWhat: string): Promise<void> {
  // 200 tries with 25 ms between them give about five seconds; a condition already met returns
  // without a pause.
  for (let tries = 0; tries < 200; tries++) {
    if (inCondition()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out waiting for ${inWhat}`);
}

const progressClasses = (inPage: Page) =>
  inPage.evaluate(() => document.getElementById("progress")?.className);

const served = useServedBrowser(
  [recordingRoute(asked), holdingRoute, frameworkRoute],
  fixturePath("preload"),
);

// Registered after the served browser's, so it runs first: a held answer would keep the server from closing.
afterAll(() => {
  // `held` is undefined until the first `beforeEach`. Releasing an entry a second time does
  // nothing, because a promise settles only once.
  for (const release of held?.values() ?? []) release();
});

beforeEach(() => {
  // Emptied in place because `recordingRoute` was given this very array; a new one would never be
  // filled. `held` can be replaced, since `holdingRoute` reads the variable on each request.
  asked.length = 0;
  held = new Map();
});

describe("the preload at start on a shell page", () => {
  it("loads the listed assets two at a time while the progress view shows, and hides it after", async () => {
    const { page, lines } = await openPage(served.browser);
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    await page.goto(`${served.server.origin}/index.html?kr-log=assetloader`, {
      waitUntil: "domcontentloaded",
    });

    await until(() => held.size === 2, "the first two assets");
    expect(fixtureRequests().slice(0, 2)).toEqual(["/index.html?kr-log=assetloader", "/preload.json"]);
    // Sorted because the two loads run side by side and may arrive in either order.
    expect([...held.keys()].sort()).toEqual([kAssets[0], kAssets[1]].sort());
    await page.waitForFunction(() => document.getElementById("progress")?.className === "kr-visible");
    // Nothing more is asked for while both loads are in flight.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Four is the page, preload.json and the two held assets.
    expect(fixtureRequests()).toHaveLength(4);

    // Freeing one of the two slots lets the third asset be asked for while the second is still
    // held, so the view must still show.
    held.get(kAssets[0])?.();
    await until(() => held.has(kAssets[2]), "the third asset");
    expect(await progressClasses(page)).toBe("kr-visible");
    for (const address of [kAssets[1], kAssets[2]]) held.get(address)?.();

    await page.waitForFunction(() => document.getElementById("progress")?.className === "kr-invisible");
    expect(fixtureRequests().slice(2).sort()).toEqual([...kAssets].sort());
    expect(await page.evaluate(() => globalThis.gApplication?.assetLoader)).toBeUndefined();
    expect(lines.logs).toContain("preload.json has 3 assets");
    expect(lines.logs).toContain("Application.onAssetLoadProgress() with 100%");
    expect(lines.logs).toContain("hiding progress view");
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("prints a failed asset and still hides the progress view", async () => {
    const { page, lines } = await openPage(served.browser);
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    // The replacement list names a file outside `kAssets`, so `holdingRoute` lets it through at
    // once.
    await page.route("**/preload.json", (route) =>
      route.fulfill({ contentType: "application/json", body: '["img/missing.png"]' }),
    );
    await page.goto(`${served.server.origin}/index.html`);
    await until(() => lines.errors.some((line) => line.startsWith("AssetLoader")), "the error line");
    expect(fixtureRequests()).toContain("/img/missing.png");
    expect(await progressClasses(page)).toBe("kr-invisible");
    expect(await page.evaluate(() => globalThis.gApplication?.assetLoader)).toBeUndefined();
    // Filtered by prefix, so a line the browser logs itself for the failed request does not count.
    expect(lines.errors.filter((line) => line.startsWith("AssetLoader"))).toEqual([
      "AssetLoader.onLoadError() with img/missing.png",
    ]);
  });
});
