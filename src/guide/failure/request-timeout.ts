// Every request made through the document library gets the guide's time-out unless it names its own,
// so an answer that never comes ends as a failure instead of keeping a screen waiting.
import { requestTimeout } from "../settings";

// Marked on the library itself, so that every bundle holding this module installs once per library.
const kInstalled = Symbol.for("velmora.requestTimeout");

export function installRequestTimeout(
  inLibrary: JQueryStatic,
  inTimeout: () => number = requestTimeout,
): void {
  const marked = inLibrary as JQueryStatic & { [kInstalled]?: true };
  if (marked[kInstalled]) return;
  marked[kInstalled] = true;
  inLibrary.ajaxPrefilter((inOptions) => {
    if (!(Number(inOptions.timeout) > 0)) inOptions.timeout = inTimeout();
  });
}

const library = (globalThis as { jQuery?: JQueryStatic }).jQuery;
if (typeof library === "function") installRequestTimeout(library);
