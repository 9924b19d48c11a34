/*
 * Sends responses from an `IOSShell` into a page's phone bridge and checks which handler runs, on
 * which object, what result text comes back and what is printed or queued. Requests leave through
 * the bridge's queue, which `collect` and `detachQueue` take; responses arrive at once or
 * deferred, and their opcode picks the handler. Before each test a new bridge gets one location
 * handler, and the queue and the captured console lines are emptied after that, so comparisons of
 * whole lists see only what the test itself causes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { IPhoneInterface } from "../../src/korvalen/mobile";
import { IOSShell } from "../../src/platform/phone-shell";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { pageBridgeFor, recordingHandler } from "./phone-support";

let lines: ConsoleCapture;
let phone: IPhoneInterface;
let shell: IOSShell;
let located: ReturnType<typeof recordingHandler>;
/**
 * One shared object, so that a test can check by identity that a handler ran on the very object
 * given at registration.
 */
const owner = { name: "map" };

/**
 * Builds the requests the bridge queues when an opcode has no handler: the opcode's line, a
 * heading, then one request per registered opcode, so two registered opcodes make four requests.
 * `toEqual` compares order, so callers must list the opcodes in the order of registration.
 */
const noDispatcherLog = (inOpcode: string, inRegistered: string[]) => [
  { opcode: "log", message: `no dispatcher found for response with opcode ${inOpcode}` },
  { opcode: "log", message: "registered opcodes are..." },
  ...inRegistered.map((message) => ({ opcode: "log", message })),
];

beforeEach(() => {
  lines = captureConsole();
  phone = pageBridgeFor<IPhoneInterface>();
  shell = new IOSShell();
  located = recordingHandler();
  phone.startLocationUpdates(located.handler, owner);
  // Starting location updates queued a request. It has to be gone before a test begins, or the
  // checks for an empty queue and for exact `collect` lists would find it.
  phone.detachQueue();
  lines.clear();
});

