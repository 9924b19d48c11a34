// The bridge's messages: JSON objects with an `opcode`. Requests leave the page for the native shell;
// responses come back from it, one at a time or several as one JSON array.
import { KorvalenJSON } from "../conversions/json";
import { logError } from "../log";

/** A request: the caller's own option fields, untouched, plus those the builder sets. */
export type PhoneRequest = { opcode?: string; [field: string]: unknown };

/** A response: the interface reads only `opcode`; everything else is for the handler. */
export type PhoneResponse = { opcode?: unknown; [field: string]: unknown };

/** A handler: runs on its callback object when one was registered, as a plain function otherwise. */
export type ResponseCallback = (this: unknown, inResponse: PhoneResponse) => void;

/** Set: present and not false, 0, empty text or null. */
export function isSet(inValue: unknown): boolean {
  return inValue !== undefined && inValue !== null && inValue !== false && inValue !== 0 && inValue !== "";
}

/** Whether a value can carry request fields (a plain object, not a list). */
export function isRecord(inValue: unknown): inValue is Record<string, unknown> {
  return typeof inValue === "object" && inValue !== null && !Array.isArray(inValue);
}

/** The text of whatever was thrown. */
export function errorText(inError: unknown): string {
  return String(inError);
}

/** The request's JSON text; a request that cannot be written (a cycle, a big integer) is dropped with an error line. */
export function requestText(inRequest: PhoneRequest): string | undefined {
  try {
    return KorvalenJSON.stringify(inRequest);
  } catch (error) {
    logError(`phone request with opcode ${inRequest.opcode} cannot be written as JSON: ${errorText(error)}`);
    return undefined;
  }
}
