// The markup sanitiser's script is fetched the first time expanded text holds markup; without it, markup
// from data goes in as text, never unsanitised.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kSanitizerGlobal } from "../../src/korvalen/tesk/sanitizer-loader";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import type { FakeTransport } from "../helpers/fake-transport";

const space = globalThis as Record<string, unknown>;
const kScript = "js/sanitizer.js";
// A stand-in sanitiser script: enough of the factory's shape to tell its output apart.
const kStandInScript = `globalThis.${kSanitizerGlobal} = () => ({
  setConfig() {}, addHook() {}, sanitize: (inText) => "clean " + inText,
});`;

interface Fresh {
  sanitize(inMarkup: string): string;
  transport: FakeTransport;
}

/** Fresh modules, as on a page that has not loaded the sanitiser's script, with a transport of their own. */
async function freshSanitizer(): Promise<Fresh> {
  vi.resetModules();
  const { installFakeTransport } = await import("../helpers/fake-transport");
  const transport = installFakeTransport();
  const { sanitizeMarkup } = await import("../../src/korvalen/tesk/safe-markup");
  return { sanitize: sanitizeMarkup, transport };
}

describe("the sanitiser loaded on first need", () => {
  let loaded: unknown;
  let fresh: Fresh | undefined;
  let lines: ConsoleCapture;

  beforeEach(() => {
    loaded = space[kSanitizerGlobal];
    delete space[kSanitizerGlobal];
    lines = captureConsole();
  });
  afterEach(() => {
    lines.restore();
    fresh?.transport.uninstall();
    space[kSanitizerGlobal] = loaded;
  });

  it("fetches nothing for text without markup, and fetches its script once when markup comes", async () => {
    fresh = await freshSanitizer();
    const { sanitize, transport } = fresh;
    transport.answer(kScript, kStandInScript);
    expect(sanitize("Brie & Co")).toBe("Brie & Co");
    expect(transport.requests).toEqual([]);
    expect(sanitize("<b>Brie</b>")).toBe("clean <b>Brie</b>");
    expect(sanitize("<i>Tomme</i>")).toBe("clean <i>Tomme</i>");
    expect(transport.requests.map((request) => request.url)).toEqual([kScript]);
  });

  it("without its script writes the line once and puts markup in as text, trying no more", async () => {
    fresh = await freshSanitizer();
    const { sanitize, transport } = fresh;
    expect(sanitize('<img src=x onerror="alert(1)">')).toBe('&lt;img src=x onerror="alert(1)">');
    expect(sanitize("<b>Brie</b>")).toBe("&lt;b>Brie&lt;/b>");
    expect(lines.errors).toEqual([`load of ${kScript} failed: expanded markup is shown as text`]);
    expect(transport.requests).toHaveLength(1);
  });
});
