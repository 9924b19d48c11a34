/*
 * Records the addresses a page requests and checks which appear at start and which only after a
 * store is used. `asked` grows for the whole test, so the same filter gives a different answer
 * before and after the `put`. The recording starts before navigation, and the first counts wait
 * until the page has gone quiet.
 */
import { describe, expect, it } from "vitest";
import { analyticsRoute } from "../../server/analytics-route";
import { contentRoute } from "../../server/content-route";
import { openPage } from "./harness";
import { useServedBrowser } from "./served-browser";

// The shell page itself, www/index.html, with the sample content service, as `npm start` serves it.
const served = useServedBrowser([analyticsRoute(), contentRoute()]);

const kFirstRow = ".cheesemakers > li.cheesemaker";
const isAdSet = (inPath: string) => inPath.startsWith("/api/ads/");
/**
 * Entries in `asked` carry their query, so the script matches only when requested without one.
 */
const isSqlEngine = (inPath: string) => inPath === "/js/sql-engine.js" || inPath.endsWith(".wasm");

describe("the shell page's requests at start", () => {
  it("asks for the ad set once, for the strip and all rows of the first page, and for the SQL engine only when a database opens", async () => {
    const { page } = await openPage(served.browser, { viewport: { width: 390, height: 844 } });
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    const asked: string[] = [];
    // Listening must begin before `goto`, or the earliest requests would be missed.
    page.on("request", (request) => {
      const url = new URL(request.url());
      asked.push(`${url.pathname}${url.search}`);
    });
    await page.goto(`${served.server.origin}/index.html`);
    await page.waitForSelector(kFirstRow);
    // The rows appear before the network settles; waiting for quiet lets a late second ad request
    // be counted.
    await page.waitForLoadState("networkidle");
    const rows = await page.locator(kFirstRow).count();
    // With a single row, one ad request would not show that rows share an answer.
    expect(rows).toBeGreaterThan(1);
    const adSets = asked.filter(isAdSet);
    // The strip above the list asks; every row's ad slot takes its answer.
    expect(adSets).toHaveLength(1);
    expect(asked.filter((address) => address.startsWith("/js/views/"))).toEqual([]);
    expect(asked.filter(isSqlEngine)).toEqual([]);

    const opened = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          type Failure = (inError: Error) => void;
          interface Store {
            put(inUrl: string, inText: string, inDone: () => void, inFailure: Failure): void;
          }
          const ns = globalThis.korvalen as { URLCache: new (inFailure: Failure) => Store };
          // Failures resolve too, so the assertion on `opened` shows the error's message.
          const failed: Failure = (error) => resolve(`failed: ${error.message}`);
          new ns.URLCache(failed).put("/kept", "kept", () => resolve("kept"), failed);
        }),
    );
    expect(opened).toBe("kept");
    // Order counts here: the script is asked for first, then the binary.
    expect(asked.filter(isSqlEngine)).toEqual(["/js/sql-engine.js", "/vendor/sql-wasm.wasm"]);
  });
});
