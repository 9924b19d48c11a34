// Validators of a served file, so that a reload asks "changed?" and gets 304 Not Modified when not:
// an entity tag from the file's size and time of change (and the coding, since each coding is its own
// representation), and the time of change itself.
import type { IncomingHttpHeaders } from "node:http";

interface FileStamp {
  size: number;
  mtimeMs: number;
}

export function entityTag(inFile: FileStamp, inEncoding?: string): string {
  const stamp = `${inFile.size.toString(36)}-${Math.floor(inFile.mtimeMs).toString(36)}`;
  return `"${inEncoding ? `${stamp}-${inEncoding}` : stamp}"`;
}

/** The text of Last-Modified: whole seconds, as HTTP dates carry. */
export function lastModified(inFile: FileStamp): string {
  return new Date(inFile.mtimeMs).toUTCString();
}

/** If-None-Match decides when present (weak tags compare equal to strong ones); else If-Modified-Since. */
export function isNotModified(inHeaders: IncomingHttpHeaders, inTag: string, inFile: FileStamp): boolean {
  const match = inHeaders["if-none-match"];
  if (match !== undefined) {
    const tags = match.split(",").map((tag) => tag.trim().replace(/^W\//, ""));
    return tags.includes("*") || tags.includes(inTag);
  }
  const since = Date.parse(inHeaders["if-modified-since"] ?? "");
  return Number.isFinite(since) && Math.floor(inFile.mtimeMs / 1000) * 1000 <= since;
}
