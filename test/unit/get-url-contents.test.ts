/*
 * Checks getURLContents against a fake transport, looking at the requests it sends and at the
 * callbacks it runs, with their order and arguments. The first group runs every case twice, once
 * through the framework's own transport and once through the document library, and allows only the
 * status texts to differ. The second group covers what is particular to the framework's own
 * transport. Each test installs its own fake transport; the console capture is set up before each
 * test, and both are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getURLContents } from "../../src/korvalen/request";
import type { RequestSettings } from "../../src/korvalen/request/request-settings";
import type { TransportRequest } from "../../src/korvalen/transport";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { useFakeClock } from "../helpers/fake-timers";
import { type FakeAnswer, type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";

/**
 * The callback's name comes first, so its arguments start at index 1.
 */
type Call = [name: string, ...args: unknown[]];

/** Settings whose callbacks record their name and arguments, in the order they run. */
function recording(inSettings: Partial<RequestSettings>): { settings: RequestSettings; calls: Call[] } {
  // The same array is returned and filled later, so a test can hold it before the request and read
  // it afterwards.
  const calls: Call[] = [];
  const settings: RequestSettings = {
    url: "page.html",
    async: false,
    // The caller's settings are spread after these three, so a test can replace a recorder, or
    // remove it by passing undefined.
    success: (...args) => calls.push(["success", ...args]),
    error: (...args) => calls.push(["error", ...args]),
    complete: (...args) => calls.push(["complete", ...args]),
    ...inSettings,
  };
  return { settings, calls };
}

function headerOf(inRequest: TransportRequest, inName: string): string | undefined {
  // Header names are case-insensitive and the two paths may spell them differently. The wanted
  // name is compared as given, so pass it in lower case.
  const found = Object.entries(inRequest.headers).find(([name]) => name.toLowerCase() === inName);
  return found?.[1];
}

/** What the caller sees of an answer: a document by its root element's name. */
function seen(inAnswer: unknown): unknown {
  return inAnswer instanceof Document ? `document <${inAnswer.documentElement.nodeName}>` : inAnswer;
}

let transport: FakeTransport;
let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

afterEach(() => {
  // The transport is assigned inside the tests, so it may still be unset here if the first one
  // fails early.
  transport?.uninstall();
  output.restore();
});

// The status texts each path hands to its callbacks.
const paths = [
  {
    path: "the framework's own transport",
    // No library is installed for this path, which is why the cleanup below uses an optional call.
    install: (): LibraryInstall | undefined => undefined,
    ok: "OK",
    failed: "ERROR",
    unreadable: "ERROR",
    completeUnreadable: "OK",
  },
  {
    path: "the document library",
    install: (): LibraryInstall | undefined => installLibrary(),
    ok: "success",
    failed: "error",
    unreadable: "parsererror",
    completeUnreadable: "parsererror",
  },
];

