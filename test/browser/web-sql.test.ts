/*
 * Runs SQL through the project's database layer in a real browser, checking when the engine is
 * fetched and what survives a reload. A bundle built in memory is served as the page's script and
 * exposes `webSQL`; `runOnPage` then turns one callback-style transaction into a promise. Both
 * tests create a table named `cheese` in the database `shop`, so each depends on a page whose
 * storage starts empty.
 */
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { fixturePath, openPage } from "./harness";
import { fixedRoute, kEngineRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

// The layer is not published by the framework bundle, so the page gets a bundle of its own.
async function layerBundle(): Promise<string> {
  // `write: false` keeps the result in memory, and the single entry point leaves its code in the
  // first output file.
  const built = await build({
    entryPoints: [fixturePath("web-sql-page.ts")],
    bundle: true,
    write: false,
    format: "iife",
    target: "es2020",
    logLevel: "warning",
  });
  return built.outputFiles[0].text;
}

let bundle = "";
// Built before the server starts, so that a failing build fails the file's set-up.
beforeAll(async () => {
  bundle = await layerBundle();
});

/**
 * The route takes a function because it is made while `bundle` is still empty; the text is read
 * when it is requested.
 */
const bundleRoute = fixedRoute("/page-script.js", "text/javascript; charset=utf-8", async () => bundle);
const served = useServedBrowser([kEngineRoute, bundleRoute], fixturePath());

declare global {
  // It has to be `var`: a `let` or `const` declaration would not appear as a property of
  // `globalThis`.
  var webSQL: { openDatabase: typeof import("../../src/platform/web-sql").openDatabase };
}

/** Runs statements in one transaction on the page; the rows of the last one, or the error's message. */
function runOnPage(inPage: Page, inStatements: Array<[string, unknown[]]>): Promise<unknown> {
  return inPage.evaluate(
    (inList) =>
      new Promise((resolve) => {
        const database = globalThis.webSQL.openDatabase("shop", "1.0", "Shop", 1024);
        let rows: unknown[] = [];
        database?.transaction(
          (tx) => {
            // All statements are queued in the same transaction. Each result replaces `rows`, so
            // the last statement's rows remain when the success callback resolves.
            for (const [text, values] of inList) {
              tx.executeSql(text, values, (_tx, result) => {
                rows = Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index));
              });
            }
          },
          (error) => resolve(error.message),
          () => resolve(rows),
        );
      }),
    inStatements,
  );
}

describe("the SQL layer in the browser", () => {
  it("fetches its engine at the first open only, and keeps rows across a page reload", async () => {
    const { page, lines } = await openPage(served.browser);
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    const engineRequests: string[] = [];
    // Attached before `goto`, so an engine fetched during page load would be noticed.
    page.on("request", (request) => {
      if (request.url().endsWith(".wasm")) engineRequests.push(new URL(request.url()).pathname);
    });
    await page.goto(`${served.server.origin}/sql-page.html`);
    expect(engineRequests).toEqual([]);

    const written = await runOnPage(page, [
      ["CREATE TABLE cheese (id INTEGER PRIMARY KEY, name TEXT)", []],
      ["INSERT INTO cheese (name) VALUES (?)", ["Tomme d'alpage"]],
      ["INSERT INTO cheese (name) VALUES (?)", ["Brebis"]],
    ]);
    // The last statement is an INSERT, which returns no rows.
    expect(written).toEqual([]);
    expect(engineRequests).toEqual(["/vendor/sql-wasm.wasm"]);

    await page.reload();
    const read = await runOnPage(page, [["SELECT id, name FROM cheese ORDER BY id", []]]);
    // SQLite numbers an omitted INTEGER PRIMARY KEY itself, here 1 and 2 in insertion order.
    expect(read).toEqual([
      { id: 1, name: "Tomme d'alpage" },
      { id: 2, name: "Brebis" },
    ]);
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("keeps nothing of a transaction that failed", async () => {
    const { page } = await openPage(served.browser);
    await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
    await page.goto(`${served.server.origin}/sql-page.html`);
    await runOnPage(page, [["CREATE TABLE cheese (name TEXT UNIQUE)", []]]);
    // The first insert succeeds on its own; the second breaks the UNIQUE rule and must undo the
    // first as well.
    const failed = await runOnPage(page, [
      ["INSERT INTO cheese (name) VALUES (?)", ["Tomme"]],
      ["INSERT INTO cheese (name) VALUES (?)", ["Tomme"]],
    ]);
    expect(failed).toBe("UNIQUE constraint failed: cheese.name");
    await page.reload();
    // An empty list also shows that the table from the earlier transaction survived; without it
    // the result would be an error message.
    expect(await runOnPage(page, [["SELECT name FROM cheese", []]])).toEqual([]);
  });
});
