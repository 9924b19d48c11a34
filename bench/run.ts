// `npm run bench`: renders the same rows in Chromium with the template engine, Handlebars and hand-written
// DOM building, case by case (one expansion per row over 100, 1,000 and 10,000 records; one `kr-list` of
// 1,000 rows with a `kr-if` and a `kr-distance` in each), and prints the time per row with ratios against
// the hand-written baseline of the same case. A measurement, not a test.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../server/static-server";
import { launchBrowser } from "../test/browser/harness";
import { runScrollCase } from "./scroll/scroll-case";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "..");
const kRepeats = 5;
const kBaseline = "by hand";

function median(inValues: number[]): number {
  const sorted = [...inValues].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const server = await startServer({ root, port: 0 });
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(`${server.origin}/bench/page/index.html`);
  const cases = await page.evaluate(
    () =>
      (
        globalThis as unknown as {
          benchCases: Array<{ name: string; counts: number[]; renderers: string[] }>;
        }
      ).benchCases,
  );
  const rows: string[][] = [["case", "renderer", "rows", "ms per row", `ratio to ${kBaseline}`]];
  for (const { name: benchCase, counts, renderers: names } of cases) {
    for (const count of counts) {
      const perRow = new Map<string, number | string>();
      for (const name of names) {
        const times: number[] = [];
        let failure: string | undefined;
        for (let repeat = 0; repeat < kRepeats && !failure; repeat++) {
          const result = await page.evaluate(
            ([inCase, inName, inCount]) =>
              (
                globalThis as unknown as { benchMeasure(k: string, n: string, c: number): number | string }
              ).benchMeasure(inCase as string, inName as string, inCount as number),
            [benchCase, name, count],
          );
          if (typeof result === "string") failure = result;
          else times.push(result);
        }
        perRow.set(name, failure ?? median(times) / count);
      }
      const baseline = perRow.get(kBaseline);
      for (const name of names) {
        const value = perRow.get(name);
        if (typeof value === "string") {
          rows.push([benchCase, name, String(count), value, ""]);
          continue;
        }
        const ratio =
          typeof baseline === "number" && value !== undefined ? (value / baseline).toFixed(2) : "";
        rows.push([benchCase, name, String(count), (value ?? 0).toFixed(4), ratio]);
      }
    }
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join("  "));
  await runScrollCase(browser, root);
} finally {
  await browser.close();
  await server.close();
}
