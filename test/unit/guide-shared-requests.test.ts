/*
 * Sends identical jQuery requests at the same time and checks that they share one trip to the
 * server. Callers are made with `ask`, which writes their callbacks into a common log, and the
 * fake clock then delivers the answers. The number of requests at the transport shows whether
 * callers shared, and the log shows who was answered and in which order. The later tests cover the
 * limits of sharing: failures, aborts, completed requests, and settings that make two requests
 * different.
 */
import "../../src/korvalen/index";
import { beforeEach, describe, expect, it } from "vitest";
import { answerWith } from "../helpers/fake-transport";
import { useCachedLibrary } from "./guide-request-support";

const kStops = { count: 2, cheesemakers: [{ id: 12 }, { id: 7 }] };
const kStopsAddress = "/api/";
/**
 * jQuery replaces the last question mark with a callback name it generates, so the addresses as
 * sent differ even between callers that ask for the same thing.
 */
const kStopsQuery = "cheesemaker=12,7&itinerary=true&sort=true&callback=?";

/**
 * The request cache is installed as well, which is why sharing and caching can be tested together
 * below.
 */
const net = useCachedLibrary();
let log: string[];

/** The server: JSONP for a request with a callback pair, else JSON; "/api/gone" is missing. */
function serve(inAnswer: unknown = kStops): void {
  net.transport.answer(kStopsAddress, answerWith(inAnswer));
}

