// The text form of params: "name: value;" pairs. Nothing is escaped either way, so a value holding ";" or
// a name holding ":" does not survive a round trip.
import { createParams, type Params } from "../params";

/** Later pairs of a name replace earlier ones; a piece without a name before its colon is dropped. */
export function parseParams(inText: string): Params {
  const params = createParams();
  for (const rawPiece of inText.split(";")) {
    const piece = rawPiece.trim();
    const colon = piece.indexOf(":");
    if (colon <= 0) continue;
    params[piece.slice(0, colon).trim()] = piece.slice(colon + 1).trim();
  }
  return params;
}

/** Each entry as name, ": ", value and ";", with nothing between pairs; no params give the empty text. */
export function unparseParams(inParams?: Readonly<Record<string, unknown>> | null): string {
  if (!inParams) return "";
  return Object.entries(inParams)
    .map(([name, value]) => `${name}: ${String(value)};`)
    .join("");
}

/** Whether the params hold at least one entry. */
export function hasEntries(inParams?: Readonly<Record<string, unknown>> | null): boolean {
  return inParams != null && Object.keys(inParams).length > 0;
}
