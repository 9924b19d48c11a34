import "../../src/korvalen/index";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installRequestCache } from "../../src/guide/request-cache";
import type { TransportRequest } from "../../src/korvalen/transport";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";

const kStops = { count: 2, cheesemakers: [{ id: 12 }, { id: 7 }] };
const kStopsAddress = "/api/";
const kStopsQuery = "cheesemaker=12,7&itinerary=true&sort=true&callback=?";

let library: LibraryInstall;
let transport: FakeTransport;
let clock: FakeClock;
let log: string[];

/** The server: JSONP for a request with a callback pair, else JSON; "/api/gone" is missing. */
function serve(inAnswer: unknown = kStops): void {
  transport.answer(kStopsAddress, (inRequest: TransportRequest) => {
    const callback = new URL(inRequest.url, "http://guide.test/").searchParams.get("callback");
    const json = JSON.stringify(inAnswer);
    return { status: 200, text: callback ? `${callback}(${json})` : json };
  });
}

/** A caller named `inName` whose callbacks write into the log; its answers are kept in `outAnswers`. */
function ask(
  inName: string,
  inSettings: JQuery.AjaxSettings & Record<string, unknown> = {},
  outAnswers: unknown[] = [],
): void {
  library.jQuery.ajax({
    url: `${kStopsAddress}?${kStopsQuery}&cache_token=${Date.now()}`,
    dataType: "jsonp",
    success: (inAnswer: unknown) => {
      outAnswers.push(inAnswer);
      log.push(`${inName} success`);
    },
    error: (_inRequest: unknown, inStatus: string) => log.push(`${inName} error ${inStatus}`),
    complete: (_inRequest: unknown, inStatus: string) => log.push(`${inName} complete ${inStatus}`),
    ...inSettings,
  } as JQuery.AjaxSettings);
}

beforeEach(() => {
  localStorage.clear();
  log = [];
  clock = useFakeClock();
  library = installLibrary();
  installRequestCache(library.jQuery);
  transport = installFakeTransport();
});

afterEach(() => {
  transport.uninstall();
  library.uninstall();
  clock.restore();
  localStorage.clear();
});

describe("identical requests in flight together", () => {
  it("go out once and answer every caller in the order they asked, each with an answer of its own", () => {
    serve();
    const answers: unknown[] = [];
    ask("list", {}, answers);
    // Made a moment later, so with a token of its own.
    ask("button", { url: `${kStopsAddress}?${kStopsQuery}&cache_token=${Date.now() + 1}` }, answers);
    ask("third", {}, answers);
    clock.runPending();
    expect(transport.requests).toHaveLength(1);
    expect(log).toEqual([
      "list success",
      "list complete success",
      "button success",
      "button complete success",
      "third success",
      "third complete success",
    ]);
    expect(answers).toEqual([kStops, kStops, kStops]);
    expect(new Set(answers).size).toBe(3);
  });

  it("bring a failure to every caller's error callback", () => {
    ask("list", { url: "/api/gone?callback=?" });
    ask("button", { url: "/api/gone?callback=?" });
    clock.runPending();
    expect(transport.requests).toHaveLength(1);
    expect(log).toEqual([
      "list error error",
      "list complete error",
      "button error error",
      "button complete error",
    ]);
  });

  it("answer the later callers even when a callback of the first throws", () => {
    serve();
    ask("list", {
      success: () => {
        log.push("list success");
        throw new Error("a caller's own fault");
      },
    });
    ask("button");
    // The thrown error is the first caller's own; it may surface from the timer that ran it.
    try {
      clock.runPending();
    } catch {}
    clock.runPending();
    expect(transport.requests).toHaveLength(1);
    expect(log).toContain("list success");
    expect(log.slice(log.indexOf("button success"))).toEqual(["button success", "button complete success"]);
  });

  it("leave an aborted waiting caller out and still answer the others", () => {
    serve();
    ask("list");
    const waiting = library.jQuery.ajax({
      url: `${kStopsAddress}?${kStopsQuery}`,
      dataType: "jsonp",
      success: () => log.push("aborted success"),
    } as JQuery.AjaxSettings);
    ask("third");
    waiting.abort();
    clock.runPending();
    expect(transport.requests).toHaveLength(1);
    expect(log).toEqual(["list success", "list complete success", "third success", "third complete success"]);
  });

  it("are asked again once the first has completed, and a cached one is answered from the store", () => {
    serve();
    ask("first");
    clock.runPending();
    ask("later");
    clock.runPending();
    expect(transport.requests).toHaveLength(2);

    const cached = { localCache: true, cacheKey: "trip", cacheTTL: 1 };
    ask("cached first", cached);
    ask("cached waiting", cached);
    clock.runPending();
    ask("cached later", cached);
    clock.runPending();
    expect(transport.requests).toHaveLength(3);
    expect(JSON.parse(localStorage.getItem("trip") ?? "null")).toEqual(kStops);
    expect(log.filter((line) => line.endsWith("success") && !line.includes("complete"))).toEqual([
      "first success",
      "later success",
      "cached first success",
      "cached waiting success",
      "cached later success",
    ]);
  });

  it.each([
    ["another stop", { url: `${kStopsAddress}?cheesemaker=12&itinerary=true&callback=?` }, 2],
    ["another data type", { dataType: "json", url: `${kStopsAddress}?cheesemaker=12,7` }, 2],
    ["a POST", { type: "POST" }, 2],
    ["a synchronous request", { async: false }, 2],
    ["a time-out of its own", { timeout: 2000 }, 2],
    ["the library's anti-cache pair", { cache: false }, 1],
  ])("tell %s apart, or not", (_inCase, inSettings, inSent) => {
    serve();
    ask("first");
    ask("second", inSettings);
    clock.runPending();
    expect(transport.requests).toHaveLength(inSent);
    expect(log.filter((line) => line.includes("complete"))).toHaveLength(2);
  });
});
