// The address's fragment as page navigation writes and reads it: the page key, a comma and the page's
// params in their text form ("detail,section: events;"). Only the params are decoded; the key is taken
// as it stands, and pieces after the second comma are ignored.
import { parseParams, unparseParams } from "../actions/params-text";
import type { Params } from "../params";

export interface PageAddress {
  key?: string;
  params?: Params;
}

/** %XX as that character and %uXXXX as that 16-bit unit; everything else stays as written. */
export function percentDecode(inText: string): string {
  return inText.replace(
    /%(?:u([0-9A-Fa-f]{4})|([0-9A-Fa-f]{2}))/g,
    (_match, inUnit?: string, inByte?: string) =>
      String.fromCharCode(Number.parseInt(inUnit ?? inByte ?? "", 16)),
  );
}

/** UTF-8 escapes decode to their characters; text that is no valid escape sequence falls back to %XX. */
export function decodeHashText(inText: string): string {
  try {
    return decodeURIComponent(inText);
  } catch {
    return percentDecode(inText);
  }
}

/** No key and no params when the hash is empty or begins with a comma. */
export function parsePageHash(inHash: string): PageAddress {
  const pieces = (inHash.startsWith("#") ? inHash.slice(1) : inHash).split(",");
  const key = pieces[0];
  if (!key) return {};
  return pieces.length > 1 ? { key, params: parseParams(decodeHashText(pieces[1])) } : { key };
}

export function pageHashText(inKey: string, inParams?: Readonly<Record<string, unknown>> | null): string {
  return `${inKey},${unparseParams(inParams)}`;
}
