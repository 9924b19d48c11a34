// What every analytics reporter offers, and the event text their log lines share.

/** A page or view key, or an event's detail; missing values are written "null". */
export type AnalyticsValue = string | number | null | undefined;

/** The four values of an event, in the order `report` takes them. */
export type AnalyticsEvent = [
  inPageKey: AnalyticsValue,
  inViewKey: AnalyticsValue,
  inEventName: string,
  inDetail?: AnalyticsValue,
];

export interface AnalyticsReporter {
  report(...inEvent: AnalyticsEvent): void;
  setBatchSize(inSize: number): void;
}

/** The four values of an event joined by "/", each missing one as "null". */
export function eventText(inEvent: AnalyticsEvent): string {
  const [pageKey, viewKey, eventName, detail] = inEvent;
  return [pageKey, viewKey, eventName, detail]
    .map((value) => (value === undefined || value === null ? "null" : String(value)))
    .join("/");
}
