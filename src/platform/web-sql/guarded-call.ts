// Calls one of the caller's callbacks. What it throws is printed, as the browser prints an uncaught
// exception, and comes back as the error that ends the transaction. A transaction ended with an error
// hears of it through the same guard.
import { logError } from "../../korvalen/log";
import type { TransactionRequest } from "./database-file";
import { callbackError, messageOf, SQLError } from "./sql-error";

export function callGuarded(inCall: () => unknown): { value?: unknown; failure?: SQLError } {
  try {
    return { value: inCall() };
  } catch (error) {
    logError(`SQL callback failed: ${messageOf(error)}`);
    return { failure: callbackError(error) };
  }
}

/** Ends the transaction with `inError` at its error callback, when it has one. */
export function failTransaction(inRequest: TransactionRequest, inError: SQLError): void {
  if (inRequest.onError) callGuarded(() => inRequest.onError?.(inError));
}

/** Ends the transaction of a database whose file could not be opened, with the reason. */
export function failOpening(inRequest: TransactionRequest, inReason: unknown): void {
  failTransaction(
    inRequest,
    new SQLError(SQLError.DATABASE_ERR, `could not open the database: ${messageOf(inReason)}`),
  );
}
