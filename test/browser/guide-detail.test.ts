/*
 * Opens a fixture page that holds the detail screen and compares what the user would see with
 * literal expected values. openFixture loads the page and waits for the application, a test then
 * clicks or calls a view, waits until the content has settled, and reads texts, computed styles
 * and sizes in one pass inside the browser. The content requests are recorded in a list at the top
 * that outlives a single test. The filter bar is tested on the same fixture, by the widths its
 * choices are given.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contentRoute } from "../../server/content-route";
import { fixturePath, openPage, type PageLines } from "./harness";
import { fileRoute, recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/**
 * Filled through recordingRoute for as long as the served browser runs, so a test that looks at it
 * has to empty it first.
 */
const asked: string[] = [];

/** The detail page at /guide-detail.html; every other file comes from www/, the content from its service. */
const fixtureRoute = fileRoute("/guide-detail.html", fixturePath("guide-detail", "index.html"));

const served = useServedBrowser([recordingRoute(asked), fixtureRoute, contentRoute()]);

/**
 * Resolves once the application has a view under "single", so a caller may click or call showView
 * and hideView straight away. The viewport is fixed because the sizes compared below depend on the
 * layout.
 */
async function openFixture(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser, { viewport: { width: 390, height: 760 } });
  await opened.page.goto(`${served.server.origin}/guide-detail.html`);
  await opened.page.waitForFunction(() => globalThis.gApplication?.getView("single") !== undefined);
  return opened;
}

/** The cheesemaker page as the user reads it, with what the browser loaded and laid out. */
const cheesemakerPage = (inPage: Page) =>
  inPage.evaluate(() => {
    // Runs of white space become one space, so the markup's indentation does not matter. A missing
    // element gives null, which shows up as a difference in the comparison instead of an exception
    // in the page.
    const text = (inSelector: string) =>
      document.querySelector(inSelector)?.textContent?.replace(/\s+/g, " ").trim() ?? null;
    // Joins address, target and text into one string, so a phone link reads "tel:(707) 555-0105
    // _blank (707) 555-0105".
    const link = (inSelector: string) => {
      const found = document.querySelector(inSelector);
      return found
        ? `${found.getAttribute("href")} ${found.getAttribute("target")} ${text(inSelector)}`
        : null;
    };
    const column = document.querySelector("#single") as HTMLElement;
    // An image that failed to load is also complete, so the natural width is needed to tell a
    // drawn picture from a broken one.
    const loaded = (inSelector: string) =>
      [...document.querySelectorAll<HTMLImageElement>(inSelector)].map(
        (image) => `${image.getAttribute("src")} ${image.complete && image.naturalWidth > 0}`,
      );
    const description = document.querySelector(".cheesemaker-description") as HTMLElement;
    return {
      column: `${getComputedStyle(column).opacity} ${column.getBoundingClientRect().width > 0}`,
      title: text(".cheesemaker-title"),
      address: text(".cheesemaker-address"),
      phone: link(".cheesemaker-contact .phone"),
      website: link(".cheesemaker-contact .website"),
      availability: [...document.querySelectorAll(".cheesemaker-availability li")].map(
        (item) => `${item.className}: ${item.textContent?.trim()}`,
      ),
      logo: loaded(".cheesemaker-logo"),
      gallery: [...document.querySelectorAll<HTMLElement>(".gallery-image")].map((item) => {
        // The box is measured as laid out and rounded, so a fraction of a pixel does not break the
        // expected 220x150.
        const box = item.getBoundingClientRect();
        // The computed value is an absolute url("...") with the test server's origin. The
        // replacement cuts everything through /img/ and puts back "img/", which leaves the closing
        // quote and bracket: that is why the expected strings end in `.svg")`.
        return `${getComputedStyle(item).backgroundImage.replace(/^.*\/img\//, "img/")} ${Math.round(box.width)}x${Math.round(box.height)}`;
      }),
      cheeses: loaded(".cheese-types img"),
      hours: [...document.querySelectorAll(".hours li")].map((item) =>
        item.textContent?.replace(/\s+/g, " ").trim(),
      ),
      tours: [...document.querySelectorAll(".cheesemaker-tours li")].map((item) =>
        item.textContent?.replace(/\s+/g, " ").trim(),
      ),
      descriptionLinks: [...description.querySelectorAll("a")].map(
        (found) => `${found.getAttribute("href")} ${found.getAttribute("target")}`,
      ),
      // Written line breaks show; the four between the text and the address shrink to two (one blank line).
      descriptionLines: (description.textContent ?? "").trim().split("\n").length,
      ad: `${getComputedStyle(document.querySelector(".ad-300x250-container") as Element).display} ${loaded(".ad-300x250 img")}`,
    };
  });

