// Identical GET requests in flight at once go out once: the first is sent, each later one waits for its
// answer and then completes on its own, right after the first caller's callbacks and in the order it was
// made, as if its own answer had come next. Pairs that only defeat caches (the JSONP callback name, the
// library's "_" pair, the guide's "cache_token") do not make requests different. Once a request has
// failed, its identical requests go out on their own until one of them succeeds: a retry never waits on
// one sent earlier, which may hang as the failed one did.

/** Request options as the library's prefilters see them. */
type Options = JQuery.AjaxSettings & { dataTypes?: string[]; jsonpCallback?: unknown };

/** What a waiting request is completed with. */
interface Outcome {
  status: number;
  statusText: string;
  /** The answer as JSON text when it converted to JSON, for a fresh copy per caller. */
  json?: string;
  text?: string;
  headers: string;
}

type Completion = (inOutcome: Outcome) => void;

const kIgnoredPairs = new Set(["_", "cache_token"]);
// Kept on the library itself, so that every bundle holding this module installs once per library.
const kInFlight = Symbol.for("velmora.sharedRequests");

/** What the library carries: the requests in flight, and the identities whose last request failed. */
interface Sharing {
  inFlight: Map<string, Completion[]>;
  failing: Set<string>;
}

type Marked = JQueryStatic & { [kInFlight]?: Sharing };

/** The query text without the cache-defeating pairs and with the callback pair's value left out. */
function comparableQuery(inQuery: string, inCallback: string | undefined): string {
  return inQuery
    .split("&")
    .filter((pair) => !kIgnoredPairs.has(pair.split("=")[0]))
    .map((pair) => (inCallback && pair.endsWith(`=${inCallback}`) ? `${pair.split("=")[0]}=?` : pair))
    .join("&");
}

/** What makes two requests the same, or nothing for a request that is never shared. */
function requestIdentity(inOptions: Options): string | undefined {
  if ((inOptions.type ?? "GET").toUpperCase() !== "GET" || inOptions.async === false) return undefined;
  const callback = typeof inOptions.jsonpCallback === "string" ? inOptions.jsonpCallback : undefined;
  const [address, query = ""] = (inOptions.url ?? "").split("#")[0].split(/\?(.*)/s);
  const data = typeof inOptions.data === "string" ? inOptions.data : JSON.stringify(inOptions.data ?? "");
  return JSON.stringify([
    address,
    comparableQuery(query, callback),
    comparableQuery(data, callback),
    inOptions.dataTypes ?? [],
    inOptions.headers ?? {},
    // A waiting request fails when the first times out, so only requests that give up alike are shared.
    inOptions.timeout ?? 0,
  ]);
}

function outcomeOf(inRequest: JQuery.jqXHR, inStatusText: string, inAnswer?: unknown): Outcome {
  const outcome: Outcome = {
    status: inRequest.status,
    statusText: inRequest.statusText || inStatusText,
    headers: inRequest.getAllResponseHeaders(),
  };
  if (inAnswer !== undefined) outcome.json = JSON.stringify(inAnswer);
  else outcome.text = inRequest.responseText;
  return outcome;
}

/** A transport that completes when the first request has, as its own answer would. */
function waitingTransport(inOptions: Options, inWaiters: Completion[]): JQuery.Transport {
  let waiter: Completion | undefined;
  return {
    send(_inHeaders, inComplete) {
      waiter = (inOutcome) => {
        const types = inOptions.dataTypes ?? [];
        // A JSON answer is handed over parsed, so the library converts nothing more; text as it came.
        if (inOutcome.json !== undefined) types.splice(0, types.length, "json");
        const responses =
          inOutcome.json !== undefined
            ? { json: JSON.parse(inOutcome.json) }
            : { text: inOutcome.text ?? "" };
        const statusText = inOutcome.statusText as JQuery.Ajax.TextStatus;
        inComplete(inOutcome.status, statusText, responses, inOutcome.headers);
      };
      inWaiters.push(waiter);
    },
    abort() {
      const index = waiter ? inWaiters.indexOf(waiter) : -1;
      if (index >= 0) inWaiters.splice(index, 1);
    },
  };
}

/**
 * Installs the sharing on the library, once. `inIsAnswered` names requests another transport answers
 * without the network (the request cache's stored entries), which are neither shared nor waited on.
 */
export function installSharedRequests(
  inLibrary: JQueryStatic,
  inIsAnswered: (inOptions: object) => boolean,
): void {
  const marked = inLibrary as Marked;
  if (marked[kInFlight]) return;
  const sharing: Sharing = { inFlight: new Map(), failing: new Set() };
  marked[kInFlight] = sharing;
  const { inFlight, failing } = sharing;
  const waiting = new WeakMap<object, Completion[]>();

  inLibrary.ajaxPrefilter((inOptions, _inOriginal, inRequest) => {
    if (inIsAnswered(inOptions)) return;
    const identity = requestIdentity(inOptions as Options);
    if (identity === undefined) return;
    // Before the caller's own callbacks, so a retry made in one already goes out on its own.
    inRequest.done(() => failing.delete(identity)).fail(() => failing.add(identity));
    if (failing.has(identity)) return;
    const waiters = inFlight.get(identity);
    if (waiters) {
      waiting.set(inOptions, waiters);
      return;
    }
    const own: Completion[] = [];
    inFlight.set(identity, own);
    let outcome: Outcome | undefined;
    const release = () => {
      if (outcome) for (const waiter of own.splice(0)) waiter(outcome);
    };
    const finish = (inOutcome: Outcome) => {
      inFlight.delete(identity);
      outcome = inOutcome;
      // Should a callback of the first caller throw, its completion never comes: the rest still get theirs.
      setTimeout(release, 0);
    };
    // Right after the first caller's own completion, as if their answers came next.
    const complete = inOptions.complete;
    inOptions.complete = [...(complete ? [complete].flat() : []), release];
    // Taken before the first caller's success runs, so what it does to the answer stays its own.
    inRequest.done((inAnswer, inStatusText, inDone) => {
      // Nobody waits and nobody can join now: the answer need not be kept.
      if (own.length === 0) {
        inFlight.delete(identity);
        return;
      }
      const isJson = (inOptions as Options).dataTypes?.at(-1) === "json";
      finish(outcomeOf(inDone, inStatusText, isJson ? inAnswer : undefined));
    });
    inRequest.fail((inFailed, inStatusText) => finish(outcomeOf(inFailed, inStatusText)));
  });

  inLibrary.ajaxTransport("+*", (inOptions) => {
    const waiters = waiting.get(inOptions);
    if (!waiters) return undefined;
    waiting.delete(inOptions);
    return waitingTransport(inOptions as Options, waiters);
  });
}

/** Forgets the requests in flight, whose answers will never come, and past failures: for a page that starts over. */
export function forgetSharedRequests(inLibrary: JQueryStatic): void {
  const sharing = (inLibrary as Marked)[kInFlight];
  sharing?.inFlight.clear();
  sharing?.failing.clear();
}
