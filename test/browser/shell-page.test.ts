/*
 * Loads served pages in a real browser and looks, from inside the page, at what the bundles
 * publish and do at start. The cases share `served` but open a page each, since what they check is
 * the state left by one load at one address. Results return as plain values, because functions
 * given to `evaluate` run in the browser and cannot reach the test's variables.
 */
import { describe, expect, it } from "vitest";
import { openPage } from "./harness";
import { useServedBrowser } from "./served-browser";

const served = useServedBrowser();

describe("the shell page", () => {
  it("starts one application holding the address's query", async () => {
    const { page, lines } = await openPage(served.browser);
    await page.goto(`${served.server.origin}/index.html?section=events&q=caf%C3%A9`);
    await page.waitForFunction(() => document.getElementById("kr-page-container") !== null);
    // The class check runs in the page because only serialisable values cross `evaluate`; an
    // instance would arrive without its prototype.
    const seen = await page.evaluate(() => {
      const application = globalThis.gApplication;
      const ns = globalThis.korvalen as Record<string, unknown>;
      return {
        isApplication: application instanceof (ns.Application as new () => object),
        params: { ...(application?.krRootTeskContext.get("application.params") as object) },
        name: application?.krAppName,
      };
    });
    // Parameters keep their percent-encoding: `q=caf%C3%A9` is held as `caf%C3%A9`, not as "café".
    expect(seen).toEqual({
      isApplication: true,
      params: { section: "events", q: "caf%C3%A9" },
      name: "velmora",
    });
    expect(lines.pageErrors).toEqual([]);
  });

  it.each([
    ["app", true],
    ["view", false],
    [" app", false],
  ])("kr-log=%s prints the set-up lines only for the app keyword", async (keywords, printed) => {
    const { page, lines } = await openPage(served.browser);
    // Encoding lets the third case's leading space survive: " app" travels as `%20app` and must
    // not count as `app`.
    await page.goto(`${served.server.origin}/index.html?kr-log=${encodeURIComponent(keywords)}`);
    await page.waitForFunction(() => document.getElementById("kr-page-container") !== null);
    expect(lines.logs.includes("desktop browser detected")).toBe(printed);
    expect(lines.logs.includes("Application.start()")).toBe(printed);
  });

  it("publishes the framework's namespaces from the framework bundle alone", async () => {
    const { page } = await openPage(served.browser);
    // The route must be in place before `goto`, as it alone supplies this page's markup.
    await page.route("**/bare.html", (route) =>
      route.fulfill({ contentType: "text/html", body: '<script src="/js/korvalen.js"></script>' }),
    );
    await page.goto(`${served.server.origin}/bare.html`);
    const kinds = await page.evaluate(() => {
      const ns = globalThis.korvalen as Record<string, Record<string, unknown>>;
      return [
        typeof ns.Application,
        typeof ns.tesk.DelegateHashMap,
        typeof ns.DOM.addClass,
        typeof globalThis.gApplication,
      ];
    });
    expect(kinds).toEqual(["function", "function", "function", "undefined"]);
  });
});
