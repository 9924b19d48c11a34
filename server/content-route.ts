// The content service on the server: GET and HEAD under "/api/", answered by `answerContentRequest`.
import type { ContentData } from "./content/index";
import { answerContentRequest, isContentPath } from "./content-service";
import type { RouteHandler } from "./static-server";

/** Whether a request address (path and query) is the content service's. */
export function isContentRequest(inUrl: string): boolean {
  return isContentPath(inUrl.split(/[?#]/)[0]);
}

export function contentRoute(inContent?: ContentData, inNow: () => Date = () => new Date()): RouteHandler {
  return (inRequest, inResponse) => {
    if (inRequest.method !== "GET" && inRequest.method !== "HEAD") return false;
    const answer = answerContentRequest(inRequest.url ?? "/", inContent, inNow());
    if (!answer) return false;
    inResponse.writeHead(answer.status, {
      "Content-Type": answer.contentType,
      "Content-Length": Buffer.byteLength(answer.body),
      "Cache-Control": "no-store",
    });
    inResponse.end(inRequest.method === "HEAD" ? undefined : answer.body);
    return true;
  };
}
