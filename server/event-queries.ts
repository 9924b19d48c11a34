// The content service's event answers: list pages by type and month, and one event by id or slug.
import type { EventListAnswer, LookupAnswer } from "../src/guide/records";
import type { ContentEvent } from "./content/index";
import { chosenValue, findBySlugOrId, pageOf, pagingFields } from "./list-query";

const kMonthSlugs = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
];

/** The month of a "YYYY-MM-DD" date slug as the filter names it ("march"). */
export function monthSlug(inDateSlug: string): string | undefined {
  return kMonthSlugs[Number(inDateSlug.split("-")[1]) - 1];
}

export function eventList(inEvents: ContentEvent[], inQuery: URLSearchParams): EventListAnswer {
  const type = chosenValue(inQuery, "type");
  const month = chosenValue(inQuery, "month");
  const matching = inEvents
    .filter((event) => (!type || event.type === type) && (!month || monthSlug(event.date_slug) === month))
    .sort((a, b) => (a.date_slug < b.date_slug ? -1 : a.date_slug > b.date_slug ? 1 : 0));
  const page = pageOf(matching, inQuery.get("pg"), inQuery.get("count"));
  return { ...pagingFields(page), events: page.records };
}

export function eventLookup(inEvents: ContentEvent[], inId: string): LookupAnswer<ContentEvent> {
  return { posts: findBySlugOrId(inEvents, inId) };
}
