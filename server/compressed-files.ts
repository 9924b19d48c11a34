// Compressed copies of served files: the build's own (the file's name with ".br" or ".gz" added, kept
// while they are not older than the file), else made on first request and kept in memory until the file
// changes.
import type { Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Encoding } from "./accept-encoding";

export const kCompressedSuffix: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/** Below this size compression saves less than its headers cost. */
export const kSmallestCompressed = 1024;

const kCompressible = /^(text\/|application\/(javascript|json|xml|wasm)|image\/svg\+xml)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

interface Kept {
  size: number;
  mtimeMs: number;
  bytes: Buffer;
}

const gKept = new Map<string, Kept>();

export function isCompressible(inContentType: string, inSize: number): boolean {
  return inSize >= kSmallestCompressed && kCompressible.test(inContentType);
}

/** Compressed as the build does it: brotli at its highest quality, gzip at its highest level. */
export function compress(inBytes: Buffer, inEncoding: Encoding, inBest = true): Promise<Buffer> {
  if (inEncoding === "gzip") return gzipped(inBytes, { level: inBest ? 9 : 6 });
  return brotli(inBytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: inBest ? constants.BROTLI_MAX_QUALITY : 9,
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

/** The file's bytes in the coding; made in memory quickly when the build left no copy. */
export async function compressedBytes(inFile: string, inInfo: Stats, inEncoding: Encoding): Promise<Buffer> {
  const built = await builtCopy(inFile, inInfo, inEncoding);
  if (built) return built;
  const key = `${inEncoding} ${inFile}`;
  const kept = gKept.get(key);
  if (kept && kept.size === inInfo.size && kept.mtimeMs === inInfo.mtimeMs) return kept.bytes;
  const bytes = await compress(await readFile(inFile), inEncoding, false);
  gKept.set(key, { size: inInfo.size, mtimeMs: inInfo.mtimeMs, bytes });
  return bytes;
}
