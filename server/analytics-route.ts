// Receives the framework's analytics batches: POST "/analytics/report" with a form body, answered 204.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { RouteHandler } from "./static-server";

export const kAnalyticsReportPath = "/analytics/report";
// A full batch of ten records is a few kilobytes; anything far larger is not a report.
const kMaxReportBytes = 256 * 1024;

/** Receives each report's form fields; the default keeps nothing. */
export type ReportListener = (inFields: URLSearchParams, inRequest: IncomingMessage) => void;

function readBody(inRequest: IncomingMessage, inLimit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    inRequest.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= inLimit) chunks.push(chunk);
    });
    inRequest.on("end", () => resolve(size <= inLimit ? Buffer.concat(chunks).toString("utf8") : undefined));
    inRequest.on("error", reject);
  });
}

export function analyticsRoute(inOnReport: ReportListener = () => {}): RouteHandler {
  return async (inRequest: IncomingMessage, inResponse: ServerResponse) => {
    const path = (inRequest.url ?? "").split(/[?#]/)[0];
    if (inRequest.method !== "POST" || path !== kAnalyticsReportPath) return false;
    const body = await readBody(inRequest, kMaxReportBytes);
    if (body === undefined) {
      inResponse.writeHead(413, { "Content-Type": "text/plain; charset=utf-8" });
      inResponse.end("Report too large");
      return true;
    }
    inOnReport(new URLSearchParams(body), inRequest);
    inResponse.writeHead(204);
    inResponse.end();
    return true;
  };
}
