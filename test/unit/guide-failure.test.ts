/*
 * Follows a failed request from the words of its reason to the notice a reader can tap. The reason
 * and the notice are first checked alone; the later tests run the started guide on a fixture whose
 * clock they advance by hand, so that time-outs and answers come in a fixed order. The last group
 * ties the parts together: a failed load leaves a line in the error log and a notice on the
 * screen, and a tap on the notice sends the request again.
 */
import "../../src/korvalen/index";
import { describe, expect, it, vi } from "vitest";
import { kNoticeLines, makeContentNotice } from "../../src/guide/failure/content-notice";
import { failureLine, failureReason } from "../../src/guide/failure/request-failure";
import { installRequestTimeout } from "../../src/guide/failure/request-timeout";
import { framework } from "../../src/guide/framework";
import { listServerAddress } from "../../src/guide/settings";
import { View } from "../../src/korvalen/view/view";
import { useGuideFixture } from "./guide-itinerary-support";

class ScreenView extends View {}
framework.registerClass("ScreenView", ScreenView);

/**
 * textContent runs the paragraphs together with nothing between them, so the lines are joined the
 * same way.
 */
const kNotice = kNoticeLines.join("");
const kAddress = `${listServerAddress}/api/tours/`;
const kTours = JSON.stringify({ tours: [{ title: "Coast" }, { title: "Hills" }] });

describe("the reason of a failed request", () => {
  // An HTTP error leads with its number: 503 takes its words from the error argument, while 404
  // finds no usable words and stays bare. With status 0 the second argument tells an abort, a
  // time-out and a lost connection apart. A 200 can fail too, when its body cannot be parsed.
  it.each([
    [
      { status: 500, statusText: "Internal Server Error" },
      "error",
      "Internal Server Error",
      "500 Internal Server Error",
    ],
    [{ status: 503, statusText: "" }, "error", "Service Unavailable", "503 Service Unavailable"],
    [{ status: 404, statusText: "error" }, "error", "", "404"],
    [{ status: 0, statusText: "abort" }, "abort", "abort", "aborted"],
    [{ status: 0, statusText: "error" }, "error", "", "no connection"],
    [{ status: 0 }, "timeout", "timeout", "timed out"],
    [{ status: 200, statusText: "OK" }, "parsererror", "SyntaxError", "unreadable answer"],
    [undefined, "ERROR", undefined, "no connection"],
  ])("of %j with %s and %j is %j", (request, status, error, reason) => {
    expect(failureReason(request, status, error)).toBe(reason);
  });

  it("stands on the line of the address", () => {
    expect(failureLine("/api/tours/", "timed out")).toBe("load of /api/tours/ failed: timed out");
  });
});

describe("the notice", () => {
  it.each([
    [false, "DIV"],
    [true, "LI"],
  ])("in a list (%s) is a %s of two lines; a tap retries once and takes it away", (inList, tag) => {
    const retry = vi.fn();
    const notice = makeContentNotice(retry, inList);
    document.body.appendChild(notice);
    expect([notice.nodeName, ...[...notice.querySelectorAll("p")].map((line) => line.textContent)]).toEqual([
      tag,
      ...kNoticeLines,
    ]);
    notice.click();
    // A click still reaches an element outside the document, so the second one proves that the
    // retry itself is limited to one run, not merely that the notice is gone.
    notice.click();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(notice.isConnected).toBe(false);
  });
});

describe("the guide's requests", () => {
  const fixture = useGuideFixture(true);

  it("fail once the time-out has passed without an answer, unless they name their own", () => {
    fixture.start("");
    const library = (globalThis as unknown as { jQuery: JQueryStatic }).jQuery;
    installRequestTimeout(library, () => 500);
    // Answering undefined leaves the request open, so nothing but a time-out can end it.
    fixture.answer("/api/hung", () => undefined);
    const outcomes: string[] = [];
    // jQuery skips options that are undefined, so ask() falls back to the default of 500 ms while
    // ask(2000) keeps its own.
    const ask = (inTimeout?: number) =>
      library.ajax({
        url: `${listServerAddress}/api/hung`,
        timeout: inTimeout,
        error: (_inRequest, inStatus) => outcomes.push(`${inTimeout ?? "default"} ${inStatus}`),
      });
    ask();
    ask(2000);
    fixture.clock.advance(499);
    expect(outcomes).toEqual([]);
    fixture.clock.advance(1);
    expect(outcomes).toEqual(["default timeout"]);
    // 499 + 1 + 1500 makes 2000 ms since both requests were sent.
    fixture.clock.advance(1500);
    expect(outcomes).toEqual(["default timeout", "2000 timeout"]);
  });
});

describe("a kr-json block of a screen whose request fails", () => {
  const fixture = useGuideFixture(true);
  const screen = (inBlocks: string) =>
    `<div id="screen" kr-view="screen:j" kr-dynamic="true">${inBlocks}</div>`;
  const block = (inAttributes = "") =>
    `<ul class="stops"><kr-json url="${kAddress}" ${inAttributes}><li class="listmeta"><span class="count">$json.tours.length;</span> locations</li></kr-json></ul>`;
  const notices = () => [...document.querySelectorAll("#screen .content-notice")];

  it("shows the notice in the content's place, one line for the failure; a tap asks again and fills it", () => {
    fixture.answer("/api/tours/", { status: 500, text: "", statusText: "Internal Server Error" });
    fixture.start(screen(block()));
    fixture.clock.advance(10);
    expect(notices().map((notice) => [notice.parentElement?.className, notice.nodeName])).toEqual([
      ["stops", "LI"],
    ]);
    // The whole screen's text is compared, so a leftover of the unfilled template would fail here.
    expect(document.querySelector("#screen")?.textContent?.trim()).toBe(kNotice);
    expect(fixture.lines.errors).toEqual([`load of ${kAddress} failed: 500 Internal Server Error`]);
    fixture.answer("/api/tours/", kTours);
    (notices()[0] as HTMLElement).click();
    fixture.clock.advance(10);
    expect(document.querySelector("#screen .listmeta")?.textContent).toBe("2 locations");
    expect(notices()).toEqual([]);
    // Two requests in all, the first and the tap's: nothing was retried unasked.
    expect(fixture.sent().filter((sent) => sent.startsWith("/api/tours/"))).toHaveLength(2);
  });

  it.each([
    ["two blocks", `${block()}${block()}`, ".stops", 1],
    ["a silent block", `${block('failnotice="none"')}`, "", 0],
    ["a silent block and another", `${block('failnotice="none"')}${block()}`, ".stops", 1],
    ["a block naming the place", `<div class="place"></div>${block('failnotice=".place"')}`, ".place", 1],
  ])("with %s shows at most one notice, where it is asked for", (_label, inBlocks, inPlace, inCount) => {
    fixture.start(screen(inBlocks));
    fixture.clock.advance(10);
    expect(notices()).toHaveLength(inCount);
    // When no notice is expected the loop body does not run and the place goes unused.
    for (const notice of notices()) expect(notice.parentElement?.matches(inPlace)).toBe(true);
    expect(document.querySelectorAll("#screen .listmeta")).toHaveLength(0);
  });
});