/** A caller named `inName` whose callbacks write into the log; its answers are kept in `outAnswers`. */
function ask(
  inName: string,
  inSettings: JQuery.AjaxSettings & Record<string, unknown> = {},
  outAnswers: unknown[] = [],
): void {
  // The token changes with the clock, yet it must not keep two requests apart. The given settings
  // are spread last, so a test can replace the address or a callback.
  net.library.jQuery.ajax({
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

/** The log of callers answered in turn. */
const answered = (...inNames: string[]) =>
  inNames.flatMap((name) => [`${name} success`, `${name} complete success`]);

beforeEach(() => {
  // A new array for each test; the callbacks read the variable when they run, so they write into
  // the current one.
  log = [];
});

describe("identical requests in flight together", () => {
  it("go out once and answer every caller in the order they asked, each with an answer of its own", () => {
    serve();
    const answers: unknown[] = [];
    ask("list", {}, answers);
    // Made a moment later, so with a token of its own.
    ask("button", { url: `${kStopsAddress}?${kStopsQuery}&cache_token=${Date.now() + 1}` }, answers);
    ask("third", {}, answers);
    net.clock.runPending();
    expect(net.transport.requests).toHaveLength(1);
    expect(log).toEqual(answered("list", "button", "third"));
    expect(answers).toEqual([kStops, kStops, kStops]);
    // Equal content is not enough. Three distinct objects mean that a caller changing its answer
    // cannot disturb the others.
    expect(new Set(answers).size).toBe(3);
  });

  it("answer callers asking for text with the text as it came", () => {
    serve();
    const answers: unknown[] = [];
    const asText = { dataType: "text", url: `${kStopsAddress}?cheesemaker=12,7` };
    ask("list", asText, answers);
    ask("button", asText, answers);
    net.clock.runPending();
    expect(net.transport.requests).toHaveLength(1);
    expect(log).toEqual(answered("list", "button"));
    // Text is handed over unparsed, and strings cannot be altered, so no copies are needed here.
    expect(answers).toEqual([JSON.stringify(kStops), JSON.stringify(kStops)]);
  });

  it("bring a failure to every caller's error callback", () => {
    // The server has no answer for this address, so the one request fails and both callers must
    // hear of it.
    ask("list", { url: "/api/gone?callback=?" });
    ask("button", { url: "/api/gone?callback=?" });
    net.clock.runPending();
    expect(net.transport.requests).toHaveLength(1);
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
      // The throw may cut this run short, so the clock is run once more below to fire what is
      // left.
      net.clock.runPending();
    } catch {}
    net.clock.runPending();
    expect(net.transport.requests).toHaveLength(1);
    expect(log).toContain("list success");
    // Looks from the button's first line onward, leaving open whether the first caller's complete
    // callback still ran after its throw.
    expect(log.slice(log.indexOf("button success"))).toEqual(["button success", "button complete success"]);
  });

  it("leave an aborted waiting caller out and still answer the others", () => {
    serve();
    ask("list");
    // Sent directly because `ask` does not hand back the request object that abort needs. It asks
    // for the same thing as "list", so it waits on that request.
    const waiting = net.library.jQuery.ajax({
      url: `${kStopsAddress}?${kStopsQuery}`,
      dataType: "jsonp",
      success: () => log.push("aborted success"),
    } as JQuery.AjaxSettings);
    ask("third");
    // Aborted before the clock runs, while the shared request is still out. That request must
    // survive, since "list" and "third" depend on it.
    waiting.abort();
    net.clock.runPending();
    expect(net.transport.requests).toHaveLength(1);
    expect(log).toEqual(answered("list", "third"));
  });

  it("are asked again once the first has completed, and a cached one is answered from the store", () => {
    serve();
    ask("first");
    net.clock.runPending();
    ask("later");
    net.clock.runPending();
    // Sharing ends with completion: without the cache switch, "later" goes to the server again.
    expect(net.transport.requests).toHaveLength(2);

    const cached = { localCache: true, cacheKey: "trip", cacheTTL: 1 };
    ask("cached first", cached);
    ask("cached waiting", cached);
    net.clock.runPending();
    ask("cached later", cached);
    net.clock.runPending();
    // Three cached callers add a single request to the two before: the first is sent, the second
    // waits on it and the third reads the store.
    expect(net.transport.requests).toHaveLength(3);
    expect(JSON.parse(localStorage.getItem("trip") ?? "null")).toEqual(kStops);
    expect(log.filter((line) => line.endsWith("success") && !line.includes("complete"))).toEqual([
      "first success",
      "later success",
      "cached first success",
      "cached waiting success",
      "cached later success",
    ]);
  });

  it("go out on their own after a failure until one succeeds, so a retry never waits on a hung one", () => {
    const hanging = () => undefined;
    // The transport gets no answer from this function, so the time-out of 1000 ms is what ends
    // such a request.
    net.transport.answer(kStopsAddress, hanging);
    const timed = { timeout: 1000 };
    ask("first", timed);
    net.clock.advance(1000);
    expect(log).toEqual(["first error timeout", "first complete timeout"]);
    // Sent after the failure, and hanging too.
    ask("retry", timed);
    // Swaps the answer for requests sent from here on; "retry" has already left and keeps hanging.
    serve();
    ask("second retry", timed);
    // Well before the first retry gives up.
    net.clock.advance(10);
    // These are "first", "retry" and "second retry". Had the last one joined "retry", there would
    // be two, and it would have no answer yet.
    expect(net.transport.requests).toHaveLength(3);
    // Skips the two time-out lines of "first". Nothing from "retry" may appear, as it is still
    // waiting.
    expect(log.slice(2)).toEqual(answered("second retry"));
    // Once one has succeeded, identical requests share again.
    log = [];
    ask("list", timed);
    ask("button", timed);
    net.clock.advance(10);
    // One more than before for two callers: the success of "second retry" has switched sharing on
    // again.
    expect(net.transport.requests).toHaveLength(4);
    expect(log).toEqual(answered("list", "button"));
  });

  // The last column is the number of requests sent for the pair: 2 when the setting keeps them
  // apart, 1 when they share. The pair jQuery adds to defeat caching is ignored in the comparison,
  // like the token.
  it.each([
    ["another stop", { url: `${kStopsAddress}?cheesemaker=12&itinerary=true&callback=?` }, 2],
    ["another data type", { dataType: "json", url: `${kStopsAddress}?cheesemaker=12,7` }, 2],
    ["other headers", { headers: { "X-A": "1" } }, 2],
    ["a POST", { type: "POST" }, 2],
    ["a synchronous request", { async: false }, 2],
    ["a time-out of its own", { timeout: 2000 }, 2],
    ["the library's anti-cache pair", { cache: false }, 1],
  ])("tell %s apart, or not", (_inCase, inSettings, inSent) => {
    serve();
    ask("first");
    ask("second", inSettings);
    net.clock.runPending();
    expect(net.transport.requests).toHaveLength(inSent);
    // Whether shared or not, both callers must be completed.
    expect(log.filter((line) => line.includes("complete"))).toHaveLength(2);
  });
});
