// The request of one page of a list: its address and query text, built from the list's markup and the
// guide's filter state. Values go in as they are, without escaping, as the content server expects.
import type { GuideState } from "../guide-state";

export interface ListAddress {
  /** The `url` attribute up to its first "?". */
  url: string;
  /** The text after that "?", ending in "&" when not empty. */
  query: string;
}

export interface Paging {
  pageAttribute: string | undefined;
  countAttribute: string | undefined;
  offsetAttribute: string | undefined;
  limitAttribute: string | undefined;
  loadSize: number;
  lastLoadedIndex: number;
}

export type FilterState = Pick<
  Partial<GuideState>,
  "region" | "availability" | "open" | "buy" | "tours" | "sort" | "latitude" | "longitude" | "type" | "month"
>;

export function splitListAddress(inAttribute: string): ListAddress {
  const mark = inAttribute.indexOf("?");
  if (mark < 0) return { url: inAttribute, query: "" };
  const query = inAttribute.slice(mark + 1);
  return {
    url: inAttribute.slice(0, mark),
    query: query === "" || query.endsWith("&") ? query : `${query}&`,
  };
}

/** The value of the first "cheesemaker" pair of a query text (with or without its "?"), not decoded. */
export function deepLinkSlug(inSearch: string): string | undefined {
  const text = inSearch.startsWith("?") ? inSearch.slice(1) : inSearch;
  for (const pair of text.split("&")) {
    const [name, value] = pair.split("=");
    if (name === "cheesemaker") return value;
  }
  return undefined;
}

/** Pages count from 1. */
export function pageNumber(inLastLoadedIndex: number, inLoadSize: number): number {
  return Math.floor(inLastLoadedIndex / inLoadSize) + 1;
}

export function pagingPairs(inPaging: Paging): string {
  const { pageAttribute, countAttribute, offsetAttribute, limitAttribute, loadSize, lastLoadedIndex } =
    inPaging;
  if (pageAttribute) {
    return `${pageAttribute}=${pageNumber(lastLoadedIndex, loadSize)}&${countAttribute}=${loadSize}&`;
  }
  return `${offsetAttribute}=${lastLoadedIndex}&${limitAttribute}=${loadSize}&`;
}

const show = (inValue: unknown) => (inValue === undefined || inValue === null ? "" : String(inValue));

/** The filter pairs of the list's type; a type the guide does not know adds none. */
export function filterPairs(inType: string, inState: FilterState): string {
  if (inType === "cheesemakers") {
    const { region, availability, open, buy, tours, sort } = inState;
    let pairs = `region=${show(region)}&availability=${show(availability)}&open=${show(open)}&buy=${show(buy)}&tours=${show(tours)}&sort=${show(sort)}`;
    if (sort === "distance") pairs += `&lat=${show(inState.latitude)}&lng=${show(inState.longitude)}`;
    return pairs;
  }
  if (inType === "events") return `type=${show(inState.type)}&month=${show(inState.month)}`;
  return "";
}

/** The query text as sent: trailing "&" characters removed. */
export function trimQuery(inQuery: string): string {
  return inQuery.replace(/&+$/, "");
}

/** The request cache's key of a page: the list's type, "_" and the query text. */
export function pageCacheKey(inType: string, inQuery: string): string {
  return `${inType}_${inQuery}`;
}
