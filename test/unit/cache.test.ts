/*
 * Checks put, get and the periodic collection of the in-memory cache by moving a fake clock. An
 * entry is dropped when a collection finds that more time than its lifetime has passed since its
 * last access. Reading does not test the lifetime, so an overdue entry is still returned until a
 * collection removes it. Each test gets a new application and with it an empty cache.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Cache } from "../../src/korvalen/cache/cache";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";

// The application's cache is made at the fixed time, so its collections run at 60 s, 120 s, ...
let clock: FakeClock;
let lines: ConsoleCapture;
let cache: Cache;

beforeEach(() => {
  clock = useFakeClock();
  lines = captureConsole();
  cache = freshApplication({ address: "/?kr-log=cache" }).krCache;
});

afterEach(() => {
  clock.restore();
  history.replaceState(null, "", "/");
});

describe("the in-memory cache", () => {
  // Put at 50 s, the value is only 10 s old at the 60 s collection. The read at 60 s renews it,
  // and at 120 s it has been idle for 60 s, more than 30 s.
  it("removes a value stored without a lifetime at the first collection over 30 s after the put", () => {
    clock.advance(50000);
    cache.put("list", { rows: [1, 2] });
    clock.advance(10000);
    expect(cache.get("list")).toEqual({ rows: [1, 2] });
    expect(lines.logs).toEqual(["Cache.put() with key list and lifetime 30000"]);

    clock.advance(60000);
    expect(cache.get("list")).toBeUndefined();
    expect(lines.logs).toEqual([
      "Cache.put() with key list and lifetime 30000",
      "Cache garbage collected 1 entries",
    ]);
  });

  it("keeps a value with the default lifetime that is read every 20 s", () => {
    cache.put("list", "rows");
    // Thirty reads cover 600 s and so ten collections. Each collection finds the value idle for 20
    // s, below the default of 30 s.
    for (let read = 0; read < 30; read++) {
      clock.advance(20000);
      expect(cache.get("list")).toBe("rows");
    }
    expect(lines.logs.filter((line) => line.startsWith("Cache garbage"))).toEqual([]);
  });

  it("returns an entry whose lifetime has run out until the next collection, and the read renews it", () => {
    cache.put("list", "rows", 5000);
    // The read at 59 s leaves 1 s of idle time at the 60 s collection, within the 5 s allowed.
    // After the read at 60 s, the collection at 120 s finds 60 s and removes the entry.
    clock.advance(59000);
    expect(cache.get("list")).toBe("rows");
    clock.advance(1000);
    expect(cache.get("list")).toBe("rows");
    clock.advance(60000);
    expect(cache.get("list")).toBeUndefined();
  });

  it("keeps an entry whose idle time equals its lifetime exactly", () => {
    cache.put("list", "rows", 60000);
    clock.advance(60000);
    // Looks into the map directly, because get() would renew the access time and spoil the second
    // half. All three maps must lose the key together.
    expect(cache.lifeTimes.has("list")).toBe(true);
    clock.advance(60000);
    expect([cache.cache.has("list"), cache.lifeTimes.has("list"), cache.accessTimes.has("list")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A read renews the access time only for a truthy value. At 60 s a renewed entry has been idle
  // for 10 s and stays; one that was not renewed has been idle for 60 s and goes.
  it.each([
    ["the number 0", 0, false],
    ["false", false, false],
    ["the empty text", "", false],
    ["NaN", Number.NaN, false],
    ["a text", "rows", true],
    ["an empty list", [], true],
  ])(
    "storing %s: a read 50 s later returns it, and it outlives the collection only when true",
    (_label, value, kept) => {
      cache.put("key", value);
      clock.advance(50000);
      expect(Object.is(cache.get("key"), value)).toBe(true);
      clock.advance(10000);
      expect(cache.cache.has("key")).toBe(kept);
    },
  );

  it("replaces value, lifetime and access time with a second put", () => {
    cache.put("key", "first", 1000);
    clock.advance(50000);
    // Either old figure would lose the entry at 60 s: the first lifetime of 1 s is shorter than
    // the 10 s since this put, and the first access time is 60 s back, beyond the new 20 s.
    cache.put("key", "second", 20000);
    expect([cache.get("key"), cache.lifeTimes.get("key")]).toEqual(["second", 20000]);
    clock.advance(10000);
    expect(cache.get("key")).toBe("second");
  });

  // Zero and NaN fall back to the default just as a missing lifetime does, but a negative number
  // is stored as it is.
  it.each([
    ["missing", undefined, 30000],
    ["0", 0, 30000],
    ["not a number", Number.NaN, 30000],
    ["negative", -1, -1],
    ["15 minutes", 900000, 900000],
  ])("takes a %s lifetime as %s", (_label, lifeTime, used) => {
    cache.put("key", "value", lifeTime);
    expect(cache.lifeTimes.get("key")).toBe(used);
    expect(lines.logs).toEqual([`Cache.put() with key key and lifetime ${used}`]);
  });

  it("removes an entry with a negative lifetime at the next collection", () => {
    // Put 1 ms before the collection: an idle time of 1 is already greater than -1.
    clock.advance(59999);
    cache.put("key", "value", -1);
    clock.advance(1);
    expect(cache.get("key")).toBeUndefined();
  });

  // A plain object used as the store would find inherited members under the last two names, and
  // would not store a text under __proto__.
  it("gives nothing for keys never stored, Object members included", () => {
    expect([cache.get("missing"), cache.get("constructor"), cache.get("__proto__")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    cache.put("__proto__", "stored");
    expect(cache.get("__proto__")).toBe("stored");
  });

  it("logs nothing without the cache keyword", () => {
    lines.clear();
    const quiet = freshApplication({ address: "/" }).krCache;
    quiet.put("key", "value");
    // Long enough for the value to be collected at 60 s, so the removal has to be silent as well
    // as the put.
    clock.advance(120000);
    expect(lines.logs).toEqual([]);
  });
});
