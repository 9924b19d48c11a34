/*
 * Drives a fixture list page whose template is expanded from JSON, and compares what ends up in
 * the document with expected rows. Two records tell the story: the page's own `calls` array, which
 * gains an entry at each readiness and each region change, and `asked`, the addresses seen by the
 * server. Each test starts a new page, waits for `calls` to grow to a known length, and only then
 * reads the screen, since expansion finishes after the triggering action returns.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixturePath, openPage, type PageLines } from "./harness";
import { frameworkRoute, recordingRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/**
 * Shared by the whole file and never emptied, so assertions on it test for presence or absence,
 * not for exact counts.
 */
const asked: string[] = [];

const served = useServedBrowser([recordingRoute(asked), frameworkRoute], fixturePath("taglets"));

const calls = (inPage: Page) => inPage.evaluate(() => (globalThis as unknown as { calls: string[] }).calls);

/** The list screen's filter bar and rows as the user reads them. */
const screen = (inPage: Page) =>
  inPage.evaluate(() => {
    const view = document.getElementById("cheesemakers") as Element;
    // A missing element gives null while an empty one gives "", so expected nulls mean that the
    // template left the element out.
    const text = (inElement: Element | null) => inElement?.textContent?.trim() ?? null;
    const select = view.querySelector("select#filter-region");
    return {
      options: [...(select?.querySelectorAll("option") ?? [])].map(
        (option) => `${option.value}=${text(option)}`,
      ),
      selectClass: select?.className,
      chosen: text(view.querySelector(".chosen")),
      rows: [...view.querySelectorAll("ul.rows > li.cheesemaker")].map((row) => ({
        id: row.id,
        image: `${row.querySelector("img.photo")?.getAttribute("src")} ${row.querySelector("img.photo")?.getAttribute("alt")}`,
        name: text(row.querySelector("h3")),
        open: text(row.querySelector(".open")),
        award: text(row.querySelector(".award")),
        distance: text(row.querySelector(".distance")),
        count: text(row.querySelector(".count")),
      })),
      // Nothing of the template is left: no taglet, no place-holder, no reference.
      leftovers: [...view.querySelectorAll("*")]
        .filter((element) => /^kr[-:]/i.test(element.localName) || /place-holder/.test(element.className))
        .map((element) => element.localName)
        .concat(view.innerHTML.includes("$") ? ["$"] : []),
    };
  });

async function started(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser);
  await opened.page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await opened.page.goto(`${served.server.origin}/index.html`);
  // The first entry is the readiness call, so the rows are in place when this returns.
  await opened.page.waitForFunction(() => (globalThis as unknown as { calls: string[] }).calls.length > 0);
  return opened;
}

/**
 * The unfiltered rows in order. Only the last carries a count, which is how the filtered case can
 * tell a row's position in the whole list from its position among the rows shown.
 */
const kAll = [
  {
    id: "row-1",
    image: "img/wheel.svg Dunlop Dairy",
    name: "Dunlop Dairy",
    open: "open now",
    award: "Gold 2023",
    distance: "10.1 mi",
    count: null,
  },
  {
    id: "row-2",
    image: "img/wheel.svg Bay Creamery",
    name: "Bay Creamery",
    open: null,
    award: null,
    distance: "0.0 mi",
    count: null,
  },
  {
    id: "row-3",
    image: "img/wedge.svg Hill Farm",
    name: "Hill Farm",
    open: null,
    award: null,
    distance: "72.6 mi",
    count: "3 in all",
  },
];

describe("a list screen's template over a JSON answer", () => {
  it("renders the filter bar and a row per cheesemaker, and the view is ready once they are in place", async () => {
    const { page, lines } = await started();
    expect(await calls(page)).toEqual(["ready row-1,row-2,row-3"]);
    // Options read as value, equals sign, label: `=All regions` is the choice with an empty value.
    expect(await screen(page)).toEqual({
      options: ["=All regions", "ayr=Ayrshire", "cork=County Cork"],
      selectClass: "filter",
      chosen: null,
      rows: kAll,
      leftovers: [],
    });
    // The images were asked for at their real addresses only.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    expect(asked).toEqual(expect.arrayContaining(["/img/wedge.svg", "/img/wheel.svg"]));
    // `%24` is the encoded dollar sign, so an unexpanded reference is caught in either form.
    expect(asked.some((url) => url.includes("$") || url.includes("%24"))).toBe(false);
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("choosing a region runs the select's change action, and the expansion keeps only that region's rows", async () => {
    const { page, lines } = await started();
    await page.selectOption("#filter-region", "ayr");
    // One entry exists from the start; the change and the new readiness bring it to three, hence
    // more than 2.
    await page.waitForFunction(() => (globalThis as unknown as { calls: string[] }).calls.length > 2);
    expect(await calls(page)).toEqual(["ready row-1,row-2,row-3", "region change ayr", "ready row-1,row-3"]);
    const ayr = await screen(page);
    expect(ayr.chosen).toBe("Only ayr");
    // Positions count the whole window: the last Ayrshire row is still the list's last.
    expect(ayr.rows).toEqual([kAll[0], kAll[2]]);
    expect(ayr.leftovers).toEqual([]);

    await page.selectOption("#filter-region", "cork");
    // Two more entries follow the second choice, making five.
    await page.waitForFunction(() => (globalThis as unknown as { calls: string[] }).calls.length > 4);
    // Skips the three entries already checked above.
    expect((await calls(page)).slice(3)).toEqual(["region change cork", "ready row-2"]);
    expect((await screen(page)).rows).toEqual([kAll[1]]);
    expect(lines.errors).toEqual([]);
  });
});
