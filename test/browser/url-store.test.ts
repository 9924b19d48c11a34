/*
 * Checks that text put into the page's URL store is still there after a reload. The helpers run
 * inside the page and build a new store for each call, so nothing passes from one to the next
 * through a store object. The test reads first, then writes, reloads and reads again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePath, openPage } from "./harness";
import { fileRoute, kEngineRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const served = useServedBrowser(
  [kEngineRoute, fileRoute("/page-script.js", "www/js/korvalen.js")],
  fixturePath(),
);

/**
 * Types only what the tests call; the class itself comes from the page's `korvalen` global.
 */
interface StoreOnPage {
  get(inURL: string, inSuccess: (inContent?: string) => void, inFailure: (inError: Error) => void): void;
  put(inURL: string, inContent: string, inSuccess: () => void, inFailure: (inError: Error) => void): void;
}

/** Fetches the address on the page and puts its text into a new store. */
function fetchAndPut(inPage: Page, inURL: string): Promise<string> {
  return inPage.evaluate(async (inAddress) => {
    const text = await (await fetch(inAddress)).text();
    const URLCache = (globalThis.korvalen as { URLCache: new () => StoreOnPage }).URLCache;
    // Resolves with the text only after `put` reports success, so a reload cannot overtake the
    // write.
    return new Promise<string>((resolve, reject) =>
      new URLCache().put(inAddress, text, () => resolve(text), reject),
    );
  }, inURL);
}

function getFromNewStore(inPage: Page, inURL: string): Promise<string | null> {
  return inPage.evaluate(
    (inAddress) =>
      new Promise<string | null>((resolve, reject) => {
        const URLCache = (globalThis.korvalen as { URLCache: new () => StoreOnPage }).URLCache;
        // A missing entry arrives as undefined and becomes null; an empty stored text would stay
        // "".
        new URLCache().get(inAddress, (content) => resolve(content ?? null), reject);
      }),
    inURL,
  );
}

describe("the persistent URL store in the browser", () => {
  it("keeps a URL's contents across a page reload", async () => {
    const { page, lines } = await openPage(served.browser);
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    await page.goto(`${served.server.origin}/sql-page.html`);
    const address = `${served.server.origin}/url-store-content.json`;
    // Proves the store starts without this address, so the later hit must come from the `put`.
    expect(await getFromNewStore(page, address)).toBeNull();
    const stored = await fetchAndPut(page, address);
    // Makes sure the fixture's content was fetched, not the text of an error answer.
    expect(stored).toContain("Fromagerie du Col");

    await page.reload();
    expect(await getFromNewStore(page, address)).toBe(stored);
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });
});
