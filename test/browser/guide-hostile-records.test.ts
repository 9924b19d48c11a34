import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { kSampleContent } from "../../server/content";
import { contentRoute } from "../../server/content-route";
import { guideErrors, kPhone, openPage } from "./harness";
import { useServedBrowser } from "./served-browser";

// A record whose texts try to restyle the whole guide and to cover it, with harmless markup beside.
const kCover = "position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#c00";
const [kFirst, ...kOthers] = kSampleContent.cheesemakers;
const kHostile = {
  ...kFirst,
  title: `Brindle <style>.cheesemakers{display:none}</style><b style="${kCover}">Hill</b> Fish & chips <3`,
  description:
    `<p>Bloomy <i>rinds</i>.</p><style>body{visibility:hidden}</style><div style="${kCover}">Gotcha</div>` +
    '<link rel="stylesheet" href="/elsewhere.css"><p>See <a href="https://shop.example/">the shop</a></p>',
  logo: { medium: "javascript:alert(1)" },
};

const served = useServedBrowser([contentRoute({ ...kSampleContent, cheesemakers: [kHostile, ...kOthers] })]);

/** Where record texts stand: the list rows' titles and the detail screen's title and description. */
const kRecordTexts = ".cheesemakers .row-title, .cheesemaker-title, .cheesemaker-description";

/** What the record's markup left in the page, as the user would meet it. */
const left = (inPage: Page) =>
  inPage.evaluate((inSelector) => {
    const texts = [...document.querySelectorAll(inSelector)];
    const inside = texts.flatMap((text) => [...text.querySelectorAll("*")]);
    const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      styleElements: document.body.querySelectorAll("style, link, meta, base").length,
      styled: inside.filter((element) => element.hasAttribute("style")).length,
      fixed: inside.filter((element) => getComputedStyle(element).position === "fixed").length,
      coveredMiddle: texts.some((text) => text.contains(middle)),
      logos: [...document.querySelectorAll(".cheesemakers img.lazy")].map((image) =>
        image.getAttribute("src"),
      ),
    };
  }, kRecordTexts);

/** The texts of the page's error lines that print an element: the one a logged error points at. */
function elementLines(inPage: Page): Set<string> {
  const texts = new Set<string>();
  inPage.on("console", (message) => {
    if (message.type() === "error" && message.args().some((arg) => arg.asElement() !== null)) {
      texts.add(message.text());
    }
  });
  return texts;
}

describe("a hostile record", () => {
  it("keeps its markup to harmless elements on the list and on the detail screen", async () => {
    const { page, lines } = await openPage(served.browser, kPhone);
    const elements = elementLines(page);
    await page.goto(`${served.server.origin}/index.html`);
    await page.waitForFunction(() => document.querySelectorAll(".cheesemakers .cheesemaker").length > 0);
    const onList = await left(page);
    expect(onList).toMatchObject({ styleElements: 0, styled: 0, fixed: 0, coveredMiddle: false });
    expect(onList.logos).not.toContain("javascript:alert(1)");
    const firstTitle = page.locator(".cheesemakers .row-title").first();
    expect(await firstTitle.innerText()).toContain("Brindle Hill Fish & chips <3");

    await page.locator(".cheesemakers .cheesemaker").first().click();
    await page.waitForFunction(() => document.querySelector(".cheesemaker-description i") !== null);
    expect(await left(page)).toMatchObject({ styleElements: 0, styled: 0, fixed: 0, coveredMiddle: false });
    const detail = await page.evaluate(() => ({
      title: document.querySelector(".cheesemaker-title")?.textContent,
      italic: document.querySelector(".cheesemaker-description i")?.textContent,
      link: document.querySelector(".cheesemaker-description a")?.getAttribute("href"),
      visible: getComputedStyle(document.body).visibility,
    }));
    expect(detail).toEqual({
      title: "Brindle Hill Fish & chips <3",
      italic: "rinds",
      link: "https://shop.example/",
      visible: "visible",
    });
    // The logo's address is refused on the list and on the detail screen, each with its line.
    expect(guideErrors(lines).filter((line) => !elements.has(line))).toEqual([
      "lazy image address refused: javascript:alert(1)",
      "Tesk refused unsafe address in attribute src",
    ]);
  });
});
