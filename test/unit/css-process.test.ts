/*
 * Runs processCSS on a page head filled by each test and reads the outcome from the element with
 * id kr-browser-specific-css. Linked sheets come from a fake transport that knows two addresses,
 * and their text is converted for the browser type and appended together with the neutral style
 * elements. The head is filled first, then makeContainers runs, then processCSS. Captured console
 * lines show load failures and log output.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";

let output: ConsoleCapture;
let transport: FakeTransport;

beforeEach(() => {
  output = captureConsole();
  transport = installFakeTransport({
    "css/a.css": ".a { order: 1 }",
    "css/b.css": ".b { order: 2 }",
  });
});

afterEach(() => {
  transport.uninstall();
  // Puts the address back to "/", so that a query such as kr-log=css does not carry over into the
  // next test.
  history.replaceState(null, "", "/");
});

/** How one rule `.NAME { order: N }` comes back on webkit. */
function orderRule(inName: string, inOrder: number): string {
  return `\n\n.${inName}\n{\n\torder: ${inOrder};\n\t-webkit-order: ${inOrder};\n}\n\n\n`;
}

function processShell(inHead: string, inSetup: Parameters<typeof freshApplication>[0] = {}): string {
  const application = freshApplication(inSetup);
  document.head.innerHTML = inHead;
  application.makeContainers();
  // Drops whatever was written during setup, so the tests compare lines from processCSS alone.
  output.clear();
  application.processCSS();
  // A missing element reads as an empty string, the same as an empty one.
  return document.getElementById("kr-browser-specific-css")?.textContent ?? "";
}

/**
 * Links and styles are interleaved to tell grouping from plain document order. The .plain style
 * lacks the class and must stay out of the result.
 */
const kShellHead = `
  <style class="kr-browser-neutral-css">.s1 { order: 3 }</style>
  <link class="kr-browser-neutral-css" kr-href="css/a.css">
  <style>.plain { order: 9 }</style>
  <style class="kr-browser-neutral-css">.s2 { order: 4 }</style>
  <link class="kr-browser-neutral-css" kr-href="css/b.css?v=2?ignored">`;

describe("processCSS", () => {
  it("appends the linked sheets, then the neutral style elements, each in document order", () => {
    const specific = processShell(kShellHead);
    expect(specific).toBe(orderRule("a", 1) + orderRule("b", 2) + orderRule("s1", 3) + orderRule("s2", 4));
    // Requests are synchronous and follow document order. An address is cut at its second "?", so
    // "?ignored" is never sent.
    expect(transport.requests.map(({ method, url, async }) => [method, url, async])).toEqual([
      ["GET", "css/a.css", false],
      ["GET", "css/b.css?v=2", false],
    ]);
    // The source element keeps its own text; the converted copy goes elsewhere.
    expect(document.querySelectorAll("style.kr-browser-neutral-css")[1].textContent).toBe(".s2 { order: 4 }");
    expect(output.errors).toEqual([]);
  });

  it("keeps what the browser-specific element already holds", () => {
    const application = freshApplication();
    // The link has no class here, so kr-href by itself is enough to have it loaded.
    document.head.innerHTML =
      '<style id="kr-browser-specific-css">.first {}</style><link kr-href="css/a.css">';
    application.makeContainers();
    application.processCSS();
    expect(document.getElementById("kr-browser-specific-css")?.textContent).toBe(
      `.first {}${orderRule("a", 1)}`,
    );
  });

  it("writes an error line for a sheet it cannot load and still converts the others", () => {
    const specific = processShell(
      '<link kr-href="css/missing.css"><link kr-href="css/b.css"><style class="kr-browser-neutral-css">.s1 { order: 3 }</style>',
    );
    expect(output.errors).toEqual(["can't load css/missing.css: 404"]);
    // The missing sheet adds no text, and the order of the remaining ones is unchanged.
    expect(specific).toBe(orderRule("b", 2) + orderRule("s1", 3));
  });

  it("requests nothing for an empty kr-href and says what it finds under the css keyword", () => {
    const specific = processShell('<link kr-href=""><style class="kr-browser-neutral-css"></style>', {
      address: "/?kr-log=css",
    });
    // The empty address is still counted and logged as "loading " with nothing after it, but no
    // request is made.
    expect(transport.requests).toEqual([]);
    expect(output.logs).toEqual([
      "found 1 browser neutral <link>s",
      "loading ",
      "found 1 browser neutral <style>s",
      "resolve css, browser type is webkit",
    ]);
    expect(specific).toBe("\n\n\n");
  });

  it("uses the sheets unchanged, with an error line each, on a browser type without a table", () => {
    const specific = processShell(
      '<link kr-href="css/a.css"><style class="kr-browser-neutral-css">/* x */ .s {}</style>',
      { userAgent: "Lynx/2.8.9rel.1 libwww-FM/2.14" },
    );
    // Without a table the text skips parsing, so even the comment survives, and each of the two
    // sheets reports its own error line.
    expect(specific).toBe(".a { order: 1 }/* x */ .s {}");
    expect(output.errors).toEqual([
      "no resolution table for browser type: unknown",
      "no resolution table for browser type: unknown",
    ]);
  });

  it("leaves the browser-specific element empty when the shell has no neutral sheets", () => {
    expect(processShell("<style>.plain { order: 9 }</style>")).toBe("");
    expect(transport.requests).toEqual([]);
  });
});
