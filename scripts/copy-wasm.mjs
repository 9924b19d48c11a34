// Copies the SQL engine's WebAssembly file into www/vendor/, where the SQL layer fetches it from the page,
// unless the copy there is already the package's.
// Run on its own (`node scripts/copy-wasm.mjs`) or imported by the build.
import { mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { isUpToDate, replaceWithCopy } from "./up-to-date.mjs";

const source = fileURLToPath(new URL("../node_modules/sql.js/dist/sql-wasm.wasm", import.meta.url));
const targetDirectory = fileURLToPath(new URL("../www/vendor/", import.meta.url));

const target = `${targetDirectory}sql-wasm.wasm`;

if (!(await isUpToDate(target, [source]))) {
  await mkdir(targetDirectory, { recursive: true });
  await replaceWithCopy(source, target);
}
