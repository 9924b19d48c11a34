// Reading a response text from the native side. The text is parsed as JSON, never evaluated; a list is
// told from a single response by its JSON type, so a response with a field named `length` stays one.
import { KorvalenJSON } from "../conversions/json";
import { errorText, type PhoneResponse } from "./messages";

export type ParsedResponses = { ok: true; items: unknown[] } | { ok: false; error: string };

/** The items to dispatch, oldest first, or the parser's error text (or the shape error of a value that is neither). */
export function parseResponses(inText: string): ParsedResponses {
  let parsed: unknown;
  try {
    parsed = KorvalenJSON.parse(inText);
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
  if (Array.isArray(parsed)) return { ok: true, items: parsed };
  const error = responseShapeError(parsed);
  return error === undefined ? { ok: true, items: [parsed] } : { ok: false, error };
}

/** Nothing for a value that can be dispatched; otherwise the error text for the value. */
export function responseShapeError(inItem: unknown): string | undefined {
  return isResponse(inItem) ? undefined : `phone response is not an object: ${JSON.stringify(inItem)}`;
}

/** Only null has no opcode to read: any other value, a number or a nested list, is a response without one. */
export function isResponse(inItem: unknown): inItem is PhoneResponse {
  return inItem !== null && inItem !== undefined;
}