describe("response", () => {
  it("dispatches one response to its handler, on its callback object, and reports success", () => {
    expect(shell.respond({ opcode: "location-update", lat: 46.2, lng: 7.3 })).toBe("success");
    expect(located.calls).toEqual([
      { response: { opcode: "location-update", lat: 46.2, lng: 7.3 }, self: owner },
    ]);
    // An empty queue shows that no log request was made on the way.
    expect(phone.detachQueue()).toBe("[]");
  });

  it("dispatches a list in order and takes an object with a length field for one response", () => {
    const fixes = [
      { opcode: "location-update", n: 1 },
      { opcode: "location-update", n: 2, length: 2 },
    ];
    expect(shell.respond(fixes)).toBe("success");
    expect(located.responses()).toEqual(fixes);
    // Being a list is what counts, not having a `length`: this object reaches the handler whole,
    // as the third response after the two above.
    expect(shell.respond({ opcode: "location-update", length: 3 })).toBe("success");
    expect(located.responses()).toHaveLength(3);
  });

  it("reports success for an empty list and dispatches nothing", () => {
    expect(shell.respondText("[]")).toBe("success");
    expect(located.calls).toEqual([]);
    expect(lines.errors).toEqual([]);
  });

  it("skips a response without a handler with the no-dispatcher log requests, and goes on", () => {
    const result = shell.respond([
      { opcode: "location-update", n: 1 },
      { opcode: "compass-needle" },
      { opcode: "location-update", n: 3 },
    ]);
    expect(result).toBe("success");
    expect(located.responses()).toEqual([
      { opcode: "location-update", n: 1 },
      { opcode: "location-update", n: 3 },
    ]);
    // `log-response-handlers` stands first because the bridge already has it before the location
    // handler is registered.
    expect(shell.collect()).toEqual(
      noDispatcherLog("compass-needle", ["log-response-handlers", "location-update"]),
    );
    // The complaint goes to the shell as requests, so the page's own console stays empty.
    expect(lines.logs).toEqual([]);
  });

  // Each row gives a label, the response and the opcode text expected in the log. A missing opcode
  // prints as `undefined`. The names `constructor` and `__proto__` guard the lookup: on a plain
  // object they would find an inherited member instead of nothing. In the last row only the outer
  // list is taken apart; its inner list counts as one response without an opcode.
  it.each([
    ["no opcode", {}, "undefined"],
    ["a number for opcode", { opcode: 5 }, "5"],
    ["an inherited member's name", { opcode: "constructor" }, "constructor"],
    ["the prototype's name", { opcode: "__proto__" }, "__proto__"],
    ["a number for the whole response", 42, "undefined"],
    ["a text for the whole response", "location-update", "undefined"],
    ["true for the whole response", true, "undefined"],
    ["a list for an element of the list", [[{ opcode: "location-update" }]], "undefined"],
  ])("treats a response with %s as one without a handler", (_kind, response, printed) => {
    expect(shell.respondText(JSON.stringify(response))).toBe("success");
    expect(shell.collect()).toEqual(noDispatcherLog(printed, ["log-response-handlers", "location-update"]));
  });

  it("returns the parser's error text for text that is not JSON, prints it, and calls no handler", () => {
    const result = shell.respondText('{"opcode":"location-update"');
    // Only the error's name is fixed here, since the wording after it belongs to the JavaScript
    // engine.
    expect(result).toMatch(/^SyntaxError: /);
    expect(located.calls).toEqual([]);
    expect(lines.errors).toEqual([`PhoneInterface.response() failed: ${result}`]);
  });

  it("returns an error text for null, dispatching nothing", () => {
    const result = shell.respondText("null");
    // `null` is valid JSON, yet unlike 42 or `true` above it is an error and not a response
    // without a handler.
    expect(result).toBe("phone response is not an object: null");
    expect(lines.errors).toEqual([`PhoneInterface.response() failed: ${result}`]);
    expect(located.calls).toEqual([]);
    expect(phone.detachQueue()).toBe("[]");
  });

  it("stops a list at an element that is not an object, keeping what went before", () => {
    const result = shell.respondText(
      '[{"opcode":"location-update","n":1},null,{"opcode":"location-update","n":3}]',
    );
    // The whole call reports the error although `n: 1` was already delivered, so an error result
    // does not mean that nothing ran; `n: 3` is never reached.
    expect(result).toBe("phone response is not an object: null");
    expect(located.responses()).toEqual([{ opcode: "location-update", n: 1 }]);
  });

  it("stops at a handler's error and returns its text; the handler table is unchanged", () => {
    phone.setResponseHandler("heading-update", () => {
      throw new Error("compass jammed");
    });
    // Copied into an array now, because the comparison after the dispatch needs the keys as they
    // were.
    const before = [...phone.callbackFunctions.keys()];
    const result = shell.respond([
      { opcode: "location-update", n: 1 },
      { opcode: "heading-update" },
      { opcode: "location-update", n: 3 },
    ]);
    expect(result).toBe("Error: compass jammed");
    expect(located.responses()).toEqual([{ opcode: "location-update", n: 1 }]);
    expect([...phone.callbackFunctions.keys()]).toEqual(before);
    expect(lines.errors).toEqual(["PhoneInterface.response() failed: Error: compass jammed"]);
  });

  it("writes the registered opcodes for a log-response-handlers response, whatever the log mask", () => {
    phone.pickMovie(() => {});
    lines.clear();
    expect(shell.respond({ opcode: "log-response-handlers" })).toBe("success");
    // A heading, then the opcodes in order of registration; sorted by name, `location-update`
    // would come first. These lines go to the console, not into the request queue.
    expect(lines.logs).toEqual([
      "PhoneInterface.logResponseHandlers()",
      "log-response-handlers",
      "location-update",
      "pick-movie",
    ]);
  });

  it("after the stop, heading updates that keep arriving only produce the no-dispatcher log requests", () => {
    const heading = recordingHandler();
    phone.startHeadingUpdates(heading.handler);
    // Ends heading updates as well: the list expected below has neither the heading nor the
    // location opcode left.
    phone.stopLocationUpdates();
    phone.detachQueue();
    expect(shell.respond({ opcode: "heading-update", degrees: 90 })).toBe("success");
    expect(heading.calls).toEqual([]);
    expect(shell.collect()).toEqual(noDispatcherLog("heading-update", ["log-response-handlers"]));
  });
});

