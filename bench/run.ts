// `npm run bench`: renders the same rows in Chromium with the template engine, Handlebars and hand-written
// DOM building, case by case (one expansion per row over 100, 1,000 and 10,000 records; one `kr-list` of
// 1,000 rows with a `kr-if` and a `kr-distance` in each), and prints the time per row, to a complete DOM
// and with layout forced, with ratios against the hand-written and the Handlebars renderings of the same
// case; the scroll and start-up cases follow (bench/scroll/, bench/start-up.ts). A measurement, not a
// test.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../server/static-server";
import { launchBrowser } from "../test/browser/harness";
import { isolating } from "./isolating";
import { runScrollCase } from "./scroll/scroll-case";
import { printStartUp } from "./start-up";
import { printTable } from "./table";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "..");
const kRepeats = 5;
const kBaseline = "by hand";
const kHandlebars = "handlebars";

function median(inValues: number[]): number {
  const sorted = [...inValues].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const server = await startServer({ root, port: 0 }, [isolating]);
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
  type Timing = { build: number; layout: number };
  const rows: string[][] = [
    ["case", "renderer", "rows", "build µs/row", "× by hand", `× ${kHandlebars}`].concat([
      "with layout µs/row",
      "× by hand",
      `× ${kHandlebars}`,
    ]),
  ];
  const engineRatios: Array<{ build: number; layout: number }> = [];
  const measure = (inCase: string, inName: string, inCount: number) =>
    page.evaluate(
      ([inCaseName, inRenderer, inRows]) =>
        (
          globalThis as unknown as { benchMeasure(k: string, n: string, c: number): Timing | string }
        ).benchMeasure(inCaseName as string, inRenderer as string, inRows as number),
      [inCase, inName, inCount],
    );
  // Every renderer of every case runs once untimed before anything is timed, and the repeats take the
  // renderers in turn (A B C A B C ...): no renderer is favoured by running first on cold code or by
  // running its repeats back to back. The same for all renderers; only the measurement changes.
  const warmUpFailures = new Map<string, string>();
  for (const { name: benchCase, counts, renderers: names } of cases) {
    for (const count of counts) {
      for (const name of names) {
        const result = await measure(benchCase, name, count);
        if (typeof result === "string") warmUpFailures.set(`${benchCase} ${count} ${name}`, result);
      }
    }
  }
  for (const { name: benchCase, counts, renderers: names } of cases) {
    for (const count of counts) {
      const timings = new Map<string, Timing[]>(names.map((name) => [name, []]));
      const failures = new Map<string, string>();
      for (const name of names) {
        const failure = warmUpFailures.get(`${benchCase} ${count} ${name}`);
        if (failure) failures.set(name, failure);
      }
      for (let repeat = 0; repeat < kRepeats; repeat++) {
        for (const name of names) {
          if (failures.has(name)) continue;
          const result = await measure(benchCase, name, count);
          if (typeof result === "string") failures.set(name, result);
          else timings.get(name)?.push(result);
        }
      }
      const perRow = new Map<string, Timing | string>();
      for (const name of names) {
        const runs = timings.get(name) ?? [];
        perRow.set(
          name,
          failures.get(name) ?? {
            build: median(runs.map((timing) => timing.build)) / count,
            layout: median(runs.map((timing) => timing.layout)) / count,
          },
        );
      }
      const ratio = (inValue: number, inBaseline: Timing | string | undefined, inKey: keyof Timing) =>
        typeof inBaseline === "object" ? inValue / inBaseline[inKey] : Number.NaN;
      for (const name of names) {
        const value = perRow.get(name);
        if (typeof value !== "object") {
          rows.push([benchCase, name, String(count), value ?? "", "", "", "", "", ""]);
          continue;
        }
        const byHand = perRow.get(kBaseline);
        const handlebars = perRow.get(kHandlebars);
        if (name !== kBaseline && name !== kHandlebars) {
          engineRatios.push({
            build: ratio(value.build, byHand, "build"),
            layout: ratio(value.layout, handlebars, "layout"),
          });
        }
        rows.push([
          benchCase,
          name,
          String(count),
          (value.build * 1000).toFixed(1),
          ratio(value.build, byHand, "build").toFixed(2),
          ratio(value.build, handlebars, "build").toFixed(2),
          (value.layout * 1000).toFixed(1),
          ratio(value.layout, byHand, "layout").toFixed(2),
          ratio(value.layout, handlebars, "layout").toFixed(2),
        ]);
      }
    }
  }
  printTable(rows);
  const worst = (inKey: keyof Timing) => Math.max(...engineRatios.map((entry) => entry[inKey]));
  console.log(
    `engine build ≤ 5× hand-built DOM: ${worst("build") <= 5 ? "yes" : "no"} (worst ${worst("build").toFixed(2)}×)`,
  );
  console.log(
    `engine build with layout ≤ 1.5× ${kHandlebars}: ${worst("layout") <= 1.5 ? "yes" : "no"} (worst ${worst("layout").toFixed(2)}×)`,
  );
  await runScrollCase(browser, root);
  await printStartUp(browser);
} finally {
  await browser.close();
  await server.close();
}