// For an answer that cannot be parsed the paths differ in one more way: the own transport reports
// ERROR to error but OK to complete, while the library reports parsererror to both.
describe.each(paths)("getURLContents through $path", (path) => {
  let library: LibraryInstall | undefined;
  beforeEach(() => {
    // This runs before the test body, so the library is in place before the fake transport and the
    // request.
    library = path.install();
  });
  afterEach(() => {
    library?.uninstall();
  });

  // Status 0 is what a local file reports, and it counts as an answer when there is text. An empty
  // text is no valid JSON, so it ends as unreadable.
  it.each<[string, FakeAnswer, string, "answer" | "failed" | "unreadable", unknown]>([
    ["a page with status 200", "<p>Fromagerie</p>", "html", "answer", "<p>Fromagerie</p>"],
    ["JSON with status 200", '{"maker":"Ferme Brun"}', "json", "answer", { maker: "Ferme Brun" }],
    ["XML with status 200", "<makers><maker/></makers>", "xml", "answer", "document <makers>"],
    ["a local file (status 0)", { status: 0, text: "cached" }, "text", "answer", "cached"],
    ["status 404", { status: 404, text: "Not found" }, "html", "failed", undefined],
    ["status 500", { status: 500, text: "" }, "json", "failed", undefined],
    ["JSON that does not parse", "{maker:", "json", "unreadable", undefined],
    ["an empty JSON answer", "", "json", "unreadable", undefined],
  ])("%s: callbacks in order, done before it returns", (_label, answer, dataType, outcome, value) => {
    transport = installFakeTransport({ "page.html": answer });
    const { settings, calls } = recording({ dataType });
    getURLContents(settings);
    // The request is synchronous, so all callbacks must already be recorded here, with no clock to
    // run.
    const names = calls.map(([name]) => name);
    if (outcome === "answer") {
      expect(names).toEqual(["success", "complete"]);
      // Success receives the answer, the status text and the request; complete receives the
      // request and the status text.
      expect([seen(calls[0][1]), calls[0][2], calls[1][2]]).toEqual([value, path.ok, path.ok]);
      const text = typeof answer === "string" ? answer : (answer as { text: string }).text;
      // The request keeps the raw text even when the answer was parsed into a record or a
      // document.
      expect((calls[0][3] as { responseText: string }).responseText).toBe(text);
    } else {
      expect(names).toEqual(["error", "complete"]);
      const status = outcome === "failed" ? path.failed : path.unreadable;
      const completeStatus = outcome === "failed" ? path.failed : path.completeUnreadable;
      expect([calls[0][2], calls[1][2]]).toEqual([status, completeStatus]);
    }
    // Complete must get the very same request object as the callback before it, which is the third
    // argument of success but the first of error.
    expect(calls[names.length - 1][1]).toBe(calls[0][outcome === "answer" ? 3 : 1]);
  });

  it("delivers an asynchronous request only after it has returned", () => {
    // The fake clock has to be in place before the request, so that the delivery waits until
    // runPending lets it go.
    const clock = useFakeClock();
    try {
      transport = installFakeTransport({ "page.html": "later" });
      const { settings, calls } = recording({ async: true });
      getURLContents(settings);
      expect(calls).toEqual([]);
      clock.runPending();
      // Only the name and first argument are compared; for complete that is the request, whose
      // content does not matter here.
      expect(calls.map(([name, answer]) => [name, answer])).toEqual([
        ["success", "later"],
        ["complete", expect.anything()],
      ]);
    } finally {
      clock.restore();
    }
  });

  // GET and HEAD carry the query in the address, joined with a question mark; POST leaves the
  // address alone and sends the query as the body.
  it.each([
    ["GET", "api/?pg=1&count=10", undefined],
    ["HEAD", "api/?pg=1&count=10", undefined],
    ["POST", "api/", "pg=1&count=10"],
  ])("a %s sends the query as the library would: %s, body %s", (method, url, body) => {
    transport = installFakeTransport({ "api/": "[]" });
    getURLContents(recording({ url: "api/", data: "pg=1&count=10", type: method }).settings);
    const [request] = transport.requests;
    // An empty or null body is turned into undefined, so both ways of saying "no body" compare
    // equal.
    expect([request.method, request.url, request.body || undefined]).toEqual([method, url, body]);
    if (method === "POST") {
      // Only the start is matched, which leaves room for a charset after the type.
      expect(headerOf(request, "content-type")).toMatch(/^application\/x-www-form-urlencoded/);
    }
  });

  it("sends GET when the method is missing or empty", () => {
    transport = installFakeTransport({ "page.html": "" });
    getURLContents(recording({ type: "" }).settings);
    getURLContents(recording({}).settings);
    expect(transport.requests.map((request) => [request.method, request.url])).toEqual([
      ["GET", "page.html"],
      ["GET", "page.html"],
    ]);
  });

  // Offline, the substitute address and query replace both fields in the caller's own record. An
  // empty offline query clears the old one too, so pg=2 does not leak into data/list.json.
  it.each([
    ["offline", "data/list.json", false, "data/list.json", ""],
    ["offline, with an offline query", "data/list.json?x=1", false, "data/list.json", "x=1"],
    ["online", "api/list?pg=2", true, "api/list", "pg=2"],
  ])("%s, asks for %s and leaves the address in the caller's record", (_label, asked, online, url, data) => {
    const application = freshApplication();
    application.krIsOnline = online;
    transport = installFakeTransport();
    const { settings } = recording({
      url: "api/list",
      data: "pg=2",
      offlineURL: "data/list.json",
      offlineData: data === "x=1" ? "x=1" : "",
    });
    getURLContents(settings);
    expect(transport.requests.map((request) => request.url)).toEqual([asked]);
    // The record keeps address and query apart, even though the request joined them as
    // data/list.json?x=1.
    expect([settings.url, settings.data]).toEqual([url, data]);
  });

  it("writes a failing success callback as an error line, whatever the log mask, and still completes", () => {
    freshApplication();
    transport = installFakeTransport({ "page.html": "ok" });
    const { settings, calls } = recording({});
    const failure = new Error("no such field");
    // Replacing the recorder means that success leaves no entry in calls, so only later callbacks
    // can appear there.
    settings.success = () => {
      throw failure;
    };
    expect(() => getURLContents(settings)).not.toThrow();
    expect(output.errors[0]).toBe("Utils.getURLContents() success callback failed for page.html");
    expect(output.errorObjects).toContain(failure);
    // A throwing success callback does not count as a failed request: error is not called, but
    // complete still is.
    expect(calls.map(([name]) => name)).toEqual(["complete"]);
  });
});

