/*
 * Runs the analytics reporter and the online probe in a browser against a real HTTP server and
 * checks both ends of the exchange. The server's handlers write what arrives into variables of
 * this module, and the tests read them from there. In the other direction, one flag lets a test
 * decide, while the page is running, whether the probe image is served. All three variables are
 * set anew before each test, so no test sees another's requests.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { beforeEach, describe, expect, it } from "vitest";
import { analyticsRoute } from "../../server/analytics-route";
import { contentRoute } from "../../server/content-route";
import type { AnalyticsReporter } from "../../src/korvalen/analytics/reporter";
import { guideErrors, openPage } from "./harness";
import { useServedBrowser } from "./served-browser";

interface Received {
  contentType: string | undefined;
  fields: Record<string, string>;
}

let received: Received[];
let probes: string[];
/**
 * Looked up at every request, so flipping it takes effect from the next probe without restarting
 * anything.
 */
let probeImageServed: boolean;

// Denies the probe image on request; otherwise the static files serve the real one.
function probeRoute(inRequest: IncomingMessage, inResponse: ServerResponse): boolean {
  const address = inRequest.url ?? "";
  // Compares only the beginning, because each probe carries a different query string.
  if (!address.startsWith("/korvalen/assets/online.gif")) return false;
  // Noted before the decision below, so denied and served probes are both counted.
  probes.push(address);
  // False passes the request on to whatever serves it next; true, at the end, means that it has
  // been answered here.
  if (probeImageServed) return false;
  inResponse.writeHead(404);
  inResponse.end();
  return true;
}

/**
 * Turning the fields into a plain object keeps only the last value of a name that occurs twice.
 */
const recordReport = (inFields: URLSearchParams, inRequest: IncomingMessage) =>
  received.push({ contentType: inRequest.headers["content-type"], fields: Object.fromEntries(inFields) });

const served = useServedBrowser([analyticsRoute(recordReport), probeRoute, contentRoute()]);

// New arrays can be assigned here because the handlers look the variables up at each request
// instead of holding on to an array.
beforeEach(() => {
  received = [];
  probes = [];
  probeImageServed = true;
});

async function openShellPage() {
  const opened = await openPage(served.browser);
  await opened.page.goto(`${served.server.origin}/index.html?kr-log=analytics`);
  await opened.page.waitForFunction(() => globalThis.gApplication !== undefined);
  return opened;
}

/**
 * Polls every 50 ms for at most 100 tries, about five seconds, and then returns without an error;
 * the expectation after the call is what reports a condition that never came true.
 */
async function waitFor(inCondition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !inCondition(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe("the batching reporter against the real server", () => {
  it("posts its batch of ten as form fields and empties it on the 204 answer", async () => {
    const { page, lines } = await openShellPage();
    const userAgent = await page.evaluate(() => {
      const application = globalThis.gApplication;
      if (!application) throw new Error("no application");
      const Analytics = (globalThis.korvalen as Record<string, new (inName: string) => AnalyticsReporter>)
        .Analytics;
      application.krAnalytics = new Analytics(application.krAppName);
      application.reportAnalyticsEvent("home", "list", "onvisible");
      // The & and = in the detail would split it into further fields if it were sent unencoded.
      // The undefined view must leave view_key_2 out altogether, which is checked below.
      application.reportAnalyticsEvent("application", undefined, "onclick", "add&share=1");
      // Seven more complete the ten: the startup event is number 0, the two reports above are 1
      // and 2, and these are 3 to 9.
      for (let event = 0; event < 7; event++) application.reportAnalyticsEvent("home", null, "onrefresh");
      return navigator.userAgent;
    });
    await waitFor(() => received.length > 0);
    expect(received).toHaveLength(1);
    const [{ contentType, fields }] = received;
    expect(contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(fields).toMatchObject({
      user_agent_0: userAgent,
      app_name_0: "velmora",
      page_key_0: "analytics",
      event_name_0: "startup",
      page_key_1: "home",
      view_key_1: "list",
      event_name_1: "onvisible",
      page_key_2: "application",
      event_name_2: "onclick",
      event_detail_2: "add&share=1",
      event_name_9: "onrefresh",
    });
    expect(fields.event_detail_0).toMatch(/^velmora_\d+_\d{1,2}$/);
    expect(Object.keys(fields).filter((name) => name.endsWith("_2"))).not.toContain("view_key_2");
    // The server records the post before its answer reaches the page, so the emptied batch has to
    // be awaited separately.
    await page.waitForFunction(
      () => (globalThis.gApplication?.krAnalytics as { batch?: unknown[] } | undefined)?.batch?.length === 0,
    );
    expect(lines.logs).toContain("analytics report successful");
    // Checked again after the answer, to show that emptying the batch did not send a second
    // report.
    expect(received).toHaveLength(1);
    expect(guideErrors(lines)).toEqual([]);
  });
});

describe("the online probe in the browser", () => {
  it("goes offline while the probe image is denied and back online when it loads", async () => {
    const { page, lines } = await openShellPage();
    // Set before probing starts, so that the very first probe is already denied.
    probeImageServed = false;
    await page.evaluate(() => globalThis.gApplication?.setCheckOnline(true, 100));
    await page.waitForFunction(() => globalThis.gApplication?.krIsOnline === false);
    expect(
      await page.evaluate(() => globalThis.gApplication?.krRootTeskContext.get("application.krIsOnline")),
    ).toBe(false);
    probeImageServed = true;
    await page.waitForFunction(() => globalThis.gApplication?.krIsOnline === true);
    expect(
      await page.evaluate(() => globalThis.gApplication?.krRootTeskContext.get("application.krIsOnline")),
    ).toBe(true);
    // Stops the probing before the recorded addresses are examined.
    await page.evaluate(() => globalThis.gApplication?.setCheckOnline(false));
    // The counter in the query makes each address new, so a cached image cannot pass for a live
    // connection.
    expect(probes[0]).toBe("/korvalen/assets/online.gif?cachebuster=0");
    expect(probes[1]).toBe("/korvalen/assets/online.gif?cachebuster=1");
    // A denied probe image is the offline answer, not an error line of the application.
    expect(guideErrors(lines)).toEqual([]);
  });
});
