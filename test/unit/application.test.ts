/*
 * Checks what an application object takes from the page it starts on: its name from the body, its
 * params from the address, and browser facts from the user agent. It also covers the object's
 * services, such as logging by keyword, message lookup, the cache token and the page registry.
 * Tests build a new application through freshApplication with just the inputs they need. Where log
 * lines matter, the console is captured before that call, because set-up itself writes them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { Page } from "../../src/korvalen/page/page";
import { freshApplication, kIPhoneSafari } from "../helpers/application";
import { captureConsole } from "../helpers/console-capture";
import { kFixedNow, useFakeClock } from "../helpers/fake-timers";

afterEach(() => {
  // Puts the address back, so that one test's query does not become the params of the next
  // application.
  history.replaceState(null, "", "/");
});

describe("the application object", () => {
  it.each([
    ["the body's kr-app", { "kr-app": "Velmora" }, "Velmora"],
    ["Korvalen without kr-app", {}, "Korvalen"],
    ["Korvalen with an empty kr-app", { "kr-app": "" }, "Korvalen"],
  ])("takes its name from %s", (_label, bodyAttributes, name) => {
    expect(freshApplication({ bodyAttributes }).krAppName).toBe(name);
  });

  it("is gApplication from construction, with the query in its params and the root context", () => {
    const application = freshApplication({ address: "/index.html?section=events&kr-lang=DE-CH" });
    expect(globalThis.gApplication).toBe(application);
    // krURL stops before the query, which is available only through the params.
    expect(application.krURL).toBe(`${location.origin}/index.html`);
    expect(application.krURLScheme).toBe("http");
    // toBe asks for the very same object, so a param set later shows in both places without
    // copying.
    expect(application.krRootTeskContext.get("application.params")).toBe(application.krParams);
    expect({ ...application.krParams }).toEqual({ section: "events", "kr-lang": "DE-CH" });
    // The kr-lang value keeps its case in the params, while the context's language is lower-cased:
    // DE-CH becomes de-ch.
    expect(application.krRootTeskContext.get("browser.language")).toBe("de-ch");
    expect(application.krRootTeskContext.get("application.serverhost")).toBe(application.krServerHost);
    expect(application.krDevMode).toBe(true);
  });

  it("describes an iPhone into the root context", () => {
    const context = freshApplication({ userAgent: kIPhoneSafari }).krRootTeskContext;
    // The context holds these flags as the text "true", not as booleans.
    expect([
      context.get("browser.ismobile"),
      context.get("browser.isios"),
      context.get("browser.name"),
    ]).toEqual(["true", "true", "safari"]);
  });

  describe("setParams", () => {
    it("merges into the params and the root context, showing through application.params", () => {
      const application = freshApplication({ address: "/?a=1" });
      application.setParams({ section: "events", single: "" });
      const context = application.krRootTeskContext;
      expect(context.get("params.section")).toBe("events");
      // An empty value is still set and does not count as missing.
      expect(context.get("params.single")).toBe("");
      expect(context.get("application.params")).toMatchObject({ a: "1", section: "events", single: "" });
    });

    it("changes nothing without params", () => {
      const application = freshApplication({ address: "/?a=1" });
      application.setParams(undefined);
      expect({ ...application.krParams }).toEqual({ a: "1" });
      // Entries made by setParams sit under keys that begin with "params.", so finding none shows
      // that the root context was left alone too.
      expect(
        [...application.krRootTeskContext.map.keys()].filter((key) => key.startsWith("params.")),
      ).toEqual([]);
    });
  });

  describe("log lines follow kr-log", () => {
    it("prints the app lines of set-up under kr-log=app", () => {
      const lines = captureConsole();
      freshApplication({ address: "/?kr-log=app" });
      expect(lines.logs).toContain("enabling log section app");
      expect(lines.logs).toContain("desktop browser detected");
      expect(lines.logs.some((line) => line.startsWith("allowed logging keywords are... all, view,"))).toBe(
        true,
      );
    });

    it("prints nothing of set-up without kr-log, and reads kr-logging only when kr-log is absent", () => {
      const lines = captureConsole();
      const quiet = freshApplication({ address: "/?kr-logging=css" });
      expect(lines.logs).toEqual([]);
      // The css keyword turns on bit 0x400 and view turns on 0x1. In the second application both
      // address keys are given, and only the view bit is set, so kr-logging was not merged in.
      expect(quiet.isLogging(0x400)).toBe(true);
      const both = freshApplication({ address: "/?kr-log=view&kr-logging=css" });
      expect([both.isLogging(0x1), both.isLogging(0x400)]).toEqual([true, false]);
    });

    it("writes the error line for an unknown browser whatever the mask", () => {
      const lines = captureConsole();
      freshApplication({ userAgent: "Lynx/2.8.9" });
      // No kr-log is given here, so this line does not depend on any enabled section.
      expect(lines.errors).toEqual(["could not determine browser type"]);
    });
  });

  describe("onBeforeRequest", () => {
    it.each([
      ["appends the token to a query", "pg=1", `pg=1&cache_token=${kFixedNow}`],
      ["sets the token alone on an empty query", "", `cache_token=${kFixedNow}`],
      ["sets the token alone without a query", undefined, `cache_token=${kFixedNow}`],
    ])("%s", (_label, data, expected) => {
      const clock = useFakeClock();
      const settings = { url: "api/", data };
      // onBeforeRequest changes the settings object it is given, so the test looks at that object
      // and not at a return value. The token is the clock's current time, fixed here to make it
      // predictable.
      freshApplication().onBeforeRequest(settings);
      // The real clock returns before the assertion, so a failing comparison cannot leave the fake
      // one installed.
      clock.restore();
      expect(settings).toEqual({ url: "api/", data: expected });
    });
  });

  describe("getMessage", () => {
    let application: Application;
    // A placeholder is written $field; with its semicolon, and filling it consumes both signs. In
    // a replacement string for String.replace, $& stands for the matched text, so the last case
    // fails if the value is passed there unescaped.
    it.each([
      [
        "replaces the first occurrence per field",
        "Hello $name; and $name;",
        { name: "Ann" },
        "Hello Ann and $name;",
      ],
      ["writes numbers shortest", "$n; left", { n: 2.5 }, "2.5 left"],
      ["skips fields that are neither number nor text", "$x;", { x: true }, "$x;"],
      ["keeps a value holding $ as written", "cost: $p;", { p: "$&5" }, "cost: $&5"],
    ])("%s", (_label, message, record, expected) => {
      application = freshApplication();
      application.krMessages.greeting = message;
      expect(application.getMessage("greeting", record)).toBe(expected);
    });

    it("answers a missing or empty message with its fixed text", () => {
      application = freshApplication();
      application.krMessages.empty = "";
      expect(application.getMessage("empty")).toBe("no message for key: empty");
      expect(application.getMessage("nowhere")).toBe("no message for key: nowhere");
    });

    // An ordinary object inherits these names from Object.prototype, so a plain lookup would
    // return a function or an object instead of nothing. Both forms of the call, with and without
    // a record, must fall back to the fixed text.
    it.each(["constructor", "toString", "__proto__", "hasOwnProperty"])(
      "finds no message under the inherited name %s",
      (key) => {
        application = freshApplication();
        expect([application.getMessage(key), application.getMessage(key, { n: 1 })]).toEqual([
          `no message for key: ${key}`,
          `no message for key: ${key}`,
        ]);
      },
    );
  });

  it("makeContainers creates the page container and the style element once, keeping existing ones", () => {
    // The page already has the container but no style element, so one call has to keep the first
    // and create the second; the repeated call must add neither again.
    const application = freshApplication({ body: '<div id="kr-page-container"><p>kept</p></div>' });
    application.makeContainers();
    application.makeContainers();
    expect(document.querySelectorAll("#kr-page-container")).toHaveLength(1);
    expect(document.querySelector("#kr-page-container p")?.textContent).toBe("kept");
    expect(document.head.querySelectorAll("style#kr-browser-specific-css")).toHaveLength(1);
  });

  it("getPage finds a page only under its key exactly as registered", () => {
    const application = freshApplication();
    const page = new Page();
    application.krPages.set("home", page);
    // The lookup is case-sensitive: "Home" does not find the page stored under "home".
    expect([application.getPage("home"), application.getPage("Home")]).toEqual([page, undefined]);
  });
});