describe("the detail screen", () => {
  it("opens a cheesemaker's page looked up by its slug, as the user sees it", async () => {
    // Drops requests recorded earlier, so the lookup counted at the end belongs to this test.
    asked.length = 0;
    const { page, lines } = await openFixture();
    await page.locator("#open-cheesemaker").click();
    await page.waitForFunction(() => document.querySelector(".cheesemaker-title") !== null);
    // The advertisement has to be in the page before the images are waited for: the next wait
    // looks at the images present at that moment and would be content without this one.
    await page.waitForFunction(() => document.querySelector(".ad-300x250 img") !== null);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("#single img")].every((image) => image.complete),
    );
    // The whole page is compared as one object, so a failure lists all the differing fields
    // together.
    expect(await cheesemakerPage(page)).toEqual({
      column: "1 true",
      title: "Copper Kettle Cheese",
      address: "2150 Vineyard Ave Calder Springs CA, 95476",
      phone: "tel:(707) 555-0105 _blank (707) 555-0105",
      website: "http://www.copper-kettle-cheese.example _blank Website",
      availability: ["status open: Open Now", "availability: Open to the Public"],
      logo: ["img/content/logo-5.svg true"],
      gallery: ['img/content/farm-1.svg") 220x150', 'img/content/farm-2.svg") 220x150'],
      cheeses: ["img/cheeses/cow.png true", "img/cheeses/goat.png true"],
      hours: ["Friday 10:00 am – 5:00 pm", "Saturday 9:00 am – 5:00 pm", "Sunday 10:00 am – 4:00 pm"],
      tours: [
        "Season: April to October",
        "Day & Time: Saturdays at 11:00 am",
        "How to Book: Call ahead",
        "Description: A walk through the milking parlour, the make room and the cave.",
      ],
      descriptionLinks: ["http://www.copperkettle.example/visit _blank"],
      descriptionLines: 3,
      ad: "block img/content/ad-300x250.svg true",
    });
    // The single map is built on the id of the record found, and the spinner goes.
    await page.waitForFunction(() => document.querySelector(".loader")?.classList.contains("kr-invisible"));
    // The page was opened by slug, yet the map carries "105": the id has to come from the answer,
    // not from what was clicked.
    expect(await page.evaluate(() => globalThis.gApplication?.getView("singlemap")?.krParams.id)).toBe("105");
    // Exactly one lookup is expected, with the slug as its key; a second request for the same
    // record would make the list longer and fail here.
    expect(asked.filter((address) => address.startsWith("/api/?cheesemaker="))).toEqual([
      "/api/?cheesemaker=copper-kettle-cheese",
    ]);
    expect(lines.logs).toContain("EventView's markup is now final");
    expect(lines.pageErrors).toEqual([]);
  });

  it("opens an event's page with its picture and the map link, and Back-style hiding swaps the header", async () => {
    const { page, lines } = await openFixture();
    await page.locator("#open-event").click();
    // The markup arrives before its expansion: wait for the record's own title.
    await page.waitForFunction(() =>
      document.querySelector(".event-title")?.textContent?.includes("Festival"),
    );
    // Read in one evaluation, so the values belong to the same state of the page.
    const event = await page.evaluate(() => {
      const text = (inSelector: string) => document.querySelector(inSelector)?.textContent?.trim() ?? null;
      const map = document.querySelector(".googlemap") as HTMLAnchorElement;
      const image = document.querySelector(".event-image") as HTMLElement;
      return {
        title: text(".event-title"),
        date: `${text(".event-date .month")} ${text(".event-date .day")}`,
        image: getComputedStyle(image).backgroundImage.replace(/^.*\/img\//, "img/"),
        map: `${map.getAttribute("href")} ${map.target} ${map.textContent}`,
        links: [...document.querySelectorAll(".event-detail .cheesemaker-description a")].map((link) =>
          link.getAttribute("href"),
        ),
        back: !document.querySelector(".header-button.back")?.classList.contains("kr-invisible"),
      };
    });
    expect(event).toEqual({
      title: "Spring Cheese Festival",
      date: "May 16",
      image: 'img/content/event-1.svg")',
      map: "https://www.google.com/maps/place/Fairgrounds Pavilion,1 Fair Way,Petra,+CA+94952 _blank Open in Google Maps",
      links: ["http://www.springcheese.example"],
      back: true,
    });
    // Settled first: a detail screen hidden while it still slides in is cancelled without its hiding steps.
    await page.waitForFunction(() => document.querySelector("#single")?.classList.contains("kr-visible"));
    // Calls the view's hiding directly, with the slide-out class, in place of a tap on the
    // header's button; the header must follow from the hiding itself.
    await page.evaluate(() => globalThis.gApplication?.hideView("single", "kr-slide-out-to-right"));
    await page.waitForFunction(() => document.querySelector("#single")?.classList.contains("kr-invisible"));
    // Gives visibility as a pair, Back first and then the menu button: [false, true] means Back is
    // gone and the menu button has returned.
    const header = await page.evaluate(() =>
      [".header-button.back", ".header-button.hamburger"].map(
        (selector) => !document.querySelector(selector)?.classList.contains("kr-invisible"),
      ),
    );
    expect(header).toEqual([false, true]);
    expect(lines.logs).toContain("SingleView.back()");
    expect(lines.pageErrors).toEqual([]);
  });
});

