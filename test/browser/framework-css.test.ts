/*
 * Loads the shell page in a real browser and checks the styles the framework leaves there at
 * start. The tests share one served browser but open a page of their own, and they wait for the
 * element with id `kr-browser-specific-css` before measuring, since the converted rules exist from
 * then on. What is checked is the converted text itself, the computed display of an element, and
 * whether the animations really run to their end.
 */
import { describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import { kRowTemplateNote, openPage } from "./harness";
import { useServedBrowser } from "./served-browser";

const served = useServedBrowser([contentRoute()]);

const kTransitionClasses = [
  "kr-transition-visible",
  "kr-transition-invisible",
  "kr-slide-in-from-right",
  "kr-slide-out-to-right",
  "kr-slide-in-from-bottom",
  "kr-slide-out-to-bottom",
];

describe("the framework's style sheet on the shell page", () => {
  it("is converted into the browser-specific style element at start", async () => {
    const { page, lines } = await openPage(served.browser);
    // The web view asks for an icon the shell does not have; only the application's own lines count here.
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    await page.goto(`${served.server.origin}/index.html`);
    await page.waitForFunction(() => document.getElementById("kr-browser-specific-css") !== null);
    const specific = await page.evaluate(
      () => document.getElementById("kr-browser-specific-css")?.textContent,
    );
    expect(specific).toContain("@-webkit-keyframes kr-slide-in-from-right\n{\n\tfrom\n\t{\n");
    expect(specific).toContain("\t-webkit-animation: kr-slide-in-from-right 300ms ease-out;\n");
    expect(specific).not.toContain("@keyframes");
    // The filter keeps the order in which the names sit on the CSS object, not that of the list
    // given to includes, so the expectation below also fixes that order: parseStyleSheet comes
    // before resolveCSS.
    const published = await page.evaluate(() =>
      Object.keys((globalThis.korvalen as Record<string, object>).CSS).filter((name) =>
        ["resolveCSS", "parseStyleSheet", "setTranslate3D"].includes(name),
      ),
    );
    expect(published).toEqual(["parseStyleSheet", "resolveCSS", "setTranslate3D"]);
    // The guide's list row template is met at every expansion of the roll and left alone, with its line.
    expect(lines.errors.filter((line) => line !== kRowTemplateNote)).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("hides kr-invisible, even over an element's own display", async () => {
    const { page } = await openPage(served.browser);
    await page.goto(`${served.server.origin}/index.html`);
    await page.waitForFunction(() => document.getElementById("kr-browser-specific-css") !== null);
    const display = await page.evaluate(() => {
      const element = document.createElement("div");
      element.className = "kr-invisible";
      // An inline display normally beats a class rule, so "none" below shows that the kr-invisible
      // rule is strong enough to override it.
      element.style.display = "block";
      document.body.append(element);
      return getComputedStyle(element).display;
    });
    expect(display).toBe("none");
  });

  it.each(kTransitionClasses)("animates %s to an animation end on the element itself", async (name) => {
    const { page } = await openPage(served.browser);
    await page.goto(`${served.server.origin}/index.html`);
    await page.waitForFunction(() => document.getElementById("kr-browser-specific-css") !== null);
    const ended = await page.evaluate(
      (inClass) =>
        new Promise<{ target: boolean; elapsed: number }>((resolve, reject) => {
          const element = document.createElement("div");
          element.textContent = "view";
          document.body.append(element);
          const started = performance.now();
          // The listener and the timer stand before the class is added, so an early end cannot be
          // missed and a class without an animation rejects after 3000 ms with its name.
          element.addEventListener("animationend", (event) =>
            resolve({ target: event.target === element, elapsed: performance.now() - started }),
          );
          setTimeout(() => reject(new Error(`no animation end for ${inClass}`)), 3000);
          element.classList.add(inClass);
        }),
      name,
    );
    // The event bubbles, so the target is compared to tell the element's own end from one further
    // down.
    expect(ended.target).toBe(true);
    expect(ended.elapsed).toBeLessThan(1500);
  });
});
