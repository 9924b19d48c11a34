// The framework's own request path, used when no document library is loaded: GET, HEAD or form-encoded
// POST over the transport seam, synchronous unless asked otherwise, local files (status 0) succeeding.
import { KorvalenJSON } from "../conversions/json";
import { KorvalenXML } from "../conversions/xml";
import { debug, kLogLoader, logError } from "../log";
import { getTransport, type TransportRequest, type TransportResponse } from "../transport";
import { callSuccess } from "./guarded-success";
import type { RequestSettings } from "./request-settings";

/** What the callbacks receive as the request: the fields callers read from the platform's request object. */
export interface FinishedRequest {
  method: string;
  url: string;
  readyState: 4;
  status: number;
  statusText: string;
  responseText: string;
}

function headersOf(inHeaders: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (typeof inHeaders !== "object" || inHeaders === null) return headers;
  for (const [name, value] of Object.entries(inHeaders)) {
    if (typeof value !== "function") headers[name] = String(value);
  }
  return headers;
}

function parseAnswer(inDataType: string | undefined, inText: string): unknown {
  if (inDataType === "json") return KorvalenJSON.parse(inText);
  if (inDataType === "xml") return KorvalenXML.parse(inText);
  return inText;
}

function deliver(inSettings: RequestSettings, inRequest: FinishedRequest): void {
  const { status, responseText } = inRequest;
  if (responseText === "" && status !== 200) {
    // Status 0 with nothing in it: a local file that does not exist.
    debug(
      kLogLoader,
      `Utils.getURLContents() status: ${status}`,
      `Utils.getURLContents() text: ${responseText}`,
    );
    inSettings.error?.(inRequest, "ERROR", "missing local file");
    return;
  }
  let answer: unknown;
  try {
    answer = parseAnswer(inSettings.dataType, responseText);
  } catch (failure) {
    debug(kLogLoader, `Utils.getURLContents() can't read the answer of ${inRequest.url}`, failure);
    inSettings.error?.(inRequest, "ERROR", failure);
    return;
  }
  callSuccess(inSettings, inSettings, answer, "OK", inRequest);
}

function finish(inSettings: RequestSettings, inRequest: FinishedRequest): void {
  const succeeded = inRequest.status === 0 || inRequest.status === 200;
  if (!succeeded) {
    inSettings.error?.(inRequest, "ERROR", `${inRequest.status} ${inRequest.statusText}`.trim());
  } else if (inSettings.success) {
    deliver(inSettings, inRequest);
  }
  inSettings.complete?.(inRequest, succeeded ? "OK" : "ERROR");
}

/** A refusal reaches `error` and `complete` like a failed request, so no caller waits for ever. */
function refuseJsonp(inSettings: RequestSettings): void {
  const line = `Utils.getURLContents() needs the document library for JSONP, not requesting ${inSettings.url}`;
  logError(line);
  const report = () => {
    inSettings.error?.(inSettings, "ERROR", line);
    inSettings.complete?.(inSettings, "ERROR");
  };
  if (inSettings.async) setTimeout(report, 0);
  else report();
}

function transportRequestOf(inSettings: RequestSettings): TransportRequest {
  const method = inSettings.type || "GET";
  const { data } = inSettings;
  const withQuery = (method === "GET" || method === "HEAD") && !!data;
  const request: TransportRequest = {
    method,
    url: withQuery ? `${inSettings.url}?${data}` : inSettings.url,
    headers: headersOf(inSettings.headers),
    async: Boolean(inSettings.async),
  };
  if (method === "POST") {
    request.headers["Content-type"] = "application/x-www-form-urlencoded";
    request.headers["Content-length"] = String(data?.length ?? 0);
    request.headers.Connection = "close";
    request.body = data;
  }
  return request;
}

export function requestOwn(inSettings: RequestSettings): void {
  if (inSettings.dataType === "jsonp") {
    refuseJsonp(inSettings);
    return;
  }
  const request = transportRequestOf(inSettings);
  let finished = false;
  const done = (inResponse: TransportResponse) => {
    if (finished) return;
    finished = true;
    finish(inSettings, {
      method: request.method,
      url: request.url,
      readyState: 4,
      status: inResponse.status,
      statusText: inResponse.statusText ?? "",
      responseText: inResponse.text,
    });
  };
  try {
    getTransport()(request, done);
  } catch (failure) {
    // A callback's own failure after completion is the caller's to see. A request that cannot be opened
    // or sent, whatever its method, still reaches `error`, so no caller's count of outstanding work
    // waits for it (the document library treats it the same way).
    if (finished) throw failure;
    finished = true;
    inSettings.error?.(inSettings, "ERROR", failure);
    inSettings.complete?.(inSettings, "ERROR");
  }
}
