// The reporter that collects events in batches and posts each full batch as a form to the server the
// shell page came from.
import { debug, debugError, kLogAnalytics, logError } from "../log";
import { provide } from "../namespace";
import { getURLContents } from "../request/get-url-contents";
import { type EventRecord, reportForm } from "./report-form";
import type { AnalyticsEvent, AnalyticsReporter } from "./reporter";
import { eventText } from "./reporter";

export const kReportPath = "/analytics/report";
// Read by the document library: a post that never answers would otherwise hold the batch for ever.
const kPostTimeout = 30000;

/** The status text of a failed request: the request's own when it carries one, else the callback's. */
function statusTextOf(inRequest: unknown, inStatus: unknown): string {
  const own = (inRequest as { statusText?: unknown } | null)?.statusText;
  return typeof own === "string" && own !== "" ? own : String(inStatus);
}

export class Analytics implements AnalyticsReporter {
  batch: EventRecord[] = [];
  batchSize = 10;
  /** Failed posts since the last success. */
  errorCount = 0;
  maxErrorCount = 5;
  appName: string;
  appInstanceID: string;
  /** True while a post is outstanding: at most one is, so no record goes out twice. */
  posting = false;

  constructor(inAppName = "") {
    this.appName = inAppName;
    this.appInstanceID = `${inAppName}_${Date.now()}_${Math.floor(Math.random() * 100)}`;
    this.report("analytics", null, "startup", this.appInstanceID);
  }

  /** Adds the event to the batch; ignored once the reporter has shut down. */
  report(...inEvent: AnalyticsEvent): void {
    if (this.errorCount >= this.maxErrorCount) return;
    debug(kLogAnalytics, `Analytics.report() ${eventText(inEvent)}`);
    const [pageKey, viewKey, eventName, detail] = inEvent;
    this.batch.push({
      user_agent: navigator.userAgent,
      app_name: this.appName,
      app_instance_id: this.appInstanceID,
      page_key: pageKey,
      view_key: viewKey,
      event_name: eventName,
      event_detail: detail,
    });
    this.checkBatch();
  }

  setBatchSize(inSize: number): void {
    this.batchSize = inSize;
    this.checkBatch();
  }

  checkBatch(): void {
    if (this.batch.length >= this.batchSize) this.flushBatch();
  }

  /**
   * Posts the records held now. They leave the batch only when the post succeeds; records reported
   * while it is outstanding wait for its outcome instead of starting a second post of the same batch.
   */
  flushBatch(): void {
    if (this.posting || this.batch.length === 0) return;
    debug(kLogAnalytics, "Analytics.flushBatch()");
    const postedCount = this.batch.length;
    const form = reportForm(this.batch);
    debug(kLogAnalytics, form);
    this.posting = true;
    // The request function may report a failure through `error` and then still throw.
    let settled = false;
    const settle = (inSucceeded: boolean, inStatusText = "") => {
      if (settled) return;
      settled = true;
      this.posting = false;
      if (inSucceeded) this.onPosted(postedCount);
      else this.onPostFailed(inStatusText);
    };
    try {
      getURLContents({
        type: "POST",
        url: kReportPath,
        data: form,
        dataType: "json",
        async: true,
        timeout: kPostTimeout,
        success: () => settle(true),
        error: (inRequest, inStatus) => settle(false, statusTextOf(inRequest, inStatus)),
      });
    } catch (error) {
      settle(false, String(error));
    }
  }

  private onPosted(inPostedCount: number): void {
    debug(kLogAnalytics, "analytics report successful");
    this.errorCount = 0;
    this.batch.splice(0, inPostedCount);
    // Records reported during the post may already make up the next batch.
    this.checkBatch();
  }

  private onPostFailed(inStatusText: string): void {
    logError("analytics report error", inStatusText);
    this.errorCount++;
    if (this.errorCount >= this.maxErrorCount) {
      debugError(kLogAnalytics, "max analytics upload error count reached, shutting down");
      this.batch.length = 0;
    }
  }
}

provide("korvalen.Analytics", Analytics);
