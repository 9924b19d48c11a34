// Routes the browser tests add to the server: fixture pages and project files at paths of their own, the
// built files of www/ at theirs, and a log of every address the page asked for.
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { contentTypeFor } from "../../server/content-types";
import type { RouteHandler } from "../../server/static-server";
import { kProjectRoot, kWwwRoot } from "./harness";

const urlPathOf = (inRequest: IncomingMessage) => (inRequest.url ?? "").split("?")[0];

function answer(inResponse: ServerResponse, inContentType: string, inBody: string | Buffer): true {
  inResponse.writeHead(200, { "Content-Type": inContentType, "Cache-Control": "no-store" });
  inResponse.end(inBody);
  return true;
}

/** Answers `inUrlPath` (any query) with the text or bytes `inBody` gives; every other request goes on. */
export function fixedRoute(
  inUrlPath: string,
  inContentType: string,
  inBody: () => Promise<string | Buffer>,
): RouteHandler {
  return async (inRequest, inResponse) => {
    if (urlPathOf(inRequest) !== inUrlPath) return false;
    return answer(inResponse, inContentType, await inBody());
  };
}

/** A file (absolute, or relative to the project) at a path of the server's choosing, such as a fixture page. */
export function fileRoute(inUrlPath: string, inFile: string): RouteHandler {
  const file = path.resolve(kProjectRoot, inFile);
  return fixedRoute(inUrlPath, contentTypeFor(file), () => readFile(file));
}

/** Files of www/ (built bundles, style sheets), each at its own path. */
export function wwwFilesRoute(inUrlPaths: readonly string[]): RouteHandler {
  return async (inRequest, inResponse) => {
    const urlPath = urlPathOf(inRequest);
    if (!inUrlPaths.includes(urlPath)) return false;
    const file = path.join(kWwwRoot, urlPath);
    return answer(inResponse, contentTypeFor(file), await readFile(file));
  };
}

/** The framework's files at the paths the shell page uses. */
export const frameworkRoute = wwwFilesRoute(["/js/lib.js", "/js/korvalen.js", "/korvalen/korvalen.css"]);

/** Where the SQL layer looks for its engine, relative to a page at the server's root. */
export const kEngineRoute = fileRoute("/vendor/sql-wasm.wasm", "node_modules/sql.js/dist/sql-wasm.wasm");

/** Records each request's path and query, then lets the next route answer. */
export function recordingRoute(outAsked: string[]): RouteHandler {
  return (inRequest) => {
    outAsked.push(inRequest.url ?? "");
    return false;
  };
}
