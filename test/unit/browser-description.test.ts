/*
 * Checks how describeBrowser turns a user agent text and a set of language sources into a browser
 * record with log lines and errors, and how browserContextEntries flattens that record into keys
 * and values. No application is started and no global state is touched: everything goes in as
 * arguments, so the cases are independent of each other. Most expectations name only some fields
 * of the record, and the fields left out are not checked.
 */
import { describe, expect, it } from "vitest";
import { browserContextEntries, describeBrowser } from "../../src/korvalen/browser-description";
import { kDesktopChrome, kIPhoneSafari } from "../helpers/application";

/**
 * Has neither a Safari nor a Version token, so AppleWebKit/605.1.15 is what remains to give the
 * version.
 */
const kIOSWebView =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const kFirefox = "Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0";
/**
 * Carries two browser tokens. Firefox has to win, with version 3.6 and not the 533.1 that follows
 * Safari.
 */
const kFirefoxWithSafari = "Mozilla/5.0 (Macintosh) Firefox/3.6 Safari/533.1";
const kIE9 = "Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)";
/**
 * The expected version is the 11.62 after Version, not the 9.80 after Opera. The language tag
 * stands after a blank here, which matters for the language cases below.
 */
const kOpera = "Opera/9.80 (Windows NT 6.1; U; en-gb) Presto/2.10.229 Version/11.62";
/**
 * Names Chrome and Safari as well as Android; chrome is the expected name, with all four parts
 * kept in the version text.
 */
const kAndroid =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.43 Mobile Safari/537.36";
const kIPad =
  "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Safari/604.1";

describe("the browser description", () => {
  it.each([
    [
      "desktop Chrome",
      kDesktopChrome,
      {
        name: "chrome",
        type: "webkit",
        version: "120.0.0.0",
        versionNumber: 120,
        isWebKit: true,
        isMobile: false,
      },
    ],
    [
      "iPhone Safari",
      kIPhoneSafari,
      { name: "safari", type: "webkit", version: "604.1", isMobile: true, isIPhone: true },
    ],
    [
      "an iOS web view without Safari",
      kIOSWebView,
      {
        name: "safari",
        type: "webkit",
        version: "605.1.15",
        versionNumber: 605.1,
        isMobile: true,
        isIPhone: true,
      },
    ],
    [
      "Firefox",
      kFirefox,
      { name: "firefox", type: "gecko", version: "121.0", isGecko: true, isWebKit: false },
    ],
    ["Firefox beside a Safari token", kFirefoxWithSafari, { name: "firefox", type: "gecko", version: "3.6" }],
    ["IE", kIE9, { name: "ie", type: "ie", version: "9.0", versionNumber: 9, isIE: true, isIE9: true }],
    ["Opera", kOpera, { name: "opera", type: "opera", version: "11.62", isOpera: true }],
    [
      "Android Chrome",
      kAndroid,
      { name: "chrome", version: "120.0.6099.43", isMobile: true, isAndroid: true },
    ],
    ["iPad", kIPad, { name: "safari", isMobile: true, isIPad: true, isIPhone: false }],
  ])("%s", (_label, userAgent, expected) => {
    const { browser, errors } = describeBrowser(userAgent, { preferredLanguage: "en-US" });
    // Compares just the fields a row lists, so a row can leave out flags that do not matter to it.
    expect(browser).toMatchObject(expected);
    expect(errors).toEqual([]);
  });

  it("an unknown browser keeps the defaults, says so, and still finds device and language", () => {
    // The agent names no known browser but has Android and a tag directly before the closing
    // bracket. Device and language must therefore be worked out even when the name is not found.
    const { browser, errors } = describeBrowser("Lynx/2.8.9 (Android;de-de)", {});
    expect(browser).toMatchObject({
      name: "unknown",
      type: "unknown",
      version: "0",
      isMobile: true,
      language: "de-de",
    });
    expect(errors).toEqual(["could not determine browser type"]);
  });

  it("a version that does not begin with a number gives NaN", () => {
    expect(describeBrowser("Chrome/beta Safari/1", {}).browser.versionNumber).toBeNaN();
  });

  // The number is the leading digits with at most one fraction, so 30.0.1599.101 gives 30. Plain
  // parseFloat would not do: it reads 1e3 as 1000 and accepts Infinity.
  it.each([
    ["four dotted numbers", "Chrome/30.0.1599.101", 30],
    ["two", "Chrome/537.36", 537.36],
    ["an exponent is no part of it", "Chrome/1e3", 1],
    ["Infinity is no number", "Chrome/Infinity", Number.NaN],
  ])("the version number of %s", (_label, userAgent, number) => {
    // toBe compares with Object.is, so the expected NaN matches a NaN result.
    expect(describeBrowser(userAgent, {}).browser.versionNumber).toBe(number);
  });

  // Each row leaves out the source that won in the row before, which walks down the order of
  // precedence. The language comes out in lower case, while the log line quotes the parameter as
  // it was given. In the last row the text between semicolon and bracket is a blank plus en-gb,
  // six characters where five are wanted, so the default applies.
  it.each([
    [
      "kr-lang first, lower-cased",
      { langParam: "FR-CA", uiLanguage: "de", preferredLanguage: "en-US" },
      kDesktopChrome,
      "fr-ca",
      "setting language from kr-lang parameter - FR-CA",
    ],
    [
      "then the interface language",
      { uiLanguage: "de-AT", preferredLanguage: "en-US" },
      kDesktopChrome,
      "de-at",
      undefined,
    ],
    ["then the preferred language", { preferredLanguage: "en-GB" }, kDesktopChrome, "en-gb", undefined],
    [
      "then the tag ending the system text",
      {},
      "Opera/9.80 (Windows NT 6.1;it-it) Presto",
      "it-it",
      undefined,
    ],
    [
      "a tag after a blank is six characters and not taken",
      {},
      kOpera,
      "en-us",
      "defaulting language to en-us",
    ],
  ])("language: %s", (_label, sources, userAgent, language, line) => {
    const result = describeBrowser(userAgent, sources);
    expect(result.browser.language).toBe(language);
    // Rows without a line leave the log unchecked.
    if (line) expect(result.lines).toContain(line);
  });

  // Flags become the texts "true" and "false", but the version number stays a number. Code that
  // reads an entry has to compare flags with text, since "false" is itself truthy.
  it("mirrors the flags as texts, with browser.isios for an iPhone and no key for isIE", () => {
    const entries = new Map(browserContextEntries(describeBrowser(kIPhoneSafari, {}).browser));
    expect(entries.get("browser.isios")).toBe("true");
    expect(entries.get("browser.isiphone")).toBe("true");
    expect(entries.get("browser.isandroid")).toBe("false");
    expect(entries.has("browser.isie")).toBe(false);
    expect(entries.get("browser.versionnumber")).toBe(604.1);
  });

  // The web view row above checks the resulting fields; this pins the log line that reports the
  // fallback.
  it("writes the line for an AppleWebKit-only agent", () => {
    expect(describeBrowser(kIOSWebView, {}).lines).toContain("applewebkit only detected, going with safari");
  });
});
