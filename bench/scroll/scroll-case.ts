// The scroll case of `npm run bench`: the cheesemaker list on a phone's screen, its pages answered with
// generated records, scrolled until 100, 1,000 and 2,000 records are loaded. At each mark the list's
// window scroll listener is timed over a run of scroll events back and forth, beside a bare listener on
// the same events; the table gives min, median and p95 per event and the ratio to the cost at the first mark.
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Browser } from "playwright-core";
import { contentRoute } from "../../server/content-route";
import type { RouteHandler } from "../../server/static-server";
import { kPhone, serve } from "../../test/browser/harness";
import { isolating } from "../isolating";
import { printTable } from "../table";
import { generatedContent } from "./generated-content";
import { type BenchGlobals, installScrollBench, type ListenerTimes } from "./scroll-page";

const kMarks = [100, 1000, 2000];
/** More than the last mark, so that the list is still paging when it reaches it. */
const kRecords = 2010;
const kPagingStep = 400;
/** Back and forth over a few rows: no page is asked for while the listener is timed. */
const kTimedSteps = Array.from({ length: 120 }, (_, index) => (index % 2 === 0 ? -160 : 150));

interface Spread {
  min: number;
  median: number;
  p95: number;
}

function spread(inTimes: number[]): Spread {
  const sorted = [...inTimes].sort((a, b) => a - b);
  const at = (inShare: number) => sorted[Math.min(sorted.length - 1, Math.floor(inShare * sorted.length))];
  return { min: sorted[0] ?? 0, median: at(0.5), p95: at(0.95) };
}

/** A page served from outside the served folder, at `inUrlPath`. */
function servedPage(inUrlPath: string, inFile: string): RouteHandler {
  return async (inRequest, inResponse) => {
    if ((inRequest.url ?? "").split("?")[0] !== inUrlPath) return false;
    inResponse.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    inResponse.end(await readFile(inFile));
    return true;
  };
}

const ms = (inValue: number) => inValue.toFixed(3);

/** Runs the case in the browser on the project's files under `inRoot` and prints its table. */
export async function runScrollCase(inBrowser: Browser, inRoot: string): Promise<void> {
  // The list screen alone, as the list's browser tests show it.
  const listPage = path.join(inRoot, "test", "browser", "fixtures", "guide-list", "index.html");
  const server = await serve(path.join(inRoot, "www"), [
    isolating,
    servedPage("/bench-list.html", listPage),
    contentRoute(generatedContent(kRecords)),
  ]);
  const context = await inBrowser.newContext(kPhone);
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/bench-list.html`);
    await page.waitForFunction(() => document.querySelectorAll(".cheesemakers > li.cheesemaker").length > 0);
    if (!(await page.evaluate(() => crossOriginIsolated))) console.log("(the page's clock reads to 0.1 ms)");
    await page.evaluate(installScrollBench);
    const measured: Array<{ mark: number; list: Spread; bare: Spread }> = [];
    for (const mark of kMarks) {
      await page.evaluate(
        ([inStep, inUntil]) => (globalThis as unknown as BenchGlobals).scrollBench?.drive([inStep], inUntil),
        [kPagingStep, mark],
      );
      const loaded = await page.evaluate(
        () => (globalThis as unknown as BenchGlobals).scrollBench?.loaded() ?? 0,
      );
      if (loaded < mark) throw new Error(`the list stopped at ${loaded} records before ${mark}`);
      const times = (await page.evaluate(async (inSteps) => {
        await (globalThis as unknown as BenchGlobals).scrollBench?.drive(inSteps, 0);
        return (globalThis as unknown as BenchGlobals).scrollBench?.times;
      }, kTimedSteps)) as ListenerTimes;
      measured.push({ mark, list: spread(times.list), bare: spread(times.bare) });
    }
    const baseline = measured[0].list;
    const rows = [
      ["records", "listener", "min ms", "median ms", "p95 ms", `p95 ratio to ${kMarks[0]} records`],
    ];
    for (const { mark, list, bare } of measured) {
      rows.push([
        String(mark),
        "list",
        ms(list.min),
        ms(list.median),
        ms(list.p95),
        (list.p95 / baseline.p95).toFixed(2),
      ]);
      rows.push([String(mark), "bare", ms(bare.min), ms(bare.median), ms(bare.p95), ""]);
    }
    console.log("");
    printTable(rows);
  } finally {
    await context.close();
    await server.close();
  }
}
