// Serves a directory over node:http on the loopback address. Paths that leave the directory are refused.
import { stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import path from "node:path";
import { sendFile } from "./file-response";

export interface ServerOptions {
  /** The directory served at "/". */
  root: string;
  /** 0 picks a free port. */
  port: number;
  host?: string;
}

export interface RunningServer {
  server: Server;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

function send(inResponse: ServerResponse, inStatus: number, inText: string): void {
  inResponse.writeHead(inStatus, { "Content-Type": "text/plain; charset=utf-8" });
  inResponse.end(inText);
}

/** The file a request path names inside the root, or nothing when the path leaves it or cannot be read. */
export function resolveInside(inRoot: string, inUrlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(inUrlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const root = path.resolve(inRoot);
  const file = path.resolve(root, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  const relative = path.relative(root, file);
  if (relative.startsWith("..") || path.isAbsolute(relative)) return undefined;
  return file;
}

async function serveFile(
  inRoot: string,
  inRequest: IncomingMessage,
  inResponse: ServerResponse,
): Promise<void> {
  // The raw path: a URL parser would quietly fold "/../x" into "/x" instead of refusing it.
  const urlPath = (inRequest.url ?? "/").split(/[?#]/)[0];
  const file = resolveInside(inRoot, urlPath);
  if (!file) {
    send(inResponse, 403, "Forbidden");
    return;
  }
  let target = file;
  try {
    let info = await stat(target);
    if (info.isDirectory()) {
      target = path.join(target, "index.html");
      info = await stat(target);
    }
    if (!info.isFile()) throw new Error("not a file");
    await sendFile(inRequest, inResponse, target, info);
  } catch {
    send(inResponse, 404, "Not found");
  }
}

export type RouteHandler = (
  inRequest: IncomingMessage,
  inResponse: ServerResponse,
) => boolean | Promise<boolean>;

/** Starts the server; each route handler may answer a request first (and returns true when it did). */
export function startServer(inOptions: ServerOptions, inRoutes: RouteHandler[] = []): Promise<RunningServer> {
  const host = inOptions.host ?? "127.0.0.1";
  const server = createServer(async (request, response) => {
    try {
      for (const route of inRoutes) {
        if (await route(request, response)) return;
      }
      if (request.method !== "GET" && request.method !== "HEAD") {
        send(response, 405, "Method not allowed");
        return;
      }
      await serveFile(inOptions.root, request, response);
    } catch (error) {
      if (!response.headersSent) send(response, 500, "Server error");
      console.error(error);
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(inOptions.port, host, () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : inOptions.port;
      resolve({
        server,
        origin: `http://${host}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
