// Browser tests: the project's own server on a free loopback port and headless Chromium.
import { mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { type RouteHandler, type RunningServer, startServer } from "../../server/static-server";
import { chromiumPath } from "./chromium-path";

const here = path.dirname(fileURLToPath(import.meta.url));
export const kProjectRoot = path.resolve(here, "..", "..");
export const kWwwRoot = path.join(kProjectRoot, "www");
/** Where the tests leave screenshots to look at; git ignores it. */
const kOutput = path.join(kProjectRoot, "test-output");

/** The page as it shows, saved under the name in test-output/. */
export async function saveScreenshot(inPage: Page, inName: string): Promise<void> {
  await mkdir(kOutput, { recursive: true });
  await inPage.screenshot({ path: path.join(kOutput, inName) });
}

/** A file or folder under test/browser/fixtures/. */
export function fixturePath(...inParts: string[]): string {
  return path.join(here, "fixtures", ...inParts);
}

/** Launched with playwright's own arguments; the sandbox is turned off only where it cannot start: as root. */
export async function launchBrowser(): Promise<Browser> {
  const runningAsRoot = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: runningAsRoot ? ["--no-sandbox"] : [],
  });
}

/** Serves `www/` (or another root, for fixtures) with optional extra routes. */
export function serve(inRoot: string = kWwwRoot, inRoutes: RouteHandler[] = []): Promise<RunningServer> {
  return startServer({ root: inRoot, port: 0 }, inRoutes);
}

/** Safari on an iPhone, as the guide's phone users bring it. */
export const kPhoneUserAgent =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

/** A phone's screen, touch and browser. */
export const kPhone: BrowserContextOptions = {
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  userAgent: kPhoneUserAgent,
};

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

/** The template engine's note on the guide's list row template, met at every expansion of the roll. */
export const kRowTemplateNote = "Tesk encountered kr-template during walk, ignoring";

/** Error lines of the page's own code: the browser's lines on files that did not load are left out. */
export const ownErrors = (inLines: PageLines): string[] =>
  inLines.errors.filter((line) => !line.startsWith("Failed to load resource"));

/** Error lines of the guide's code, without the note its list row template brings. */
export const guideErrors = (inLines: PageLines): string[] =>
  ownErrors(inLines).filter((line) => line !== kRowTemplateNote);
