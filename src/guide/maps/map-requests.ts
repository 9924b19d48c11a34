// The maps' requests to the content server: plain JSON through the document library's request function,
// optionally kept by the request cache. A failure is written as one line and handed to the caller.
import { failureLine, failureReason } from "../failure/request-failure";
import type { RequestCacheSettings } from "../request-cache";

const kCacheHours = 1;

function documentLibrary(): JQueryStatic | undefined {
  const library = (globalThis as { jQuery?: JQueryStatic }).jQuery;
  return typeof library === "function" ? library : undefined;
}

/** GET of the address as JSON; the answer goes to `inOnAnswer`. With a key, the request cache keeps it an hour. */
export function requestJSON(
  inAddress: string,
  inOnAnswer: (inAnswer: unknown) => void,
  inCacheKey?: string,
  inOnFailure?: () => void,
): void {
  const library = documentLibrary();
  if (!library) {
    console.error(`no document library to request ${inAddress}`);
    return;
  }
  const settings: JQuery.AjaxSettings & RequestCacheSettings = {
    url: inAddress,
    dataType: "json",
    success: (inAnswer: unknown) => {
      // Written out whatever the log mask, as the framework's own request function does.
      try {
        inOnAnswer(inAnswer);
      } catch (error) {
        console.error(String(error));
      }
    },
    error: (inRequest: JQuery.jqXHR, inStatus: string, inError: string) => {
      console.error(failureLine(inAddress.split("?")[0], failureReason(inRequest, inStatus, inError)));
      inOnFailure?.();
    },
  };
  if (inCacheKey) Object.assign(settings, { localCache: true, cacheKey: inCacheKey, cacheTTL: kCacheHours });
  library.ajax(settings);
}
