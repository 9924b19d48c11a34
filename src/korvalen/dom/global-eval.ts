// Script text evaluated at the global scope: class files fetched at run time and the application's own
// script taglets.
import { logError } from "../log";

/**
 * Evaluates the text at global scope, so its declarations land on the global object. A script that throws
 * is written as an error line and ends there, as a failing script element would.
 */
export function globalEval(inScript: string): void {
  try {
    // Called through another name, eval runs at global scope, not in this function's.
    // biome-ignore lint/security/noGlobalEval: the one place that runs the application's own script text
    const evaluate = globalThis.eval;
    evaluate(inScript);
  } catch (error) {
    logError(`DOM.globalEval() failed: ${error}`);
  }
}
