// Bundles the TypeScript sources into the plain scripts the shell page loads, and the local server.
import { existsSync, readdirSync } from "node:fs";
import { build } from "esbuild";
import "./scripts/copy-wasm.mjs";
import "./scripts/map-assets.mjs";
import { precompressBuilt } from "./scripts/precompress.mjs";

// Shipped scripts are minified, each with its source map beside it.
// The language level of the sources (tsconfig), whose built-ins the scripts already need.
const common = { bundle: true, sourcemap: true, minify: true, target: "es2022", logLevel: "warning" };

/** A script bundle of the shell page, built only once its source exists. */
function page(inEntry, inOutfile) {
  return existsSync(inEntry)
    ? [build({ ...common, entryPoints: [inEntry], outfile: inOutfile, format: "iife" })]
    : [];
}

/** Every file of a folder as a class file of its own, found by name at run time. */
function classFiles(inFolder, inOutdir) {
  if (!existsSync(inFolder)) return [];
  const entryPoints = readdirSync(inFolder)
    .filter((name) => name.endsWith(".ts"))
    .map((name) => `${inFolder}/${name}`);
  return entryPoints.length ? [build({ ...common, entryPoints, outdir: inOutdir, format: "iife" })] : [];
}

/**
 * The guide's script with the view classes of its folder in it: they register as it loads, so the loader
 * fetches none of their class files, and the guide's modules they share are not carried twice.
 */
function guide(inEntry, inViews, inOutfile) {
  if (!existsSync(inEntry)) return [];
  const views = existsSync(inViews) ? readdirSync(inViews).filter((name) => name.endsWith(".ts")) : [];
  const contents = [inEntry, ...views.map((name) => `${inViews}/${name}`)]
    .map((file) => `import "./${file}";`)
    .join("\n");
  const stdin = { contents, resolveDir: ".", sourcefile: "guide-with-views.ts", loader: "ts" };
  return [build({ ...common, stdin, outfile: inOutfile, format: "iife" })];
}

await Promise.all([
  // The stand-ins for the native shell's bridge and the map service, loaded before the library.
  ...page("src/platform/native-shell/index.ts", "www/js/shell.js"),
  ...page("src/platform/maps/index.ts", "www/js/maps.js"),
  ...guide("src/guide/index.ts", "src/guide/views", "www/js/guide.js"),
  ...classFiles("src/guide/views", "www/js/views"),
  // Loaded on first need: the SQL engine when a database is first opened, the markup sanitiser when
  // expanded text first holds markup.
  ...page("src/platform/web-sql/engine-script.ts", "www/js/sql-engine.js"),
  ...page("src/korvalen/tesk/sanitizer-script.ts", "www/js/sanitizer.js"),
  build({
    ...common,
    entryPoints: ["src/lib.ts"],
    outfile: "www/js/lib.js",
    format: "iife",
    // The library's modules the page calls, not the whole library.
    alias: { jquery: "./src/lib/jquery-parts.js" },
  }),
  build({ ...common, entryPoints: ["src/korvalen/index.ts"], outfile: "www/js/korvalen.js", format: "iife" }),
  build({
    ...common,
    entryPoints: ["server/main.ts"],
    outfile: ".build/server.mjs",
    format: "esm",
    platform: "node",
    target: "node20",
    sourcemap: false,
  }),
]);
await precompressBuilt("www/js", "www/vendor");

// The benchmark's runner and its page script, only for `npm run bench`.
if (process.argv.includes("--bench")) {
  await Promise.all([
    build({
      ...common,
      entryPoints: ["bench/page/rows.ts"],
      outfile: ".build/bench/rows.js",
      format: "iife",
    }),
    build({
      ...common,
      entryPoints: ["bench/run.ts"],
      outfile: ".build/bench.mjs",
      format: "esm",
      platform: "node",
      target: "node20",
      packages: "external",
      sourcemap: false,
    }),
  ]);
}
