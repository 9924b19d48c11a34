// The start-up case of `npm run bench`: the real shell page, www/index.html, served by the project's own
// server with the sample content service, loaded into an empty browser until the first cheesemaker row
// shows. It counts the requests and the bytes on the wire (as the browser's network layer reports them,
// headers included) that started before that row, our scripts apart from the map stand-in's (which stands
// in for a remote script), once as served and once with compression refused, in the same run.
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, CDPSession } from "playwright-core";
import { analyticsRoute } from "../server/analytics-route";
import { contentRoute } from "../server/content-route";
import { startServer } from "../server/static-server";
import { printTable } from "./table";

const here = path.dirname(fileURLToPath(import.meta.url));
const kWwwRoot = path.resolve(here, "..", "www");

const kScriptBudgetBytes = 80 * 1024;
const kFirstRow = ".cheesemakers > li.cheesemaker";
const kMapScript = "/js/maps.js";
const kAdSetPath = "/api/ads/";
/** How long the page must stay without new requests before the start-up counts as over. */
const kQuietMilliseconds = 1500;
const kBaseline = "uncompressed";

interface Seen {
  path: string;
  query: string;
  /** When it was sent, in milliseconds on the wall clock. */
  sentAt: number;
  bytes: number;
  finished: boolean;
}

/** What one load showed. */
interface StartUp {
  requests: Seen[];
  /** The ad-set requests of the whole start, the strip's (which carry a token of their own) apart. */
  adSets: { strip: number; rows: number };
}

function watchNetwork(inSession: CDPSession): Map<string, Seen> {
  const seen = new Map<string, Seen>();
  inSession.on("Network.requestWillBeSent", (inEvent) => {
    if (seen.has(inEvent.requestId) || !inEvent.request.url.startsWith("http")) return;
    seen.set(inEvent.requestId, {
      path: new URL(inEvent.request.url).pathname,
      query: new URL(inEvent.request.url).search,
      sentAt: inEvent.wallTime * 1000,
      bytes: 0,
      finished: false,
    });
  });
  const finish = (inId: string, inBytes: number) => {
    const request = seen.get(inId);
    if (request) Object.assign(request, { bytes: inBytes, finished: true });
  };
  inSession.on("Network.loadingFinished", (inEvent) => finish(inEvent.requestId, inEvent.encodedDataLength));
  inSession.on("Network.loadingFailed", (inEvent) => finish(inEvent.requestId, 0));
  return seen;
}

async function loadOnce(inBrowser: Browser, inOrigin: string, inCompressed: boolean): Promise<StartUp> {
  const context = await inBrowser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send("Network.enable");
    await session.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (!inCompressed) {
      await session.send("Network.setExtraHTTPHeaders", { headers: { "Accept-Encoding": "identity" } });
    }
    const seen = watchNetwork(session);
    await page.goto(`${inOrigin}/index.html`);
    // The wall-clock moment the page saw its first row, on the clock of the network events.
    const handle = await page.waitForFunction(
      (inSelector) => {
        const shown = document.querySelector(inSelector) !== null;
        return shown ? performance.timeOrigin + performance.now() : false;
      },
      kFirstRow,
      { polling: "raf", timeout: 30000 },
    );
    const rowShownAt = Number(await handle.jsonValue());
    let count = -1;
    while (count !== seen.size || [...seen.values()].some((request) => !request.finished)) {
      count = seen.size;
      await page.waitForTimeout(kQuietMilliseconds);
    }
    const requests = [...seen.values()];
    const adSets = requests.filter((request) => request.path === kAdSetPath);
    const strip = adSets.filter((request) => request.query.includes("cache_token=")).length;
    return {
      // Told apart only now: the row's moment is known two round trips after it, when later requests
      // may have started.
      requests: requests.filter((request) => request.sentAt < rowShownAt),
      adSets: { strip, rows: adSets.length - strip },
    };
  } finally {
    await context.close();
  }
}

const isOurScript = (inSeen: Seen) => inSeen.path.endsWith(".js") && inSeen.path !== kMapScript;
const kiloBytes = (inBytes: number) => (inBytes / 1024).toFixed(1);

function sum(inRequests: Seen[]): { count: number; bytes: number } {
  return { count: inRequests.length, bytes: inRequests.reduce((total, request) => total + request.bytes, 0) };
}

/** The case's table: rows of what, requests, KB on the wire and the ratios. */
async function startUpTable(inBrowser: Browser): Promise<string[][]> {
  const server = await startServer({ root: kWwwRoot, port: 0 }, [analyticsRoute(), contentRoute()]);
  try {
    const served = await loadOnce(inBrowser, server.origin, true);
    const plain = await loadOnce(inBrowser, server.origin, false);
    const baseline = sum(plain.requests.filter(isOurScript)).bytes;
    const row = (inWhat: string, inRequests: Seen[], inWithRatios = true) => {
      const { count, bytes } = sum(inRequests);
      return [
        "start-up",
        inWhat,
        String(count),
        kiloBytes(bytes),
        inWithRatios ? (bytes / baseline).toFixed(2) : "",
        inWithRatios ? (bytes / kScriptBudgetBytes).toFixed(2) : "",
      ];
    };
    return [
      [
        "case",
        "before the first row",
        "requests",
        "KB on the wire",
        `ratio to ${kBaseline}`,
        "ratio to 80 KB",
      ],
      row("our scripts", served.requests.filter(isOurScript)),
      row(`our scripts, ${kBaseline}`, plain.requests.filter(isOurScript)),
      row(
        "map stand-in's script",
        served.requests.filter((request) => request.path === kMapScript),
        false,
      ),
      row("every request", served.requests, false),
      ["start-up", "ad-set requests of the rows, whole start", String(served.adSets.rows), "", "", ""],
      ["start-up", "ad-set requests of the strip, whole start", String(served.adSets.strip), "", "", ""],
    ];
  } finally {
    await server.close();
  }
}

/** Prints the case's table below the others. */
export async function printStartUp(inBrowser: Browser): Promise<void> {
  console.log("");
  printTable(await startUpTable(inBrowser));
}
