// One Chromium and one server for a whole test file, started before its tests and closed after them.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { RouteHandler, RunningServer } from "../../server/static-server";
import { kWwwRoot, launchBrowser, serve } from "./harness";

export interface ServedBrowser {
  readonly browser: Browser;
  readonly server: RunningServer;
}

/** Registers the file's hooks; the getters answer once its `beforeAll` hooks have run. */
export function useServedBrowser(inRoutes: RouteHandler[] = [], inRoot: string = kWwwRoot): ServedBrowser {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  beforeAll(async () => {
    // Each kept as it comes, so that one failing to start still lets the other be closed.
    await Promise.all([
      launchBrowser().then((inBrowser) => {
        browser = inBrowser;
      }),
      serve(inRoot, inRoutes).then((inServer) => {
        server = inServer;
      }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });
  const started = <T>(inValue: T | undefined, inName: string): T => {
    if (inValue === undefined) throw new Error(`no ${inName} before the file's beforeAll hooks have run`);
    return inValue;
  };
  return {
    get browser() {
      return started(browser, "browser");
    },
    get server() {
      return started(server, "server");
    },
  };
}
