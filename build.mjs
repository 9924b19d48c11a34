// Bundles the TypeScript sources into the plain scripts the shell page loads, and the local server.
import { build } from "esbuild";
import "./scripts/copy-wasm.mjs";

const common = { bundle: true, sourcemap: true, target: "es2020", logLevel: "warning" };

await Promise.all([
  build({ ...common, entryPoints: ["src/lib.ts"], outfile: "www/js/lib.js", format: "iife" }),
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
