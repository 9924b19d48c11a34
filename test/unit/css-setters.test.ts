/*
 * Runs the transition and transform setters on a fresh div under several user agents and compares
 * the style names and values they write. The setters learn the browser from the running
 * application, so one is started before they are called; without one they write nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  setTransitionDuration,
  setTransitionProperty,
  setTransitionTimingFunction,
  setTranslate3D,
} from "../../src/korvalen/css";
import { freshApplication, kDesktopChrome } from "../helpers/application";

const kFirefox = "Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0";
const kIE9 = "Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)";
const kOpera = "Opera/9.80 (Windows NT 6.1; U; en-gb) Presto/2.10.229 Version/11.62";

afterEach(() => {
  history.replaceState(null, "", "/");
});

/** Every inline style the setters write, as [name, value] in order (the test DOM drops names it lacks). */
function stylesWritten(inUserAgent: string): string[][] {
  // Has to come before the setters, which choose prefix and value form by the application's
  // browser.
  freshApplication({ userAgent: inUserAgent });
  const element = document.createElement("div");
  // The spy still calls the real setProperty but records its arguments first, so names the test
  // DOM refuses are seen too.
  const setProperty = vi.spyOn(element.style, "setProperty");
  setTransitionDuration(element, "400ms");
  setTransitionProperty(element, "transform");
  setTransitionProperty(element, "opacity");
  setTransitionTimingFunction(element, "ease-out");
  setTranslate3D(element, "10px", "0px", "0px");
  return setProperty.mock.calls.map(([name, value]) => [name, String(value)]);
}

// Webkit gets translate3d with all three lengths; gecko and IE 9 get translate with x and y only,
// the z length being dropped. IE 9 prefixes the property names but leaves transform bare as a
// value, and opera expects no call at all. The name opacity stays unprefixed everywhere.
describe("the prefixed style setters", () => {
  it.each([
    [
      "webkit",
      kDesktopChrome,
      [
        ["-webkit-transition-duration", "400ms"],
        ["-webkit-transition-property", "-webkit-transform"],
        ["-webkit-transition-property", "opacity"],
        ["-webkit-transition-timing-function", "ease-out"],
        ["-webkit-transform", "translate3d(10px,0px,0px)"],
      ],
    ],
    [
      "gecko",
      kFirefox,
      [
        ["-moz-transition-duration", "400ms"],
        ["-moz-transition-property", "-moz-transform"],
        ["-moz-transition-property", "opacity"],
        ["-moz-transition-timing-function", "ease-out"],
        ["-moz-transform", "translate(10px,0px)"],
      ],
    ],
    [
      "IE 9",
      kIE9,
      [
        ["-ms-transition-duration", "400ms"],
        ["-ms-transition-property", "transform"],
        ["-ms-transition-property", "opacity"],
        ["-ms-transition-timing-function", "ease-out"],
        ["-ms-transform", "translate(10px,0px)"],
      ],
    ],
    ["opera", kOpera, []],
  ])("write the %s styles", (_label, userAgent, expected) => {
    expect(stylesWritten(userAgent)).toEqual(expected);
  });

  it("leave the element's inline style as the web view reads it", () => {
    freshApplication();
    const element = document.createElement("div");
    setTransitionProperty(element, "transform");
    setTranslate3D(element, "10px", "0px", "0px");
    // Setting -webkit-transition-property a second time would replace its value, so this test sets
    // it once and checks the finished attribute instead of the calls.
    expect(element.getAttribute("style")).toBe(
      "-webkit-transition-property: -webkit-transform; -webkit-transform: translate3d(10px,0px,0px);",
    );
  });

  it("do nothing without an application", () => {
    const element = document.createElement("div");
    setTranslate3D(element, "1px", "2px", "3px");
    // Null means the attribute is absent, so not even an empty style was written.
    expect(element.getAttribute("style")).toBeNull();
  });
});
