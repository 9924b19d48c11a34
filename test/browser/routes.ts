// Routes the browser tests add to the server: fixture pages and project files at paths of their own, the
// built files of www/ at theirs, and a log of every address the page asked for.
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { isContentRequest } from "../../server/content-route";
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

/** The scripts the framework loads on first need, beside its own and in the page's script folder. */
const kLaterScripts = ["/js/sanitizer.js", "/js/sql-engine.js"];

/** The framework's files at the paths the shell page uses. */
export const frameworkRoute = wwwFilesRoute([
  "/js/lib.js",
  "/js/korvalen.js",
  ...kLaterScripts,
  "/korvalen/korvalen.css",
]);

const engineScriptRoute = wwwFilesRoute(["/js/sql-engine.js"]);
const engineBinaryRoute = fileRoute("/vendor/sql-wasm.wasm", "node_modules/sql.js/dist/sql-wasm.wasm");

/** Where the SQL layer looks for its engine's script and binary, relative to a page at the server's root. */
export const kEngineRoute: RouteHandler = async (inRequest, inResponse) =>
  (await engineScriptRoute(inRequest, inResponse)) || engineBinaryRoute(inRequest, inResponse);

/** Records each request's path and query, then lets the next route answer. */
export function recordingRoute(outAsked: string[]): RouteHandler {
  return (inRequest) => {
    outAsked.push(inRequest.url ?? "");
    return false;
  };
}

/** How the content service answers: as usual, or failing in one of the ways a phone meets. */
export type ContentMode = "normal" | "error status" | "refused" | "hung" | "garbage";

export interface ContentSwitch {
  mode: ContentMode;
  /** Only the requests (path and query) it accepts fail; every content request when unset. */
  only: ((inUrl: string) => boolean) | undefined;
  /** Put in front of the content route. */
  readonly route: RouteHandler;
  /** Back to normal; answers still hung are cut off. */
  reset(): void;
  /** Back to normal for new requests, while the answers still hung stay hung: a signal that returns. */
  recover(): void;
}

/** The content service's requests, and the guide's filter choices, which come from the same origin. */
export const isContent = (inUrl: string) =>
  isContentRequest(inUrl) || inUrl.split("?")[0] === "/filters.json";

/** A switch the test flips between the content service's failing modes and normal. */
export function contentSwitch(): ContentSwitch {
  const hung = new Set<ServerResponse>();
  const control: ContentSwitch = {
    mode: "normal",
    only: undefined,
    route: (inRequest, inResponse) => {
      const url = inRequest.url ?? "";
      if (control.mode === "normal" || !isContent(url) || (control.only && !control.only(url))) return false;
      switch (control.mode) {
        case "error status":
          inResponse.writeHead(500, { "Content-Type": "text/plain", "Cache-Control": "no-store" });
          inResponse.end("Internal Server Error");
          break;
        case "refused":
          inRequest.socket.destroy();
          break;
        case "hung":
          hung.add(inResponse);
          break;
        case "garbage":
          answer(inResponse, "application/json", "<html>Gateway says hello</html>");
          break;
      }
      return true;
    },
    reset() {
      control.recover();
      for (const response of hung) response.destroy();
      hung.clear();
    },
    recover() {
      control.mode = "normal";
      control.only = undefined;
    },
  };
  return control;
}
