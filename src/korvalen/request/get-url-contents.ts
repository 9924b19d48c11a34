// The one request function of the framework. With the document library loaded the settings go to the
// library's request function; without it the framework's own path serves.
import { documentLibrary } from "../document-library";
import { debug, kLogLoader } from "../log";
import { installSafeJsonp } from "./jsonp-transport";
import { librarySettings } from "./library-settings";
import { requestOwn } from "./own-request";
import type { RequestSettings } from "./request-settings";

function withQuery(inUrl: string | undefined, inData: string | undefined): string {
  return inData ? `${inUrl}?${inData}` : `${inUrl}`;
}

/** While the application is offline, the request goes to its offline address, in the caller's record too. */
function substituteOffline(inSettings: RequestSettings): void {
  if (globalThis.gApplication?.krIsOnline !== false || !inSettings.offlineURL) return;
  debug(kLogLoader, "Utils.getURLContents() detects offline browser");
  debug(kLogLoader, `substituting offline URL ${withQuery(inSettings.offlineURL, inSettings.offlineData)}`);
  inSettings.url = inSettings.offlineURL;
  inSettings.data = inSettings.offlineData;
}

/**
 * Fetches `url` as the settings ask; the outcome arrives through `success` or `error`, then `complete`.
 * With `async` off the callbacks have run when this returns.
 */
export function getURLContents(inSettings: RequestSettings): void {
  substituteOffline(inSettings);
  debug(kLogLoader, `Utils.getURLContents() with ${withQuery(inSettings.url, inSettings.data)}`);
  const library = documentLibrary();
  if (library) {
    // The library bundle installs it already; a library loaded some other way must not run JSONP either.
    installSafeJsonp(library);
    library.ajax(librarySettings(inSettings) as JQuery.AjaxSettings);
    return;
  }
  requestOwn(inSettings);
}
