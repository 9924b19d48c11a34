/*
 * Checks the three analytics reporters: one that only logs, one that batches records and posts
 * them as a form, and one that pushes page views onto the global _gaq queue. The tests report
 * events, then read the fake transport's requests, the captured console lines or the reporter's
 * own batch and error count. Posts are answered only when the fake clock advances, so a test
 * decides what happens while a post is outstanding. Clock, console and transport must be in place
 * before the application is made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../../src/korvalen/analytics/analytics";
import { DummyAnalytics } from "../../src/korvalen/analytics/dummy-analytics";
import { GoogleAnalytics } from "../../src/korvalen/analytics/google-analytics";
import type { Application } from "../../src/korvalen/application";
import { setTransport, type TransportRequest } from "../../src/korvalen/transport";
import { freshApplication, kDesktopChrome } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, kFixedNow, useFakeClock } from "../helpers/fake-timers";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";

const kReport = "/analytics/report";

let clock: FakeClock;
let lines: ConsoleCapture;
let transport: FakeTransport;
let application: Application;

function setUp(inAddress = "/?kr-log=analytics"): void {
  application = freshApplication({ address: inAddress, bodyAttributes: { "kr-app": "Velmora" } });
  // Drops the lines written while the application was set up, so that tests can compare lines.logs
  // as a whole. It needs lines to be assigned already, which is why beforeEach captures the
  // console first.
  lines.clear();
}

beforeEach(() => {
  clock = useFakeClock();
  lines = captureConsole();
  transport = installFakeTransport({ [kReport]: "{}" });
  setUp();
});

afterEach(() => {
  transport.uninstall();
  clock.restore();
  history.replaceState(null, "", "/");
  // A queue left on the global object would hide the case of the missing queue from the test that
  // needs it.
  delete (globalThis as { _gaq?: unknown })._gaq;
});

/** The posted form's fields, decoded. */
const fieldsOf = (inRequest: TransportRequest): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(inRequest.body ?? ""));

/** Reports the events "e1" ... "eN" on the page "home" and view "list". */
function reportEvents(inReporter: Analytics, inCount: number, inFirst = 1): void {
  for (let event = inFirst; event < inFirst + inCount; event++)
    inReporter.report("home", "list", `e${event}`);
}

/**
 * Relies on the fields standing in batch order: Object.entries keeps the insertion order of such
 * names, so the result lists the events as they were posted.
 */
const postedEvents = (inRequest: TransportRequest): string[] =>
  Object.entries(fieldsOf(inRequest))
    .filter(([name]) => name.startsWith("event_name_"))
    .map(([, value]) => value);

/** Lets the fake transport answer the posts outstanding now. */
const answerPosts = () => clock.advance(1);

/**
 * Sets the answer for posts to the report address until another answer is set, so one call covers
 * a whole run of failures.
 */
const failWith = (inStatus: number) => transport.answer(kReport, { status: inStatus, text: "" });

describe("the default reporter", () => {
  it("logs each event under the analytics keyword and sends nothing", () => {
    expect(application.krAnalytics).toBeInstanceOf(DummyAnalytics);
    application.reportAnalyticsEvent("home", "list", "onvisible");
    application.reportAnalyticsEvent("application", undefined, "onclick", "header");
    // For the batching reporter a size of 1 would cause a post; here even a second of clock time
    // must bring no request.
    application.krAnalytics?.setBatchSize(1);
    clock.advance(1000);
    expect(lines.logs).toEqual([
      "DummyAnalytics.report() home/list/onvisible/null",
      "DummyAnalytics.report() application/null/onclick/header",
    ]);
    expect(transport.requests).toEqual([]);
  });

  it("logs nothing without the keyword", () => {
    setUp("/");
    application.reportAnalyticsEvent("home", "list", "onvisible");
    expect(lines.logs).toEqual([]);
  });

  it("hands events to the reporter the application chose, and to none when it holds none", () => {
    const reporter = new Analytics("Velmora");
    application.krAnalytics = reporter;
    application.reportAnalyticsEvent("home", null, "onclick", "header");
    // The constructor itself records a startup event, with "analytics" as page key and the
    // instance ID as detail. A new reporter therefore holds one record before anything is
    // reported, and the click is the second.
    expect(reporter.batch.map((record) => [record.page_key, record.view_key, record.event_detail])).toEqual([
      ["analytics", null, reporter.appInstanceID],
      ["home", null, "header"],
    ]);
    application.krAnalytics = undefined;
    expect(() => application.reportAnalyticsEvent("home", null, "onvisible")).not.toThrow();
  });
});

