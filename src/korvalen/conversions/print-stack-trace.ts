import { logError } from "../log";

/** Retired: stack traces come from the browser's own tools now. */
export function printStackTrace(): void {
  logError("Utils.printStackTrace() does not work and should no longer be called");
}
