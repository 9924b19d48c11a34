// The trail map's request: the guide's filters as query text, and the request-cache key it is kept
// under. The unfiltered map shares the key of the start-up preload, whatever its sort.
import type { GuideState } from "../guide-state";
import { kCheesemakersCacheKey } from "../store";

export type TrailFilters = Pick<
  GuideState,
  "region" | "availability" | "open" | "buy" | "tours" | "sort" | "latitude" | "longitude"
>;

function text(inValue: unknown): string {
  return inValue === undefined || inValue === null ? "" : String(inValue);
}

/** The filter pairs in their fixed order, values as they are; the position only when sorting by distance. */
export function trailQuery(inFilters: Partial<TrailFilters>): string {
  const { region, availability, open, buy, tours, sort, latitude, longitude } = inFilters;
  const pairs =
    `region=${text(region)}&availability=${text(availability)}&open=${text(open)}` +
    `&buy=${text(buy)}&tours=${text(tours)}&sort=${text(sort)}`;
  return sort === "distance" ? `${pairs}&lat=${text(latitude)}&lng=${text(longitude)}` : pairs;
}

export function isUnfiltered(inFilters: Partial<TrailFilters>): boolean {
  const { region, availability, open, buy, tours } = inFilters;
  const on = [open, buy, tours].some((toggle) => text(toggle) === "true");
  return region === "all" && availability === "all" && !on;
}

export function trailCacheKey(inFilters: Partial<TrailFilters>, inQuery: string): string {
  return isUnfiltered(inFilters) ? kCheesemakersCacheKey : `${kCheesemakersCacheKey}_${inQuery}`;
}
