// Passes page shows to the page's Google Analytics command queue; setting the tracker up is the shell
// page's task.
import { log, logError } from "../log";
import { provide } from "../namespace";
import { Analytics } from "./analytics";
import type { AnalyticsEvent } from "./reporter";

interface CommandQueue {
  push(inCommand: unknown[]): unknown;
}

function commandQueue(): CommandQueue | undefined {
  const queue = (globalThis as { _gaq?: Partial<CommandQueue> })._gaq;
  return typeof queue?.push === "function" ? (queue as CommandQueue) : undefined;
}

/**
 * An `Analytics` by interface only: its own `report` replaces the batching one, so the "startup" event
 * the base constructor reports is ignored like every event other than a page show, and no batch is
 * ever posted.
 */
export class GoogleAnalytics extends Analytics {
  /** Set once the missing queue has been reported. */
  reportedError = false;

  constructor() {
    super("");
  }

  /** Acts on "onvisible" with no view key: a page, or a view outside any page, has been shown. */
  override report(...inEvent: AnalyticsEvent): void {
    const [, viewKey, eventName] = inEvent;
    if (eventName !== "onvisible" || (viewKey !== undefined && viewKey !== null)) return;
    const address = document.location.href;
    log(`GoogleAnalytics.report() page url: ${address}`);
    const queue = commandQueue();
    if (queue) {
      queue.push(["_trackPageview", address]);
    } else if (!this.reportedError) {
      this.reportedError = true;
      logError("GA unavailable, can't report");
    }
  }

  override setBatchSize(_inSize: number): void {}
}

provide("korvalen.GoogleAnalytics", GoogleAnalytics);
