// The address's query as Params: taken as written, nothing decoded or trimmed.
import { createParams, type Params } from "./params";

/** The query text of an address: after its first "?", before a second "?" and before the fragment. */
export function queryTextOf(inHref: string): string {
  const withoutFragment = inHref.split("#")[0];
  const start = withoutFragment.indexOf("?");
  if (start < 0) return "";
  return withoutFragment.slice(start + 1).split("?")[0];
}

/**
 * Splits a query text into pairs at "&" and "=". A piece yields a pair only with a non-empty name and a
 * non-empty value (the value ends at a second "="); a later pair of the same name wins.
 */
export function parseQuery(inQueryText: string): Params {
  const params = createParams();
  if (inQueryText.length < 2) return params;
  for (const piece of inQueryText.split("&")) {
    const parts = piece.split("=");
    if (parts.length < 2) continue;
    const [name, value] = parts;
    if (name && value) params[name] = value;
  }
  return params;
}
