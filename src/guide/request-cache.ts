// The request cache: an extension of the document library's request function that keeps answers in the
// persistent store. A request asks for it with `localCache: true`, the key `cacheKey` and the lifetime
// `cacheTTL` in hours. A fresh entry answers the request without contacting the server, whatever its
// query; otherwise the server's answer is stored before the caller's own completion runs.
import { type CachedAnswer, dropExpiredEntry, entryText, readEntry } from "./request-cache-entries";
import { sweepExpiredEntries, writeEntryMakingRoom } from "./request-cache-sweep";
import { installSharedRequests } from "./shared-requests";
import { persistentStore } from "./store";

export interface RequestCacheSettings {
  localCache?: boolean;
  cacheKey?: string;
  cacheTTL?: number;
}

/** The lifetime of a request that names none. */
export const kDefaultLifetimeHours = 1;

// Marked on the library itself, so that every bundle holding this module installs once per library.
const kInstalled = Symbol.for("velmora.requestCache");

type Settings = JQuery.AjaxSettings & RequestCacheSettings & { dataTypes?: string[] };

function lifetimeHours(inSettings: RequestCacheSettings): number {
  const hours = Number(inSettings.cacheTTL ?? kDefaultLifetimeHours);
  return Number.isFinite(hours) ? hours : kDefaultLifetimeHours;
}

/**
 * The data types the stored answer travels under, so that the library converts nothing and no other
 * transport (the JSONP reader's, the network's) is chosen: JSON as it is, text towards the type asked.
 */
function answerTypes(inTypes: readonly string[], inIsJson: boolean): string[] {
  if (inIsJson) return ["json"];
  const wanted = inTypes[inTypes.length - 1];
  return wanted && wanted !== "*" && wanted !== "text" ? ["text", wanted] : ["text"];
}

/** Stores the answer, then lets the caller's completion run; a full store costs only the entry. */
function remember(
  inStore: Storage,
  inKey: string,
  inSettings: Settings,
  inRequestedType: string | undefined,
  inAnswer: unknown,
  inRequest: JQuery.jqXHR,
): void {
  const dataType = inRequestedType || inRequest.getResponseHeader("Content-Type") || "";
  const text = entryText(dataType, inAnswer, inRequest.responseText);
  try {
    writeEntryMakingRoom(inStore, inKey, text, dataType, lifetimeHours(inSettings), Date.now());
  } catch (error) {
    // A log line, not an error line: the answer is still delivered.
    console.log(`Cache Error:${error}`);
    console.log(inKey);
    console.log(text);
  }
}

function cachedTransport(inSettings: Settings, inAnswer: CachedAnswer): JQuery.Transport {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    send(_inHeaders, inComplete) {
      const responses = inAnswer.isJson ? { json: inAnswer.value } : { text: inAnswer.value };
      const finish = () => inComplete(200, "success", responses);
      // As the server would: at once for a synchronous request, later for an asynchronous one.
      if (inSettings.async === false) finish();
      else timer = setTimeout(finish, 0);
    },
    abort() {
      clearTimeout(timer);
    },
  };
}

/** Sweeps the store of expired entries, then installs the cache's prefilter and transport on the library, once. */
export function installRequestCache(
  inLibrary: JQueryStatic,
  inStore: () => Storage | undefined = persistentStore,
): void {
  const store = inStore();
  if (store) sweepExpiredEntries(store, Date.now());
  const marked = inLibrary as JQueryStatic & { [kInstalled]?: true };
  if (marked[kInstalled]) return;
  marked[kInstalled] = true;
  // The request's own settings object is the one the transport factory receives.
  const answers = new WeakMap<object, CachedAnswer>();

  // For every data type, after the JSONP reader has rewritten the request.
  inLibrary.ajaxPrefilter((inOptions, inOriginal, inRequest) => {
    const settings = inOptions as Settings;
    if (!settings.localCache) return;
    const store = inStore();
    if (!store) return;
    const key = settings.cacheKey || inOriginal.url || settings.url || "";
    const requestedType = inOriginal.dataType;
    try {
      dropExpiredEntry(store, key, Date.now());
      const stored = readEntry(store, key, requestedType);
      if (stored) {
        answers.set(settings, stored);
        const types = settings.dataTypes ?? [];
        types.splice(0, types.length, ...answerTypes(types, stored.isJson));
        return;
      }
    } catch {
      // A store that refuses to be read sends the request on as if nothing were cached.
    }
    inRequest.done((inAnswer, _inStatus, inDoneRequest) =>
      remember(store, key, settings, requestedType, inAnswer, inDoneRequest),
    );
  });

  inLibrary.ajaxTransport("+json +text", (inOptions) => {
    const stored = answers.get(inOptions);
    if (!stored) return undefined;
    answers.delete(inOptions);
    return cachedTransport(inOptions as Settings, stored);
  });

  // Requests the store does not answer share one trip to the server while they are in flight together.
  installSharedRequests(inLibrary, (inOptions) => answers.has(inOptions));
}

const library = (globalThis as { jQuery?: JQueryStatic }).jQuery;
if (typeof library === "function") installRequestCache(library);
