/*
 * Opens a fixture page with a region in its address and checks the rows and count it renders from
 * a query. The test waits for the page's own ready signals and for the images before it reads the
 * result in one go.
 */
import { describe, expect, it } from "vitest";
import { fixturePath, openPage } from "./harness";
import { frameworkRoute, kEngineRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/**
 * Both routes can answer for /js/sql-engine.js, but only `kEngineRoute` serves the engine's wasm
 * binary.
 */
const served = useServedBrowser([kEngineRoute, frameworkRoute], fixturePath("query-taglet"));

declare global {
  var gRan: string[];
  var gReadyKeys: string[] | undefined;
}

describe("kr-query in the browser", () => {
  it("shows the rows the page inserted, chosen by a value of the address bound as a parameter, running none", async () => {
    const { page, lines } = await openPage(served.browser);
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    await page.route("**/missing.png", (route) => route.fulfill({ status: 200, body: "not an image" }));
    await page.goto(`${served.server.origin}/index.html?region=alps`);
    await page.waitForFunction(
      () => globalThis.gReadyKeys?.length === 2 && !document.querySelector("kr-query"),
    );
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));

    const shown = await page.evaluate(() => ({
      items: Array.from(document.querySelectorAll("li"), (item) => item.innerHTML),
      count: document.querySelector("p")?.textContent,
    }));
    // The items are compared as `innerHTML`, so an event attribute left on the image would break
    // the match.
    expect(shown).toEqual({
      items: ["Tomme", '<span>Bleu <img src="missing.png"></span>', "Bergkäse"],
      count: "3 in alps",
    });
    expect(await page.evaluate(() => [globalThis.gReadyKeys, globalThis.gRan])).toEqual([
      ["stock", "shop"],
      [],
    ]);
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });
});
