/*
 * Checks a cache of fetched content kept in a browser SQL database, both through its callbacks and
 * through the rows it stores. The small wrappers turn a pair of success and failure callbacks into
 * a promise, so a test can await one step before it begins the next. The rows are read through a
 * database handle opened separately, which judges them apart from the cache's own reading. The
 * databases live in memory, and reloading them stands for a page load. The last tests make the
 * opening or the table creation fail and follow the error to the callbacks and the console.
 */
import { describe, expect, it, vi } from "vitest";
import { URLCache } from "../../src/korvalen/url-store/url-cache";
import { openDatabase, type SQLError, setWebSQLPlatform } from "../../src/platform/web-sql";
import { freshApplication } from "../helpers/application";
import { captureConsole } from "../helpers/console-capture";
import { useMemoryDatabases } from "../helpers/web-sql";

const databases = useMemoryDatabases();

function get(inCache: URLCache, inURL: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => inCache.get(inURL, resolve, reject));
}

function put(inCache: URLCache, inURL: string, inContent: string): Promise<void> {
  return new Promise((resolve, reject) => inCache.put(inURL, inContent, () => resolve(), reject));
}

function remove(inCache: URLCache, inURL: string): Promise<void> {
  return new Promise((resolve, reject) => inCache.remove(inURL, () => resolve(), reject));
}

/** The rows of `assets` as the database holds them, read past the store. */
function storedRows(): Promise<unknown[]> {
  // The statement has no error callback of its own, so an SQL error ends the transaction and
  // reaches reject from there. The result's rows are fetched one by one through item, because the
  // row list is not an array.
  return new Promise((resolve, reject) =>
    openDatabase("korvalen", "1.0", "", 0)?.transaction(
      (tx) =>
        tx.executeSql("SELECT * FROM assets ORDER BY id", [], (_tx, result) =>
          resolve(Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index))),
        ),
      reject,
    ),
  );
}

describe("URLCache", () => {
  it.each([
    ["/?kr-log=cache", ["URLCache()"]],
    ["/?kr-log=view", []],
  ])("on %s logs %j when made", (address, lines) => {
    const console = captureConsole();
    freshApplication({ address });
    // Drops whatever was logged while the application was made, so that the comparison sees the
    // lines of the new cache alone.
    console.clear();
    new URLCache();
    expect(console.logs).toEqual(lines);
  });

  it("keeps rows of address, content and store time, found again after a page load", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1767225600000);
    const cache = new URLCache();
    await put(cache, "https://example.org/a.json", '{"cheese":"Tomme"}');
    // Empty content is a value in its own right. It has to come back as "" and not as undefined,
    // which is the answer for an address that was never stored.
    await put(cache, "https://example.org/b.json", "");
    expect(await storedRows()).toEqual([
      {
        id: 1,
        url: "https://example.org/a.json",
        content: '{"cheese":"Tomme"}',
        last_use_timestamp: null,
        create_timestamp: 1767225600000,
      },
      {
        id: 2,
        url: "https://example.org/b.json",
        content: "",
        last_use_timestamp: null,
        create_timestamp: 1767225600000,
      },
    ]);
    // A second cache then works on the existing table, so setting the table up must leave the rows
    // already in it alone.
    databases.reload();
    const next = new URLCache();
    expect(await get(next, "https://example.org/a.json")).toBe('{"cheese":"Tomme"}');
    expect(await get(next, "https://example.org/b.json")).toBe("");
  });

  it("answers an address never stored with nothing, through the success callback", async () => {
    const failure = vi.fn();
    // Calls the cache without the promise wrapper, so that the failure callback can be watched
    // separately from the answer.
    const content = await new Promise((resolve) => new URLCache().get("/never", resolve, failure));
    expect(content).toBeUndefined();
    expect(failure).not.toHaveBeenCalled();
  });

  it("fails a second put of an address, silently, and keeps the first content", async () => {
    const console = captureConsole();
    const cache = new URLCache();
    await put(cache, "/a", "first");
    // The rejection is turned into a plain value so that its fields can be examined. A put does
    // not overwrite: to replace content, a caller has to remove the address first.
    const error = (await put(cache, "/a", "second").catch((outError) => outError)) as SQLError;
    expect(error.code).toBe(6);
    expect(error.message).toBe("UNIQUE constraint failed: assets.url");
    expect(await get(cache, "/a")).toBe("first");
    expect(console.errors).toEqual([]);
  });

  it("stores new content after a remove, and removes an address never stored without failing", async () => {
    const cache = new URLCache();
    await put(cache, "/a", "first");
    await remove(cache, "/never");
    // Not awaited: the store relies on its transactions running in the order they were begun.
    const removed = remove(cache, "/a");
    // If this ran before the removal, the unique url would make it fail and the await below would
    // throw.
    const stored = put(cache, "/a", "second");
    await Promise.all([removed, stored]);
    expect(await get(cache, "/a")).toBe("second");
  });

  it("prints a database it cannot open and hands the error to every caller instead of throwing", async () => {
    Object.assign(globalThis, {
      openDatabase: () => {
        // The error is thrown while the cache is being made. The constructor has to catch it, and
        // callers get the message "Could not open database." in place of "refused".
        throw new DOMException("refused", "SecurityError");
      },
    });
    const console = captureConsole();
    const opened = vi.fn();
    const cache = new URLCache(opened);
    const success = vi.fn();
    // The cache exists without a database, and a later get still has to answer, through its
    // failure callback.
    const failed = await new Promise<SQLError | Error>((resolve) => cache.get("/a", success, resolve));
    expect(console.errors).toEqual(["Could not open database."]);
    expect(opened.mock.calls.map(([error]) => error.message)).toEqual(["Could not open database."]);
    expect(failed.message).toBe("Could not open database.");
    expect(success).not.toHaveBeenCalled();
    expect(cache.database).toBeUndefined();
  });

  it("prints a table it cannot create and hands the database's error to the maker", async () => {
    // Here the failure arrives later, when the engine's loading is rejected, and not as an
    // exception from the opening call. Its reason, "no engine", is kept in the message that is
    // both printed and handed to the callback.
    setWebSQLPlatform({
      loadEngine: () => Promise.reject(new Error("no engine")),
      byteStore: databases.store,
    });
    const console = captureConsole();
    const error = await new Promise<SQLError | Error>((resolve) => new URLCache(resolve));
    expect(error.message).toBe("could not open the database: no engine");
    expect(console.errors).toEqual(["could not open the database: no engine"]);
  });
});