describe("the batching reporter", () => {
  it("posts nothing until nine events follow its startup event, then the batch of ten as a form", () => {
    const reporter = new Analytics("Velmora");
    expect(reporter.appInstanceID).toMatch(new RegExp(`^Velmora_${kFixedNow}_\\d{1,2}$`));
    // With the startup record, eight events make nine held, one short of the batch of ten. The
    // ninth event fills it, and report() posts at once without the clock moving.
    reportEvents(reporter, 8);
    expect(transport.requests).toEqual([]);
    reportEvents(reporter, 1, 9);
    expect(transport.requests).toHaveLength(1);
    const [post] = transport.requests;
    expect([post.method, post.url, post.async]).toEqual(["POST", kReport, true]);
    expect(post.headers["Content-type"]).toBe("application/x-www-form-urlencoded");
    const fields = fieldsOf(post);
    expect(postedEvents(post)).toEqual(["startup", "e1", "e2", "e3", "e4", "e5", "e6", "e7", "e8", "e9"]);
    expect(fields).toMatchObject({
      user_agent_0: kDesktopChrome,
      app_name_0: "Velmora",
      app_instance_id_0: reporter.appInstanceID,
      page_key_0: "analytics",
      event_detail_0: reporter.appInstanceID,
      page_key_9: "home",
      view_key_9: "list",
    });
    // Field names end in the record's index within the batch. The startup record has no view key,
    // so it fills six fields and the seventh name already belongs to record 1.
    expect(Object.keys(fields).slice(0, 7)).toEqual([
      "user_agent_0",
      "app_name_0",
      "app_instance_id_0",
      "page_key_0",
      "event_name_0",
      "event_detail_0",
      "user_agent_1",
    ]);
    expect(lines.logs).toContain(`Analytics.report() analytics/null/startup/${reporter.appInstanceID}`);
    expect(lines.logs).toContain("Analytics.flushBatch()");
  });

  it("leaves out missing and empty fields, and percent-encodes the values", () => {
    const reporter = new Analytics("Velmora");
    reporter.report("home", "", "onclick", "a&b=c d");
    reporter.report("home", undefined, "onvisible", 7);
    // Startup plus two events are three records, so lowering the size to 3 posts them straight
    // away. None of the three has a usable view key: it is null, empty and undefined in turn.
    reporter.setBatchSize(3);
    const [post] = transport.requests;
    const fields = fieldsOf(post);
    expect(Object.keys(fields).filter((name) => /^(view_key|event_detail)_/.test(name))).toEqual([
      "event_detail_0",
      "event_detail_1",
      "event_detail_2",
    ]);
    // Decoding gives back the & and = inside the value, which would have split the field had they
    // been sent as they are; the number 7 arrives as text.
    expect([fields.event_detail_1, fields.event_detail_2]).toEqual(["a&b=c d", "7"]);
    expect(post.body).not.toMatch(/ /);
    expect(post.body).toMatch(/&$/);
  });

  it("empties the batch only when the post succeeds", () => {
    const reporter = new Analytics("Velmora");
    reportEvents(reporter, 9);
    // The post is already out, yet its ten records stay in the batch until the answer comes, so a
    // failure loses nothing.
    expect(reporter.batch).toHaveLength(10);
    answerPosts();
    expect(reporter.batch).toEqual([]);
    expect(lines.logs).toContain("analytics report successful");
  });

  it("posts a batch once: records reported during the post wait for it and then follow alone", () => {
    const reporter = new Analytics("Velmora");
    reportEvents(reporter, 9);
    // Twelve more records would fill another batch, but no second post starts while one is
    // outstanding.
    reportEvents(reporter, 12, 10);
    expect(transport.requests).toHaveLength(1);
    // The success removes only the ten posted records. The twelve that waited are more than a
    // batch, so they go out at once, without another report() to trigger them.
    answerPosts();
    expect(transport.requests).toHaveLength(2);
    expect(postedEvents(transport.requests[1])).toEqual([
      "e10",
      "e11",
      "e12",
      "e13",
      "e14",
      "e15",
      "e16",
      "e17",
      "e18",
      "e19",
      "e20",
      "e21",
    ]);
    answerPosts();
    expect(reporter.batch).toEqual([]);
  });

  it("keeps the records of a failed post and posts them again, with the new ones, at the next report", () => {
    transport.answer(kReport, { status: 500, text: "", statusText: "Internal Server Error" });
    const reporter = new Analytics("Velmora");
    reportEvents(reporter, 9);
    answerPosts();
    expect(lines.errors).toEqual(["analytics report error", "Internal Server Error"]);
    expect([reporter.errorCount, reporter.batch.length]).toEqual([1, 10]);
    transport.answer(kReport, "{}");
    // One more event makes eleven records held, which is over the batch size, so the whole lot is
    // posted again: the ten old ones at indexes 0 to 9 and e10 at index 10.
    reportEvents(reporter, 1, 10);
    expect(transport.requests).toHaveLength(2);
    expect(postedEvents(transport.requests[1])).toHaveLength(11);
    expect(fieldsOf(transport.requests[1]).event_name_10).toBe("e10");
    answerPosts();
    expect([reporter.errorCount, reporter.batch.length]).toEqual([0, 0]);
  });

  it("shuts down after the fifth failed post in a row, dropping the batch and ignoring later events", () => {
    failWith(404);
    const reporter = new Analytics("Velmora");
    reportEvents(reporter, 9);
    // The first post is already outstanding here. Each turn answers it with a failure and reports
    // one event, which posts the oversized batch again. Four turns give four failures and leave
    // the fifth post waiting for the answer after the loop.
    for (let failure = 1; failure < 5; failure++) {
      answerPosts();
      expect(reporter.errorCount).toBe(failure);
      reportEvents(reporter, 1, 9 + failure);
    }
    expect(lines.errors).not.toContain("max analytics upload error count reached, shutting down");
    answerPosts();
    expect(lines.errors.filter((line) => line === "analytics report error")).toHaveLength(5);
    expect(lines.errors.at(-1)).toBe("max analytics upload error count reached, shutting down");
    expect(reporter.batch).toEqual([]);
    lines.clear();
    // Twenty events would be two full batches, yet the count of requests stays at the five failed
    // ones and not even a log line is written.
    reportEvents(reporter, 20, 100);
    answerPosts();
    expect(transport.requests).toHaveLength(5);
    expect([lines.logs, reporter.batch]).toEqual([[], []]);
  });

  it("counts only failures in a row: a success in between starts the count again", () => {
    failWith(500);
    const reporter = new Analytics("Velmora");
    // A size of 1 posts the startup record immediately. That post and the three made in the loop
    // give four failures, one short of the shutdown.
    reporter.setBatchSize(1);
    for (let event = 0; event < 3; event++) {
      answerPosts();
      reporter.report("home", null, "e");
    }
    answerPosts();
    expect(reporter.errorCount).toBe(4);
    transport.answer(kReport, "{}");
    // This post carries the records kept from the failures, and its success sets the count to 0.
    // The next failure therefore counts as 1 and not as the fifth.
    reporter.report("home", null, "e");
    answerPosts();
    failWith(500);
    reporter.report("home", null, "e");
    answerPosts();
    expect(reporter.errorCount).toBe(1);
  });

  it("counts a request that throws as one failed post", () => {
    setTransport(() => {
      throw new Error("network down");
    });
    const reporter = new Analytics("Velmora");
    reporter.setBatchSize(1);
    expect(lines.errors.filter((line) => line === "analytics report error")).toHaveLength(1);
    // posting must be false again after the throw, otherwise the reporter would wait for an answer
    // that never comes. The startup record is still held for the next try.
    expect([reporter.errorCount, reporter.posting, reporter.batch.length]).toEqual([1, false, 1]);
  });

  // The startup record and two events make three records. A size equal to or below three posts
  // them all in one request; four leaves them waiting.
  it.each([
    [3, 1],
    [2, 1],
    [4, 0],
  ])("setBatchSize(%i) with three records held makes %i posts at once", (size, posts) => {
    const reporter = new Analytics("Velmora");
    reportEvents(reporter, 2);
    reporter.setBatchSize(size);
    expect(transport.requests).toHaveLength(posts);
  });
});

describe("the Google Analytics reporter", () => {
  it("tracks the address of a shown page, and nothing else", () => {
    const queue: unknown[] = [];
    (globalThis as { _gaq?: unknown[] })._gaq = queue;
    const reporter = new GoogleAnalytics();
    // Only the third report counts as a shown page: the first names a view, and the second is a
    // different event.
    reporter.report("home", "list", "onvisible");
    reporter.report("home", null, "onloaded");
    reporter.report("home", null, "onvisible");
    reporter.setBatchSize(1);
    clock.advance(1000);
    expect(queue).toEqual([["_trackPageview", location.href]]);
    expect(lines.logs).toEqual([`GoogleAnalytics.report() page url: ${location.href}`]);
    expect(transport.requests).toEqual([]);
  });

  it("reports a missing queue once", () => {
    const reporter = new GoogleAnalytics();
    reporter.report("home", undefined, "onvisible");
    reporter.report("about", undefined, "onvisible");
    // The error is written for the first report only, while both reports still write their log
    // line.
    expect(lines.errors).toEqual(["GA unavailable, can't report"]);
    expect(lines.logs).toHaveLength(2);
  });
});
