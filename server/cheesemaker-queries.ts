// The content service's cheesemaker answers: list pages and the trail map (filters, order, paging), the
// lookup by slug, and itinerary or tour stops by comma-joined ids.
import type { CheesemakerListAnswer, LookupAnswer, StopsAnswer } from "../src/guide/records";
import type { ContentCheesemaker } from "./content/index";
import {
  chosenValue,
  decimal,
  findBySlugOrId,
  milesBetween,
  type Position,
  pageOf,
  pagingFields,
  queryPosition,
} from "./list-query";

/**
 * Turns a record's availability text into the short value the query sends. A text missing from
 * this table gives undefined, so such a record fails whenever an availability is chosen.
 */
const kAvailabilitySlugs: Record<string, string> = {
  "Open to the Public": "open",
  "Appointment Only": "appt",
  "Closed to the Public": "closed",
};

export const kDirectionsAddress = "https://www.google.com/maps/dir/";

/**
 * Both coordinates must be readable; with either one missing the record counts as having no
 * position at all.
 */
function positionOf(inRecord: ContentCheesemaker): Position | undefined {
  const lat = decimal(inRecord.lat);
  const lng = decimal(inRecord.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * Infinity puts records without a position after those with one. Two such records subtract to NaN,
 * which sort treats as a tie, so they keep their order.
 */
function distanceFrom(inFrom: Position, inRecord: ContentCheesemaker): number {
  const position = positionOf(inRecord);
  return position ? milesBetween(inFrom, position) : Number.POSITIVE_INFINITY;
}

/**
 * Just the exact text "true" switches a filter on; "1", "TRUE" or an absent parameter leaves it
 * off.
 */
function isOn(inQuery: URLSearchParams, inName: string): boolean {
  return inQuery.get(inName) === "true";
}

/**
 * The filters combine with "and": the first one that fails drops the record, and a filter the
 * query doesn't set lets it through.
 */
export function matchesFilters(inRecord: ContentCheesemaker, inQuery: URLSearchParams): boolean {
  const region = chosenValue(inQuery, "region");
  const availability = chosenValue(inQuery, "availability");
  if (region && inRecord.region !== region) return false;
  // With availability "appt", a record marked "Appointment Only" maps to "appt" and stays, while
  // "Open to the Public" maps to "open" and is dropped.
  if (availability && kAvailabilitySlugs[inRecord.location.availability] !== availability) return false;
  if (isOn(inQuery, "open") && inRecord.hours.status !== "Open Now") return false;
  if (isOn(inQuery, "buy") && !inRecord.buy_online) return false;
  if (isOn(inQuery, "tours") && inRecord.location.tours !== true) return false;
  return true;
}

/** The server's order (by pin) unless the query sorts alphabetically or, with a position, by distance. */
export function sortCheesemakers(
  inRecords: ContentCheesemaker[],
  inQuery: URLSearchParams,
): ContentCheesemaker[] {
  // Array sort works in place, so the copy keeps the caller's array in its own order.
  const records = [...inRecords];
  const sort = inQuery.get("sort");
  const position = queryPosition(inQuery);
  if (sort === "alphabetical") return records.sort((a, b) => a.title.localeCompare(b.title, "en"));
  // Without a usable position there is nothing to measure from, so this falls through to pin
  // order.
  if (sort === "distance" && position) {
    return records.sort((a, b) => distanceFrom(position, a) - distanceFrom(position, b));
  }
  return records.sort((a, b) => a.pin - b.pin);
}

export function cheesemakerList(
  inRecords: ContentCheesemaker[],
  inQuery: URLSearchParams,
): CheesemakerListAnswer {
  // Filtering and sorting come before paging, so a page is cut from the whole ordered result.
  const matching = sortCheesemakers(
    inRecords.filter((record) => matchesFilters(record, inQuery)),
    inQuery,
  );
  const page = pageOf(matching, inQuery.get("pg"), inQuery.get("count"));
  return { ...pagingFields(page), cheesemakers: page.records };
}

export function cheesemakerLookup(
  inRecords: ContentCheesemaker[],
  inSlug: string,
): LookupAnswer<ContentCheesemaker> {
  return { posts: findBySlugOrId(inRecords, inSlug) };
}

/** Nearest stop first, then the stop nearest to that one, and so on. */
function nearestFirst(inStops: ContentCheesemaker[], inStart: Position): ContentCheesemaker[] {
  // The loop removes stops as it picks them, so it works on a copy and leaves the caller's list
  // intact.
  const left = [...inStops];
  const ordered: ContentCheesemaker[] = [];
  let here = inStart;
  while (left.length) {
    let best = 0;
    for (let index = 1; index < left.length; index += 1) {
      // The strict comparison lets the earlier stop win a tie; when no remaining stop has a
      // position, they follow in the order given.
      if (distanceFrom(here, left[index]) < distanceFrom(here, left[best])) best = index;
    }
    const [next] = left.splice(best, 1);
    ordered.push(next);
    // A stop without a position can't be measured from, so the last known place stays in use.
    here = positionOf(next) ?? here;
  }
  return ordered;
}

function directionsThrough(inStart: Position | undefined, inStops: ContentCheesemaker[]): string {
  // Stops without coordinates are left out of the directions, though the answer still lists and
  // numbers them.
  const points = inStops.map(positionOf).filter((position): position is Position => position !== undefined);
  const route = inStart ? [inStart, ...points] : points;
  return kDirectionsAddress + route.map((point) => `${point.lat},${point.lng}`).join("/");
}

/**
 * The stops of the ids in the order given (unknown ids skipped, repeats once), or nearest first from
 * the query's position with "sort=true". Pins are numbered along the stops.
 */
export function cheesemakerStops(inRecords: ContentCheesemaker[], inQuery: URLSearchParams): StopsAnswer {
  // Repeats are removed after parsing, so "7,3,7" becomes 7 and 3, each at its first place.
  const ids = [...new Set((inQuery.get("cheesemaker") ?? "").split(",").map((id) => decimal(id)))];
  const given = ids
    .map((id) => inRecords.find((record) => id !== undefined && record.id === id))
    .filter((record): record is ContentCheesemaker => record !== undefined);
  const start = queryPosition(inQuery);
  const stops = inQuery.get("sort") === "true" && start ? nearestFirst(given, start) : given;
  // The count covers the stops found, not the ids asked for. Each record is spread into a new
  // object, so renumbering leaves the shared records' own pins unchanged.
  return {
    count: stops.length,
    cheesemakers: stops.map((record, index) => ({ ...record, pin: index + 1 })),
    itinerary: { directions: directionsThrough(start, stops) },
  };
}
