// A page loaded from its file stays until this removes its element and its registry entry; nothing else
// happens to it (no life-cycle call, its style sheet stays).
import type { Application } from "../application";
import { debug, kLogApplication, logError } from "../log";

/** The key is looked up exactly as passed; the registry's keys are lower case. */
export function unloadPage(inApplication: Application, inKey: string): void {
  debug(kLogApplication, `Application.unloadPage() with page key ${inKey}`);
  const page = inApplication.krPages.get(inKey);
  if (!page) {
    logError(`no page found with key ${inKey}`);
    return;
  }
  if (page === inApplication.krPage) {
    logError("attempt to unload current page, rejecting");
    return;
  }
  page.krElement?.remove();
  inApplication.krPages.delete(inKey);
}
