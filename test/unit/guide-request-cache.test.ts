/*
 * Runs jQuery requests through the request cache against a fake transport, a fake clock and the
 * real storage of the test page. Each test prepares the store and the server's answer, sends
 * requests, then runs the pending timers, because asynchronous answers arrive only there. What the
 * caller received, what the store holds and how many requests reached the transport together tell
 * whether an answer came from the cache or the server. The hooks give each test an empty store and
 * a fresh library, so no entry carries over.
 */
import "../../src/korvalen/index";
import { describe, expect, it, vi } from "vitest";
import { installRequestCache } from "../../src/guide/request-cache";
import { captureConsole } from "../helpers/console-capture";
import { kFixedNow } from "../helpers/fake-timers";
import { answerWith } from "../helpers/fake-transport";
import { useCachedLibrary } from "./guide-request-support";

/**
 * One entry takes up to three storage keys: this one for the answer, and the same text followed by
 * "cachettl" and "dataType".
 */
const kKey = "events_pg=1&count=10&type=all&month=all";
const kAddress = "/api/events";
/**
 * A cacheTTL of 1 comes out as this many milliseconds: stored at kFixedNow, the entry expires at
 * kFixedNow + 3600000.
 */
const kHour = 3_600_000;
const kServerAnswer = { events: [{ id: 501, title: "Winter Cheese Social" }], count_total: 1 };

/**
 * The fields are filled in by a beforeEach hook, so they can be read inside a test but not while
 * the file loads.
 */
const net = useCachedLibrary();

/** The server: JSONP for a request with a callback pair, else JSON. */
function serveEvents(inAnswer: unknown = kServerAnswer): void {
  net.transport.answer(kAddress, answerWith(inAnswer));
}

interface Outcome {
  calls: unknown[][];
  /** The store's entry under the key when the caller's success ran. */
  storedAtSuccess?: string | null;
}

/**
 * Returns before an asynchronous answer arrives, and the callbacks fill the same object later.
 * Tests therefore read `calls` after running the clock. The given settings are spread last and
 * replace the defaults, callbacks included.
 */
function request(inSettings: JQuery.AjaxSettings & Record<string, unknown> = {}): Outcome {
  const outcome: Outcome = { calls: [] };
  net.library.jQuery.ajax({
    url: kAddress,
    data: "pg=1&count=10&type=all&month=all",
    dataType: "jsonp",
    cache: true,
    localCache: true,
    cacheKey: kKey,
    cacheTTL: 1,
    success: (answer: unknown) => {
      outcome.storedAtSuccess = localStorage.getItem(kKey);
      outcome.calls.push(["success", answer]);
    },
    error: (_request: unknown, status: string) => outcome.calls.push(["error", status]),
    ...inSettings,
  } as JQuery.AjaxSettings);
  return outcome;
}

function entries(): Record<string, string | null> {
  return {
    answer: localStorage.getItem(kKey),
    expiry: localStorage.getItem(`${kKey}cachettl`),
    dataType: localStorage.getItem(`${kKey}dataType`),
  };
}

/**
 * Writes the three keys by hand, bypassing the cache, so a test can choose an expiry the cache
 * itself would not have set.
 */
function store(inAnswer: unknown, inExpiry: number, inDataType = "jsonp"): void {
  localStorage.setItem(kKey, JSON.stringify(inAnswer));
  localStorage.setItem(`${kKey}cachettl`, String(inExpiry));
  localStorage.setItem(`${kKey}dataType`, inDataType);
}