describe("getURLContents through the framework's own transport", () => {
  // Status 0 does not tell whether a local file exists, so an empty text is taken as the sign that
  // it is missing. Complete still reports OK.
  it("treats an empty local file as missing: error, then complete with OK", () => {
    transport = installFakeTransport({ "empty.html": { status: 0, text: "" } });
    const { settings, calls } = recording({ url: "empty.html" });
    getURLContents(settings);
    // The request in the first argument is skipped, and the third argument is undefined for
    // complete, which gets only two.
    expect(calls.map(([name, , status, third]) => [name, status, third])).toEqual([
      ["error", "ERROR", "missing local file"],
      ["complete", "OK", undefined],
    ]);
  });

  // The empty-file test and the parsing belong to delivering an answer. Without a success callback
  // neither runs, so a file that would otherwise end in error goes straight to complete with OK.
  it("skips the empty-file test and parsing when no success callback is given", () => {
    transport = installFakeTransport({ "empty.html": { status: 0, text: "" }, "bad.json": "{" });
    const empty = recording({ url: "empty.html", success: undefined });
    const bad = recording({ url: "bad.json", dataType: "json", success: undefined });
    getURLContents(empty.settings);
    getURLContents(bad.settings);
    expect([empty.calls, bad.calls].map((calls) => calls.map(([name, , status]) => [name, status]))).toEqual([
      [["complete", "OK"]],
      [["complete", "OK"]],
    ]);
  });

  // Each row brings its own check because the third argument changes type: a text with status and
  // reason for a failed request, the thrown SyntaxError for bad JSON.
  it.each<[string, FakeAnswer, string, (inThird: unknown) => void]>([
    [
      "status and reason",
      { status: 404, text: "", statusText: "Not Found" },
      "html",
      (third) => {
        expect(third).toBe("404 Not Found");
      },
    ],
    [
      "the parse failure",
      "{",
      "json",
      (third) => {
        expect(third).toBeInstanceOf(SyntaxError);
      },
    ],
  ])("hands error a third argument: %s", (_label, answer, dataType, check) => {
    transport = installFakeTransport({ "page.html": answer });
    const { settings, calls } = recording({ dataType });
    getURLContents(settings);
    expect(calls[0][0]).toBe("error");
    check(calls[0][3]);
  });

  it("sends a POST's form headers and body, and skips callable headers", () => {
    transport = installFakeTransport({ "api/": "{}" });
    getURLContents(
      recording({
        url: "api/",
        type: "POST",
        data: "pg=1&count=10",
        headers: { "X-Guide": "velmora", "X-Later": () => "no" },
      }).settings,
    );
    // The exact comparison proves that the callable header is left out. The content length is the
    // size of the body: pg=1&count=10 has 13 characters.
    expect(transport.requests[0].headers).toEqual({
      "X-Guide": "velmora",
      "Content-type": "application/x-www-form-urlencoded",
      "Content-length": "13",
      Connection: "close",
    });
  });

  // Data goes into the address for GET and HEAD and into the body for POST; with PUT it is used in
  // neither place.
  it("sends another method's data nowhere", () => {
    transport = installFakeTransport({ "api/": "" });
    getURLContents(recording({ url: "api/", type: "PUT", data: "a=1" }).settings);
    expect([transport.requests[0].url, transport.requests[0].body]).toEqual(["api/", undefined]);
  });

  // The fake throws while handling the request, standing in for a network that cannot be reached.
  // The GET and POST rows are synchronous and the HEAD row is asynchronous.
  it.each([
    ["POST", false],
    ["GET", false],
    ["HEAD", true],
  ])("reaches error and complete when a %s cannot be opened or sent (async %s)", (method, async) => {
    const failure = new Error("network down");
    transport = installFakeTransport({
      "api/": () => {
        throw failure;
      },
    });
    const { settings, calls } = recording({ url: "api/", type: method, data: "a=1", async });
    expect(() => getURLContents(settings)).not.toThrow();
    // With no request to hand over, both callbacks get the settings record as their first
    // argument. They have already run when the call returns, even in the asynchronous row, as no
    // clock is advanced here.
    expect(calls).toEqual([
      ["error", settings, "ERROR", failure],
      ["complete", settings, "ERROR"],
    ]);
  });

  // Unlike a failure in success, which is caught and logged, one thrown by complete passes through
  // to the caller.
  it("lets a failure of a callback after the request has finished reach the caller", () => {
    transport = installFakeTransport({ "page.html": "ok" });
    const { settings } = recording({});
    settings.complete = () => {
      throw new Error("complete broke");
    };
    expect(() => getURLContents(settings)).toThrow("complete broke");
  });

  it.each([
    ["before it returns", false],
    ["after it has returned", true],
  ])("refuses JSONP with an error line, reaching error and complete %s", (_label, async) => {
    // Holds back the delayed callbacks of the asynchronous row, so the moment before they run can
    // be checked.
    const clock = useFakeClock();
    try {
      transport = installFakeTransport({ "api/events/": "cb({})" });
      const { settings, calls } = recording({ url: "api/events/", dataType: "jsonp", async });
      getURLContents(settings);
      const line = "Utils.getURLContents() needs the document library for JSONP, not requesting api/events/";
      // The error line is written at once in both rows; only the callbacks wait when the request
      // is asynchronous.
      expect(output.errors).toEqual([line]);
      if (async) expect(calls).toEqual([]);
      clock.runPending();
      // Checked in both rows after the clock has run, so the synchronous row also proves that its
      // callbacks are not repeated later.
      expect(calls).toEqual([
        ["error", settings, "ERROR", line],
        ["complete", settings, "ERROR"],
      ]);
      // The refusal comes before the transport is used, so the registered answer is not asked for.
      expect(transport.requests).toEqual([]);
    } finally {
      clock.restore();
    }
  });

  it("writes the offline substitution and the request as loader debug lines", () => {
    // The address switches on the loader log lines; without such a mask these debug lines could
    // not be relied on to appear.
    const application = freshApplication({ address: "/?kr-log=loader" });
    application.krIsOnline = false;
    transport = installFakeTransport();
    getURLContents(recording({ url: "api/list", offlineURL: "data/list.json", offlineData: "x=1" }).settings);
    // Other loader lines may be written as well, so only those about this call are kept, and their
    // order is checked: detection, substitution, then the request with its final address.
    expect(output.logs.filter((line) => line.includes("getURLContents") || line.includes("offline"))).toEqual(
      [
        "Utils.getURLContents() detects offline browser",
        "substituting offline URL data/list.json?x=1",
        "Utils.getURLContents() with data/list.json?x=1",
      ],
    );
  });
});
