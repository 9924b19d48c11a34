// What a value computation hands back to its taglet: the value to put and the console lines to write.
// The computations stay free of the console, so a taglet decides when its lines are printed.
import { log, logError } from "../../log";

export interface Formatted<T> {
  /** The value to put under the taglet's key; null when the key gets no value. */
  readonly value: T | null;
  /** Error lines, printed whatever the log mask. */
  readonly errors: readonly string[];
  /** Plain lines, also printed whatever the log mask. */
  readonly logs: readonly string[];
}

export function formatted<T>(
  inValue: T | null,
  inErrors: readonly string[] = [],
  inLogs: readonly string[] = [],
): Formatted<T> {
  return { value: inValue, errors: inErrors, logs: inLogs };
}

/**
 * Prints a result's error lines, then its plain lines: an error reports how the attributes were read,
 * which comes before the trace of the computation on what was read.
 */
export function writeLines(inResult: Pick<Formatted<unknown>, "errors" | "logs">): void {
  for (const line of inResult.errors) logError(line);
  for (const line of inResult.logs) log(line);
}
