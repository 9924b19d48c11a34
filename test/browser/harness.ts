// Browser tests: the project's own server on a free loopback port and the `chromium` found on PATH.
import { execFileSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { type RouteHandler, type RunningServer, startServer } from "../../server/static-server";

const here = path.dirname(fileURLToPath(import.meta.url));
export const kProjectRoot = path.resolve(here, "..", "..");
export const kWwwRoot = path.join(kProjectRoot, "www");

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("no chromium on PATH (set CHROMIUM_PATH)");
}

export function launchBrowser(): Promise<Browser> {
  const runningAsRoot = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: runningAsRoot ? ["--no-sandbox"] : [],
  });
}

/** Serves `www/` (or another root, for fixtures) with optional extra routes. */
export function serve(inRoot: string = kWwwRoot, inRoutes: RouteHandler[] = []): Promise<RunningServer> {
  return startServer({ root: inRoot, port: 0 }, inRoutes);
}

export interface PageLines {
  logs: string[];
  errors: string[];
  pageErrors: string[];
}

/** A new page whose console lines are collected as the user would read them. */
export async function openPage(
  inBrowser: Browser,
  inOptions: BrowserContextOptions = {},
): Promise<{ page: Page; lines: PageLines }> {
  const context = await inBrowser.newContext(inOptions);
  const page = await context.newPage();
  const lines: PageLines = { logs: [], errors: [], pageErrors: [] };
  page.on("console", (message) => {
    if (message.type() === "error") lines.errors.push(message.text());
    else if (message.type() === "log") lines.logs.push(message.text());
  });
  page.on("pageerror", (error) => lines.pageErrors.push(error.message));
  return { page, lines };
}
