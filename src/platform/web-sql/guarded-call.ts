// Calls one of the caller's callbacks. What it throws is printed, as the browser prints an uncaught
// exception, and comes back as the error that ends the transaction.
import { logError } from "../../korvalen/log";
import { callbackError, messageOf, type SQLError } from "./sql-error";

export function callGuarded(inCall: () => unknown): { value?: unknown; failure?: SQLError } {
  try {
    return { value: inCall() };
  } catch (error) {
    logError(`SQL callback failed: ${messageOf(error)}`);
    return { failure: callbackError(error) };
  }
}
