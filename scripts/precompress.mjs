// Writes a brotli (".br") and a gzip (".gz") copy beside each built script and each file the build puts
// into www/vendor/ (the SQL engine, the map's style sheet and basemap), at the highest settings, for the
// local server to send in place of compressing on request. A file whose copies are not older than it keeps
// them.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { isUpToDate, replaceFile } from "./up-to-date.mjs";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
// The server sends smaller files as they are.
const kSmallest = 1024;

async function filesUnder(inDirectory, inExtensions) {
  const entries = await readdir(inDirectory, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && inExtensions.includes(path.extname(entry.name)))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function precompress(inFile) {
  const copies = [`${inFile}.br`, `${inFile}.gz`];
  const fresh = await Promise.all(copies.map((copy) => isUpToDate(copy, [inFile])));
  if (fresh.every(Boolean)) return;
  const bytes = await readFile(inFile);
  if (bytes.length < kSmallest) return;
  const quality = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
  const sizeHint = { [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
  await Promise.all([
    brotli(bytes, { params: { ...quality, ...sizeHint } }).then((out) => replaceFile(`${inFile}.br`, out)),
    gzipped(bytes, { level: 9 }).then((out) => replaceFile(`${inFile}.gz`, out)),
  ]);
}

/** Every script under `inScripts` and every binary, data file and style sheet under `inVendor`. */
export async function precompressBuilt(inScripts, inVendor) {
  const files = [
    ...(await filesUnder(inScripts, [".js"])),
    ...(await filesUnder(inVendor, [".wasm", ".json", ".css"])),
  ];
  await Promise.all(files.map(precompress));
}
