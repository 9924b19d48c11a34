/*
 * Checks how a comma-separated list of keywords becomes a log mask and the lines that announce it.
 */
import { describe, expect, it } from "vitest";
import { kLogAll, kLogApplication, kLogCSS, kLogViewLifeCycle } from "../../src/korvalen/log";
import { parseLogMask } from "../../src/korvalen/log-mask";

const kAllowed =
  "allowed logging keywords are... all, view, assetloader, tesk, loader, async, app, cache, actions, components, analytics, css";

describe("the log mask", () => {
  // Keywords are taken from left to right, and one is announced only if app is on by then. So
  // `view,app` and `app,view` give the same mask but one and two announcements, and the list of
  // allowed keywords follows only where something was announced.
  it.each([
    ["nothing", undefined, 0, []],
    [
      "view,app: only app announces itself",
      "view,app",
      kLogViewLifeCycle | kLogApplication,
      ["enabling log section app", kAllowed],
    ],
    ["a blank before a keyword spoils it", "view, app", kLogViewLifeCycle, []],
    ["keywords in capitals name nothing", "VIEW", 0, []],
    [
      "app first announces what follows",
      "app,view",
      kLogViewLifeCycle | kLogApplication,
      ["enabling log section app", "enabling log section view", kAllowed],
    ],
    ["all", "all", kLogAll, ["enabling log section all", kAllowed]],
    ["unknown words are ignored", "css,verbose", kLogCSS, []],
  ])("%s", (_label, list, mask, lines) => {
    expect(parseLogMask(list)).toEqual({ mask, lines });
  });
});
