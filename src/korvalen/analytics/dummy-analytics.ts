// The default reporter: it sends nothing anywhere and only logs each event.
import { debug, kLogAnalytics } from "../log";
import { provide } from "../namespace";
import type { AnalyticsEvent, AnalyticsReporter } from "./reporter";
import { eventText } from "./reporter";

export class DummyAnalytics implements AnalyticsReporter {
  // biome-ignore lint/complexity/noUselessConstructor: made with the application name, like every reporter.
  constructor(_inAppName?: string) {}

  report(...inEvent: AnalyticsEvent): void {
    debug(kLogAnalytics, `DummyAnalytics.report() ${eventText(inEvent)}`);
  }

  setBatchSize(_inSize: number): void {}
}

provide("korvalen.DummyAnalytics", DummyAnalytics);