describe("the request cache", () => {
  it("stores a server answer with its expiry one hour on and its data type, before the caller's success", () => {
    serveEvents();
    const outcome = request();
    net.clock.runPending();
    expect(outcome.calls).toEqual([["success", kServerAnswer]]);
    // Read inside the success callback: a cache that stored the answer after calling the caller
    // would leave null here, although the final entries would look the same.
    expect(outcome.storedAtSuccess).toBe(JSON.stringify(kServerAnswer));
    expect(entries()).toEqual({
      answer: JSON.stringify(kServerAnswer),
      expiry: String(kFixedNow + kHour),
      dataType: "jsonp",
    });
    expect(net.transport.requests).toHaveLength(1);
  });

  it("answers from a fresh entry without the server, whatever the query, and writes nothing", () => {
    const cached = { events: [{ id: 9 }], count_total: 1 };
    store(cached, kFixedNow + 10);
    // Spied on after the entry is in place, so the three writes of the preparation are not
    // counted.
    const written = vi.spyOn(Storage.prototype, "setItem");
    const outcome = request({ data: "pg=7&count=99" });
    // Even a cached answer is delivered later, not during the call, so callers see the same order
    // of events with or without an entry.
    expect(outcome.calls).toEqual([]);
    net.clock.runPending();
    expect(outcome.calls).toEqual([["success", cached]]);
    expect(net.transport.requests).toEqual([]);
    expect(written).not.toHaveBeenCalled();
  });

  it("removes an expired entry before the request, then stores the new answer an hour from storing", () => {
    store({ events: [], count_total: 0 }, kFixedNow - 1);
    serveEvents();
    const outcome = request();
    // Checked before the clock runs: the removal happens within the ajax call, so a request that
    // fails afterwards leaves no stale entry behind.
    expect(entries()).toEqual({ answer: null, expiry: null, dataType: null });
    // The answer arrives a moment after the request left.
    vi.setSystemTime(kFixedNow + 250);
    // Setting the system time fires no timers, so the answer is still pending and is stored at
    // kFixedNow + 250. An expiry counted from the sending would be 250 ms lower.
    net.clock.runPending();
    expect(outcome.calls).toEqual([["success", kServerAnswer]]);
    expect(entries().expiry).toBe(String(kFixedNow + 250 + kHour));
    expect(net.transport.requests).toHaveLength(1);
  });

  it("serves a JSON request from an entry a JSONP request stored, and a text entry as text", () => {
    store(kServerAnswer, kFixedNow + kHour);
    // With "callback=?" in the address jQuery turns a JSON request into JSONP, and the cache has
    // to answer it all the same.
    const json = request({ dataType: "json", url: "/api/ads/?callback=?" });
    // This entry has neither an expiry nor a data type. It is still served, so a missing expiry
    // means that the entry does not run out.
    localStorage.setItem("plain", "<p>kept</p>");
    const text = request({ dataType: "text", cacheKey: "plain" });
    net.clock.runPending();
    expect([json.calls, text.calls]).toEqual([[["success", kServerAnswer]], [["success", "<p>kept</p>"]]]);
    expect(net.transport.requests).toEqual([]);
  });

  it("completes a synchronous request from the cache before the request function returns", () => {
    store(kServerAnswer, kFixedNow + kHour);
    const outcome = request({ async: false });
    // The clock is not run here: a synchronous caller expects its answer by the time the call
    // returns.
    expect(outcome.calls).toEqual([["success", kServerAnswer]]);
  });

  it("drops an entry that no longer reads as JSON and asks the server", () => {
    // Without an expiry the entry counts as fresh, so it is the failed parse that sends the
    // request to the server.
    localStorage.setItem(kKey, "{broken");
    serveEvents();
    const outcome = request();
    net.clock.runPending();
    expect(outcome.calls).toEqual([["success", kServerAnswer]]);
    expect(entries().answer).toBe(JSON.stringify(kServerAnswer));
  });

  it("keeps nothing from a full store, prints the cache error with key and data, and still delivers", () => {
    const lines = captureConsole();
    serveEvents();
    // Throws for the expiry's key alone; other writes return normally but store nothing.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, inKey: string) {
      if (inKey.endsWith("cachettl"))
        throw new DOMException("the quota has been exceeded", "QuotaExceededError");
    });
    const outcome = request();
    net.clock.runPending();
    expect(outcome.calls).toEqual([["success", kServerAnswer]]);
    expect(entries()).toEqual({ answer: null, expiry: null, dataType: null });
    // The message, the key and the data are three separate lines on the ordinary log; the error
    // console stays empty.
    expect(lines.logs).toEqual([
      "Cache Error:QuotaExceededError: the quota has been exceeded",
      kKey,
      JSON.stringify(kServerAnswer),
    ]);
    expect(lines.errors).toEqual([]);
  });

  it("leaves the store alone for a request without the cache switch, and for a failed request", () => {
    serveEvents();
    request({ localCache: false });
    // No answer is registered for this address, so the transport fails the request.
    const failed = request({ url: "/api/missing" });
    net.clock.runPending();
    expect(failed.calls).toEqual([["error", "error"]]);
    expect(localStorage.length).toBe(0);
    expect(net.transport.requests).toHaveLength(2);
  });

  it("counts an expiry that is no number as passed: the server is asked and the new answer stored", () => {
    store({ events: [], count_total: 0 }, kFixedNow + kHour);
    // As a number this is NaN, which compares false with every time, so a plain "now is later than
    // the expiry" test would keep the entry for good.
    localStorage.setItem(`${kKey}cachettl`, "soon");
    serveEvents();
    const outcome = request();
    net.clock.runPending();
    expect(outcome.calls).toEqual([["success", kServerAnswer]]);
    expect(net.transport.requests).toHaveLength(1);
    expect(entries()).toEqual({
      answer: JSON.stringify(kServerAnswer),
      expiry: String(kFixedNow + kHour),
      dataType: "jsonp",
    });
  });

  it("sweeps expired entries from the store when installed, leaving fresh ones and other keys", () => {
    const put = (inKey: string, inExpiry?: string) => {
      localStorage.setItem(inKey, "{}");
      if (inExpiry !== undefined) localStorage.setItem(`${inKey}cachettl`, inExpiry);
      localStorage.setItem(`${inKey}dataType`, "json");
    };
    put("old", String(kFixedNow - 1));
    put("garbled", "soon");
    put("fresh", String(kFixedNow + kHour));
    put("endless");
    localStorage.setItem("section", "events");
    // The fixture installed the cache while the store was empty. Installing it again over the
    // filled store is what sets off the sweep under test.
    installRequestCache(net.library.jQuery);
    // "garbled" goes along with "old", since an unreadable expiry counts as passed. "endless" and
    // "section" stay because no expiry key belongs to them.
    expect(Object.keys(localStorage).sort()).toEqual(
      ["endless", "endlessdataType", "fresh", "freshcachettl", "freshdataType", "section"].sort(),
    );
  });

  it("makes room in a full store by sweeping expired entries, then stores the answer on the second try", () => {
    const lines = captureConsole();
    localStorage.setItem("velmora_ads", "{}");
    localStorage.setItem("velmora_adscachettl", String(kFixedNow - kHour));
    // Kept before the spy replaces it; the mock would otherwise call itself without end.
    const setItem = Storage.prototype.setItem;
    // Full while the expired entry takes its room.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, inKey, inValue) {
      // The first write of the answer throws while the expired entry exists. Once the sweep has
      // removed that entry, the same write goes through.
      if (this.getItem("velmora_ads") !== null && inKey === kKey) {
        throw new DOMException("the quota has been exceeded", "QuotaExceededError");
      }
      setItem.call(this, inKey, inValue);
    });
    serveEvents();
    const outcome = request({ cacheKey: kKey });
    net.clock.runPending();
    expect(outcome.calls).toEqual([["success", kServerAnswer]]);
    expect(entries().answer).toBe(JSON.stringify(kServerAnswer));
    expect([localStorage.getItem("velmora_ads"), localStorage.getItem("velmora_adscachettl")]).toEqual([
      null,
      null,
    ]);
    // A first failure that the sweep can cure is not reported; the cache error is for an answer
    // that could not be kept.
    expect(lines.logs.filter((line) => line.startsWith("Cache Error"))).toEqual([]);
  });
});
