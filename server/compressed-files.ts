// Compressed copies of served files: the build's own (the file's name with ".br" or ".gz" added, taken
// while they are not older than the file), else made on first request; either is kept in memory until
// the file changes, so a request reads no file but the first.
import type { Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Encoding } from "./accept-encoding";

const kCompressedSuffix: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/** Below this size compression saves less than its headers cost (the build's copies use the same). */
const kSmallestCompressed = 1024;

const kCompressible = /^(text\/|application\/(javascript|json|xml|wasm)|image\/svg\+xml)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

interface Kept {
  size: number;
  mtimeMs: number;
  /** Shared by requests that arrive together, so the file is compressed once. */
  bytes: Promise<Buffer>;
}

const gKept = new Map<string, Kept>();

export function isCompressible(inContentType: string, inSize: number): boolean {
  return inSize >= kSmallestCompressed && kCompressible.test(inContentType);
}

/** A quick compression for files the build left no copy of; the build's own use the highest settings. */
function compress(inBytes: Buffer, inEncoding: Encoding): Promise<Buffer> {
  if (inEncoding === "gzip") return gzipped(inBytes, { level: 6 });
  return brotli(inBytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: inBytes.length,
    },
  });
}

async function builtCopy(inFile: string, inInfo: Stats, inEncoding: Encoding): Promise<Buffer | undefined> {
  try {
    const copy = `${inFile}${kCompressedSuffix[inEncoding]}`;
    const info = await stat(copy);
    return info.isFile() && info.mtimeMs >= inInfo.mtimeMs ? await readFile(copy) : undefined;
  } catch {
    return undefined;
  }
}

/** The file's bytes in the coding: the build's copy, else made in memory quickly. */
export function compressedBytes(inFile: string, inInfo: Stats, inEncoding: Encoding): Promise<Buffer> {
  const key = `${inEncoding} ${inFile}`;
  const kept = gKept.get(key);
  if (kept && kept.size === inInfo.size && kept.mtimeMs === inInfo.mtimeMs) return kept.bytes;
  const bytes = builtCopy(inFile, inInfo, inEncoding).then(
    async (inBuilt) => inBuilt ?? compress(await readFile(inFile), inEncoding),
  );
  gKept.set(key, { size: inInfo.size, mtimeMs: inInfo.mtimeMs, bytes });
  // A failed read is not kept: the next request tries again.
  bytes.catch(() => {
    if (gKept.get(key)?.bytes === bytes) gKept.delete(key);
  });
  return bytes;
}
