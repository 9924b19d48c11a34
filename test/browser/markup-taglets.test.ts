/*
 * Loads a fixture page in Chromium, works its link and summary, and checks that injected markup
 * left no way to run script. The `served` getters throw until the `beforeAll` hooks have run, so
 * they are read only inside the test. Stubs and the dialog listener go in before navigation, so
 * nothing the page does early is missed.
 */
import { describe, expect, it } from "vitest";
import { fixturePath, openPage } from "./harness";
import { frameworkRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

const served = useServedBrowser([frameworkRoute], fixturePath("markup-taglets"));

declare global {
  var gRan: string[];
  var gReady: number | undefined;
}

describe("markup-injecting taglets in the browser", () => {
  it("a kr-html fed a hostile answer runs nothing; only the application's own script runs", async () => {
    const { page, lines } = await openPage(served.browser);
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    // A broken image, so an error handler that survived would fire.
    await page.route("**/missing.png", (route) => route.fulfill({ status: 200, body: "not an image" }));
    const dialogs: string[] = [];
    // Playwright stops dismissing dialogs itself once a listener is attached, so without the
    // dismissal an open dialog would block the page.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(`${served.server.origin}/index.html`);
    await page.waitForFunction(() => globalThis.gReady === 1 && !document.querySelector("kr-json"));
    // `complete` also turns true for an image that failed to decode.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await page.click("#link");
    await page.click("summary");
    // A handler that stays silent gives no signal to wait for, so a late one gets a fixed time to
    // show itself.
    await page.waitForTimeout(200);

    const article = await page.evaluate(() => {
      const element = document.querySelector("article") as Element;
      // One node can give several entries: an image with an `onerror` of `x()` would add
      // "onerror=x()".
      const risky = Array.from(element.querySelectorAll("*")).flatMap((node) => [
        ...(["SCRIPT", "IFRAME"].includes(node.nodeName) ? [node.nodeName] : []),
        ...Array.from(node.attributes)
          .filter((attribute) => /^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value))
          .map((attribute) => `${attribute.name}=${attribute.value}`),
      ]);
      return { heading: element.querySelector("h2")?.outerHTML, risky };
    });
    expect(article).toEqual({ heading: '<h2 title="Brebis">Brebis</h2>', risky: [] });
    expect(await page.evaluate(() => globalThis.gRan)).toEqual(["trusted"]);
    expect(dialogs).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
    expect(lines.errors).toEqual([
      "ScriptTaglet: app.plain is not a script of the application's own, not running it",
      "ScriptTaglet: json.script is not a script of the application's own, not running it",
    ]);
  });
});
