/*
 * Opens a fixture page whose views fetch rows from a JSON file and from a JSONP route, then checks
 * the rendered rows, their click actions and the treatment of hostile data. The `more` route
 * answers the JSONP request and logs it in `asked`. `openFixture` returns once the page's `kReady`
 * is 1, so both tests read finished markup.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RouteHandler } from "../../server/static-server";
import { fixturePath, openPage, type PageLines } from "./harness";
import { fileRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

/** The JSONP route's requests, path and query. */
const asked: string[] = [];

// Written with the callback name the request carries, as a JSONP server writes its answers.
const more: RouteHandler = (inRequest, inResponse) => {
  // A server request's `url` holds only path and query, so `URL` needs a base; its host plays no
  // part in the match.
  const url = new URL(inRequest.url ?? "/", "http://fixture.test/");
  if (url.pathname !== "/api/more/") return false;
  asked.push(`${url.pathname}${url.search}`);
  // The title carries text shaped like a template reference, which the first test expects back
  // letter for letter.
  const answer = JSON.stringify({ rows: [{ id: 9, title: "Chèvrerie $json.rows.0.id; du Lac" }] });
  inResponse.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8" });
  inResponse.end(`${url.searchParams.get("callback")}(${answer});`);
  return true;
};

const served = useServedBrowser(
  [
    fileRoute("/js/lib.js", "www/js/lib.js"),
    fileRoute("/js/korvalen.js", "www/js/korvalen.js"),
    fileRoute("/js/sanitizer.js", "www/js/sanitizer.js"),
    more,
  ],
  fixturePath("tesk"),
);

async function openFixture(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser);
  await opened.page.goto(`${served.server.origin}/index.html`);
  await opened.page.waitForFunction(() => (globalThis as { kReady?: number }).kReady === 1);
  return opened;
}

describe("a dynamic view fetching its rows", () => {
  it("shows the rows of a JSON file and of a JSONP answer, each row's action working on click", async () => {
    const { page, lines } = await openFixture();
    const rows = await page.$$eval("#rows li", (items) => items.map((item) => [item.id, item.textContent]));
    expect(rows).toEqual([
      ["row-3", "Fromagerie des Combes"],
      ["row-5", "Ferme du Mont"],
      // A reference inside an answer's text is data, never expanded.
      ["row-9", "Chèvrerie $json.rows.0.id; du Lac"],
    ]);
    expect(await page.$$eval("#rows kr-json, #rows .tesk-place-holder", (found) => found.length)).toBe(0);
    // Clicked out of display order, so the picked list proves that each action holds its own row's
    // id.
    for (const id of ["row-5", "row-9", "row-3"]) await page.click(`#${id}`);
    expect(await page.evaluate(() => (globalThis as { kPicked?: string[] }).kPicked)).toEqual([
      "5",
      "9",
      "3",
    ]);
    // Holds only while one page load has happened in this file: every `openFixture` makes the page
    // ask again, so this test has to run first.
    expect(asked).toHaveLength(1);
    const query = new URL(asked[0], served.server.origin).searchParams;
    expect([query.get("region"), query.get("cache_token"), query.get("callback")]).toEqual([
      "jura",
      expect.stringMatching(/^\d+$/),
      expect.stringMatching(/^[\w$]+$/),
    ]);
    // Still 1 after the clicks: readiness was reported once.
    expect(await page.evaluate(() => (globalThis as { kReady?: number }).kReady)).toBe(1);
    expect(lines.pageErrors).toEqual([]);
    expect(lines.errors.filter((line) => line.startsWith("load of"))).toEqual([]);
  });

  it("renders a hostile record harmlessly and keeps the harmless markup of a description", async () => {
    const { page, lines } = await openFixture();
    // The image stays, but with no attribute other than `src`.
    expect(await page.innerHTML("#bad-title")).toBe('<span><img src="x"></span>');
    expect(await page.innerHTML("#description")).toBe(
      '<span>Raw <b>milk</b>, see <a href="https://example.org/farm">the farm</a></span>',
    );
    expect(await page.getAttribute("#bad-site", "href")).toBe("");
    // The payloads write to storage, which outlives the reload that following the emptied link brings.
    await page.click("#bad-site");
    // An empty `href` points at the page itself, so the click loads it again; the check must wait
    // for that load.
    await page.waitForFunction(() => (globalThis as { kReady?: number }).kReady === 1);
    // Leaves time for late handlers, such as the broken image's error event, to run before storage
    // is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => localStorage.getItem("ran"))).toBeNull();
    expect(lines.pageErrors).toEqual([]);
    // `lines` spans both loads, the first and the one after the click, so the same refusal is
    // listed twice.
    expect(lines.errors.filter((line) => line.startsWith("Tesk"))).toEqual([
      "Tesk refused unsafe address in attribute href",
      "Tesk refused unsafe address in attribute href",
    ]);
  });
});
