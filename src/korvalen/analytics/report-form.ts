// The posted form of a batch of event records.
import type { AnalyticsValue } from "./reporter";

/** One event as posted; the field names, in this order, are the stems of the form's field names. */
export interface EventRecord {
  user_agent: AnalyticsValue;
  app_name: AnalyticsValue;
  app_instance_id: AnalyticsValue;
  page_key: AnalyticsValue;
  view_key: AnalyticsValue;
  event_name: AnalyticsValue;
  event_detail: AnalyticsValue;
}

export const kEventRecordFields: ReadonlyArray<keyof EventRecord> = [
  "user_agent",
  "app_name",
  "app_instance_id",
  "page_key",
  "view_key",
  "event_name",
  "event_detail",
];

/**
 * "name_N=value&" for every field of record N that is a number or a non-empty text; missing and empty
 * fields are left out. Values are percent-encoded: the user agent alone holds blanks, slashes and
 * semicolons, and a raw "&" or "=" in a key would split the form wrongly.
 */
export function reportForm(inRecords: readonly EventRecord[]): string {
  let form = "";
  inRecords.forEach((record, index) => {
    for (const field of kEventRecordFields) {
      const value = record[field];
      if (typeof value === "number" || (typeof value === "string" && value !== "")) {
        form += `${field}_${index}=${encodeURIComponent(String(value))}&`;
      }
    }
  });
  return form;
}