describe("the filter bar", () => {
  it("fits each choice to its selected option's text plus 30 pixels, also after a change", async () => {
    const { page, lines } = await openFixture();
    await page.evaluate(() => globalThis.gApplication?.showView("filters"));
    // More than one child means that the choices from the content have joined the select;
    // measuring before that would compare the width for a list still to be filled.
    await page.waitForFunction(() => (document.querySelector("#filter-region")?.children.length ?? 0) > 1);
    // The second wait is for the view's own ready step, after which the widths are read.
    await page.waitForFunction(
      () => globalThis.gApplication?.getView("filters")?.krOnDOMReadyCalled === true,
    );
    const widths = () =>
      page.evaluate(() => {
        // Measures the text in a temporary span at the end of the body and removes it again, so
        // that later measurements find the page unchanged.
        const measured = (inText: string) => {
          const probe = document.createElement("span");
          probe.textContent = inText;
          document.body.appendChild(probe);
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          return width;
        };
        return ["#filter-sort", "#filter-region"].map((selector) => {
          const select = document.querySelector(selector) as HTMLSelectElement;
          const text = select.selectedOptions[0]?.text ?? "";
          // parseFloat drops the "px" of the inline width. A select of 110px around a text 80
          // pixels wide gives 30, and the rounding absorbs fractions.
          return `${text}: ${Math.round(Number.parseFloat(select.style.width) - measured(text))}`;
        });
      });
    // The sort choice has an empty selected text, so nothing stands before its colon and its full
    // width is the 30 pixels of extra room.
    expect(await widths()).toEqual([": 30", "All Regions: 30"]);
    // Kept for the comparison after the change: the difference of 30 alone would not show that the
    // width itself moved with the new text.
    const before = await page.evaluate(
      () => (document.querySelector("#filter-region") as HTMLElement).style.width,
    );
    await page.locator("#filter-region").selectOption("southern-ca");
    expect(await widths()).toEqual([": 30", "Southern CA: 30"]);
    expect(
      await page.evaluate(() => (document.querySelector("#filter-region") as HTMLElement).style.width),
    ).not.toBe(before);
    // The choice must also reach the application's context, under the option's value and not its
    // visible text "Southern CA".
    expect(
      await page.evaluate(() => globalThis.gApplication?.krRootTeskContext.get("application.region")),
    ).toBe("southern-ca");
    // This line is expected on this page, so the errors are searched for it and not compared with
    // an empty list.
    expect(lines.errors).toContain("could not show view with key: eeljson");
    expect(lines.pageErrors).toEqual([]);
  });
});
