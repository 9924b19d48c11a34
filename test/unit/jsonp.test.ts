/*
 * Checks that a JSONP answer is read as data instead of being run as script. The tests go from the
 * parser alone, to getURLContents over a fake transport with the document library installed, to
 * the bundled library with its network transport replaced. Callback names are made per request, so
 * the fake answers read the name from the requested address and pad their value with it. Requests
 * are synchronous, which lets each test look at the results right after the call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getURLContents } from "../../src/korvalen/request";
import { unwrapJsonp } from "../../src/korvalen/request/jsonp-answer";
import { installSafeJsonp } from "../../src/korvalen/request/jsonp-transport";
import type { TransportRequest } from "../../src/korvalen/transport";
import parts from "../../src/lib/jquery-parts.js";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";

describe("unwrapJsonp", () => {
  // Blanks around the name and the argument, a closing semicolon and a trailing newline are all
  // accepted, and a name may hold dots.
  it.each([
    ['cb({"a":1})', "cb", { a: 1 }],
    ["  cb ( [1, 2] ) ;\n", "cb", [1, 2]],
    ['jQuery41_7.done("text")', "jQuery41_7.done", "text"],
    ["$cb(null)", "$cb", null],
  ])("reads %j as the value of %s", (text, name, value) => {
    expect(unwrapJsonp(text, name)).toEqual(value);
  });

  // The early-close row ends in a parenthesis, so checking only the start and end of the text
  // would take `{}); alert(1)//` for the argument. In the last row, `a.b|ab` put unescaped into a
  // regular expression would match `ab({})`.
  it.each([
    ["script without padding", 'alert("x")', "cb"],
    ["another callback name", "other({})", "cb"],
    ["script inside the padding", "cb(alert(1))", "cb"],
    ["a second statement", "cb({}); alert(1)", "cb"],
    ["a call closed early", "cb({}); alert(1)//)", "cb"],
    ["no argument", "cb()", "cb"],
    ["a callback name that is not a plain name", "a-b({})", "a-b"],
    ["a callback name that is a pattern", "ab({})", "a.b|ab"],
  ])("refuses %s", (_label, text, name) => {
    expect(() => unwrapJsonp(text, name)).toThrow();
  });
});

describe("JSONP through the document library", () => {
  let library: LibraryInstall;
  let transport: FakeTransport;

  beforeEach(() => {
    library = installLibrary();
  });

  afterEach(() => {
    // fetchJsonp installs the transport on top of the library, so the transport is taken off
    // first.
    transport.uninstall();
    library.uninstall();
    delete (globalThis as { kRan?: boolean }).kRan;
  });

  function callbackOf(inRequest: TransportRequest): string {
    // The requested address is relative and URL needs a base to parse it; the host serves no other
    // purpose.
    return new URL(inRequest.url, "http://guide.test/").searchParams.get("callback") ?? "";
  }

  function fetchJsonp(inAnswer: (inCallback: string) => string, inDataType: string, inData: string) {
    transport = installFakeTransport({
      "api/events/": (request) => ({ status: 200, text: inAnswer(callbackOf(request)) }),
    });
    // Both handlers write to one list, so comparing it with a single entry also shows that the
    // other handler stayed silent and none ran twice.
    const calls: unknown[][] = [];
    getURLContents({
      url: "api/events/",
      data: inData,
      dataType: inDataType,
      async: false,
      success: (answer) => calls.push(["success", answer]),
      error: (_request, status) => calls.push(["error", status]),
    });
    return calls;
  }

  it.each([
    ["a json request holding callback=?", "json", "id=7&callback=?"],
    ["a jsonp request", "jsonp", "id=7"],
  ])("%s reaches success with the parsed value and sends the callback pair", (_label, dataType, data) => {
    const calls = fetchJsonp((callback) => `${callback}({"id":7,"name":"Fête du fromage"})`, dataType, data);
    expect(calls).toEqual([["success", { id: 7, name: "Fête du fromage" }]]);
    const sent = new URL(transport.requests[0].url, "http://guide.test/");
    expect(sent.pathname).toBe("/api/events/");
    expect(sent.searchParams.get("id")).toBe("7");
    expect(sent.searchParams.get("callback")).toMatch(/^[A-Za-z_$][\w$.]*$/);
  });

  // The second row has correct padding, so only the reading of its argument can refuse it.
  it.each([
    ["a script body", () => "globalThis.kRan = true"],
    ["script in the padding", (callback: string) => `${callback}((globalThis.kRan = true))`],
  ])("an answer that is %s reaches error and runs nothing", (_label, answer) => {
    const calls = fetchJsonp(answer, "json", "id=7&callback=?");
    expect(calls).toEqual([["error", "parsererror"]]);
    expect((globalThis as { kRan?: boolean }).kRan).toBeUndefined();
    expect(document.querySelectorAll("script")).toHaveLength(0);
  });

  it("leaves a json request without the placeholder as plain JSON", () => {
    const calls = fetchJsonp(() => '{"id":7}', "json", "id=7");
    expect(calls).toEqual([["success", { id: 7 }]]);
    expect(transport.requests[0].url).toBe("api/events/?id=7");
  });
});

describe("JSONP through the library as the shell page bundles it, without its own JSONP", () => {
  const sent: string[] = [];
  // The plus sign puts this transport ahead of those already registered for the same data types,
  // so no request reaches the network.
  parts.ajaxTransport("+*", (inOptions) => ({
    send(_inHeaders, inComplete) {
      const url = inOptions.url ?? "";
      sent.push(url);
      const callback = new URL(url, "http://guide.test/").searchParams.get("callback");
      inComplete(200, "success", { text: `${callback}({"id":7})` });
    },
    abort() {},
  }));
  installSafeJsonp(parts);

  it.each([
    ["a jsonp request", { url: "api/events/?id=7", dataType: "jsonp" }],
    ["a json request holding callback=?", { url: "api/events/?id=7&callback=?", dataType: "json" }],
  ])("%s sends a callback pair of its own and reads the answer", (_label, settings) => {
    const answers: unknown[] = [];
    parts.ajax({ ...settings, async: false, success: (answer) => answers.push(answer) });
    parts.ajax({ ...settings, async: false, success: (answer) => answers.push(answer) });
    expect(answers).toEqual([{ id: 7 }, { id: 7 }]);
    // Emptying the list here lets the next row start with no addresses, so names[0] and names[1]
    // belong to this row's two requests.
    const names = sent
      .splice(0)
      .map((url) => new URL(url, "http://guide.test/").searchParams.get("callback"));
    expect(names[0]).toMatch(/^jQuery\d+_\d+$/);
    expect(names[1]).not.toBe(names[0]);
  });
});
