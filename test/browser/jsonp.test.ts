/*
 * Sends JSONP requests from a fixture page through the library bundle and checks that an answer is
 * either parsed as data or reported as an error, without being run. One route serves the built
 * bundles, the other picks an answer by the id in the query and notes the address. request() turns
 * the two callbacks into one outcome, which the tests hold against what the server saw and what
 * became of the page.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { type RouteHandler, resolveInside } from "../../server/static-server";
import { fixturePath, kWwwRoot, openPage, type PageLines } from "./harness";
import { useServedBrowser } from "./served-browser";

/** The addresses the content route was asked for, path and query. */
const asked: string[] = [];

// The built bundles, from www/js, for the fixture page.
const bundles: RouteHandler = async (inRequest, inResponse) => {
  const urlPath = (inRequest.url ?? "").split("?")[0];
  if (!urlPath.startsWith("/js/")) return false;
  // The slash stays on the rest: "/js/a.js" is looked up as "/a.js" inside www/js. A path that
  // yields no file is passed on, like one outside /js/.
  const file = resolveInside(path.join(kWwwRoot, "js"), urlPath.slice("/js".length));
  if (!file) return false;
  inResponse.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8" });
  inResponse.end(await readFile(file));
  return true;
};

// Answers by id, written with the callback name the request carries, as a JSONP server writes them.
const kAnswers: Partial<Record<string, (inCallback: string) => string>> = {
  fete: (callback) => `${callback}({"id":7,"name":"Fête du fromage"});`,
  script: () => "window.kRan = true; document.title = 'ran';",
  // Has the form of a proper callback call, but its argument is a comma expression: run as script
  // it would set the mark and still deliver the object, while a JSON parser rejects it.
  padded: (callback) => `${callback}((window.kRan = true, {"id":7}))`,
};

const events: RouteHandler = (inRequest, inResponse) => {
  // The request carries only a path, and URL needs a full address; the host given here is not
  // used.
  const url = new URL(inRequest.url ?? "/", "http://fixture.test/");
  if (url.pathname !== "/api/events/") return false;
  asked.push(`${url.pathname}${url.search}`);
  // An unknown or absent id finds no answer and leads to a 404 with an empty body.
  const answer = kAnswers[url.searchParams.get("id") ?? ""];
  inResponse.writeHead(answer ? 200 : 404, { "Content-Type": "text/javascript; charset=utf-8" });
  inResponse.end(answer ? answer(url.searchParams.get("callback") ?? "") : "");
  return true;
};

const served = useServedBrowser([bundles, events], fixturePath("jsonp"));

beforeEach(() => {
  asked.length = 0;
});

interface Outcome {
  outcome: "success" | "error";
  answer?: unknown;
  status?: string;
}

async function openFixture(): Promise<{ page: Page; lines: PageLines }> {
  const opened = await openPage(served.browser);
  await opened.page.goto(`${served.server.origin}/index.html`);
  return opened;
}

/**
 * The page's promise settles with whichever callback comes first; if neither comes, the test runs
 * into its time limit.
 */
function request(inPage: Page, inData: string, inDataType: string): Promise<Outcome> {
  return inPage.evaluate(
    ([data, dataType]) =>
      new Promise<Outcome>((resolve) => {
        const utils = (globalThis.korvalen as { Utils: { getURLContents(inSettings: object): void } }).Utils;
        utils.getURLContents({
          url: "/api/events/",
          data,
          dataType,
          async: true,
          success: (answer: unknown) => resolve({ outcome: "success", answer }),
          error: (_request: unknown, status: string) => resolve({ outcome: "error", status }),
        });
      }),
    [inData, inDataType],
  );
}

describe("JSONP through the library bundle", () => {
  it.each([
    ["a json request holding callback=?", "id=fete&callback=?", "json"],
    ["a jsonp request", "id=fete", "jsonp"],
  ])("%s reaches success with the parsed value; the server saw the callback pair", async (_l, data, type) => {
    const { page, lines } = await openFixture();
    expect(await request(page, data, type)).toEqual({
      outcome: "success",
      answer: { id: 7, name: "Fête du fromage" },
    });
    expect(asked).toHaveLength(1);
    const sent = new URL(asked[0], served.server.origin).searchParams;
    expect(sent.get("id")).toBe("fete");
    // A placeholder sent as it stands would fail here, since "?" is not an identifier.
    expect(sent.get("callback")).toMatch(/^[A-Za-z_$][\w$.]*$/);
    expect([lines.errors, lines.pageErrors]).toEqual([[], []]);
  });

  it.each([
    ["a script body", "id=script", "jsonp"],
    ["script inside the padding", "id=padded", "jsonp"],
    ["a script body", "id=script&callback=?", "json"],
  ])("an answer that is %s (%s, %s) reaches error and runs nothing", async (_label, data, type) => {
    const { page, lines } = await openFixture();
    expect(await request(page, data, type)).toEqual({
      outcome: "error",
      status: "parsererror",
    });
    // Three traces of a script that ran or stayed: the mark, the changed title, and a script
    // element beyond the page's own two.
    const after = await page.evaluate(() => ({
      ran: (globalThis as { kRan?: boolean }).kRan ?? false,
      title: document.title,
      scripts: document.scripts.length,
    }));
    expect(after).toEqual({ ran: false, title: "JSONP", scripts: 2 });
    expect(lines.pageErrors).toEqual([]);
  });
});