describe("registration", () => {
  it("replaces the earlier function of an opcode", () => {
    const later = recordingHandler();
    phone.setResponseHandler("location-update", later.handler, owner);
    shell.respond({ opcode: "location-update" });
    expect(located.calls).toEqual([]);
    expect(later.calls).toEqual([{ response: { opcode: "location-update" }, self: owner }]);
    // The exact list also shows that replacing a handler and dispatching to it print nothing
    // beyond this one line.
    expect(lines.logs).toEqual(["PhoneInterface.setResponseHandler() for opcode location-update"]);
  });

  it("keeps the earlier object when a later registration gives none, and runs a function without one plainly", () => {
    const later = recordingHandler();
    phone.setResponseHandler("location-update", later.handler);
    const plain = recordingHandler();
    phone.setResponseHandler("motion-update", plain.handler, null);
    shell.respond([{ opcode: "location-update" }, { opcode: "motion-update" }]);
    expect(later.calls[0].self).toBe(owner);
    // Module code is strict, so a function called without an object sees `undefined` as its
    // `this`.
    expect(plain.calls[0].self).toBeUndefined();
  });
});

describe("the iOS shell stand-in", () => {
  it("answers the requests it collects with the test's responses, as one list through response", () => {
    const heading = recordingHandler();
    // An answer may be a list or a single response, and the request is passed in, so the accuracy
    // of 50 comes back in the first fix.
    shell
      .answer("start-location-updates", (request) => [
        { opcode: "location-update", accuracy: request.accuracy },
        { opcode: "location-update", accuracy: 5 },
      ])
      .answer("start-heading-updates", () => ({ opcode: "heading-update", degrees: 12 }));
    phone.startLocationUpdates(located.handler, owner, { accuracy: 50 });
    phone.startHeadingUpdates(heading.handler);
    phone.log("not answered");
    expect(shell.collect().map((request) => request.opcode)).toEqual([
      "start-location-updates",
      "start-heading-updates",
      "log",
    ]);
    // One result for three responses (two fixes and one heading) shows that they were joined into
    // a single list.
    expect(shell.results).toEqual(["success"]);
    expect(located.responses()).toEqual([
      { opcode: "location-update", accuracy: 50 },
      { opcode: "location-update", accuracy: 5 },
    ]);
    expect(heading.responses()).toEqual([{ opcode: "heading-update", degrees: 12 }]);
  });
});

describe("deferResponse", () => {
  let clock: FakeClock;

  beforeEach(() => {
    // Runs after the outer setup, so the bridge exists before the clock is replaced; the
    // deferral's timer is started later, inside the test.
    clock = useFakeClock();
  });

  afterEach(() => {
    clock.restore();
  });

  it("returns before any handler runs and dispatches 100 ms later", () => {
    expect(phone.deferResponse('{"opcode":"location-update","n":1}')).toBeUndefined();
    expect(located.calls).toEqual([]);
    // 99 ms and then 1 ms pin the delay to exactly 100.
    clock.advance(99);
    expect(located.calls).toEqual([]);
    clock.advance(1);
    expect(located.responses()).toEqual([{ opcode: "location-update", n: 1 }]);
  });

  it("reaches a handler registered within the 100 ms", () => {
    const motion = recordingHandler();
    shell.respondLater([{ opcode: "motion-update", x: 1 }]);
    clock.advance(50);
    // The handler is looked up at dispatch, not when the response is handed over, so registering
    // at 50 ms is early enough.
    phone.startMotionUpdates(motion.handler);
    clock.advance(50);
    expect(motion.responses()).toEqual([{ opcode: "motion-update", x: 1 }]);
  });

  it("prints the error of a deferred text, since its result goes nowhere", () => {
    shell.respondLaterText("not json");
    // The text is not parsed until the delay is over, so a bad one causes no error yet.
    expect(lines.errors).toEqual([]);
    clock.advance(100);
    expect(lines.errors).toEqual([
      expect.stringMatching(/^PhoneInterface\.response\(\) failed: SyntaxError/),
    ]);
    expect(shell.results).toEqual([]);
  });
});
