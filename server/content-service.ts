// The local content service: one GET request (path and query) in, one answer out, as JSON or, when the
// query names a callback, as JSONP. Pure, so every request of the guide can be checked without a server.
import { cheesemakerList, cheesemakerLookup, cheesemakerStops } from "./cheesemaker-queries";
import { type ContentData, kSampleContent } from "./content/index";
import { eventList, eventLookup } from "./event-queries";

export interface ContentAnswer {
  status: number;
  contentType: string;
  body: string;
}

export const kJsonType = "application/json; charset=utf-8";
export const kScriptType = "text/javascript; charset=utf-8";
export const kCallbackName = /^[A-Za-z_$][A-Za-z0-9_$.]*$/;

/** The paths the service answers, with or without the closing "/". */
export function isContentPath(inPath: string): boolean {
  return /^\/api(\/|$)/.test(inPath);
}

/** "2026-01-15 12:00:00" in universal time: fixed width, so text order is time order. */
export function serverTime(inNow: Date): string {
  return inNow.toISOString().slice(0, 19).replace("T", " ");
}

function plain(inStatus: number, inText: string): ContentAnswer {
  return { status: inStatus, contentType: "text/plain; charset=utf-8", body: inText };
}

function answerValue(inPath: string, inQuery: URLSearchParams, inContent: ContentData, inNow: Date): unknown {
  const path = inPath.replace(/\/+$/, "");
  switch (path) {
    case "/api": {
      const cheesemaker = inQuery.get("cheesemaker");
      if (cheesemaker === null) return cheesemakerList(inContent.cheesemakers, inQuery);
      if (inQuery.get("itinerary") === "true") return cheesemakerStops(inContent.cheesemakers, inQuery);
      return cheesemakerLookup(inContent.cheesemakers, cheesemaker);
    }
    case "/api/events": {
      const id = inQuery.get("id");
      return id === null ? eventList(inContent.events, inQuery) : eventLookup(inContent.events, id);
    }
    case "/api/tours":
      return { current: serverTime(inNow), tours: inContent.tours };
    case "/api/ads":
      return { current: serverTime(inNow), ads: inContent.ads };
    default:
      return undefined;
  }
}

/** The answer to "PATH?QUERY", or nothing when the path is not the service's. */
export function answerContentRequest(
  inUrl: string,
  inContent: ContentData = kSampleContent,
  inNow: Date = new Date(),
): ContentAnswer | undefined {
  const [path, ...rest] = inUrl.split("#")[0].split("?");
  if (!isContentPath(path)) return undefined;
  const query = new URLSearchParams(rest.join("?"));
  const callback = query.get("callback");
  if (callback !== null && !kCallbackName.test(callback)) return plain(400, "Refused callback name");
  const value = answerValue(path, query, inContent, inNow);
  if (value === undefined) return plain(404, "Not found");
  const json = JSON.stringify(value);
  return callback === null
    ? { status: 200, contentType: kJsonType, body: json }
    : { status: 200, contentType: kScriptType, body: `${callback}(${json})` };
}
