// Query values, paging and positions for the content service's lists.

/** A filter's value; "all", empty or absent lets every record through. */
export function chosenValue(inQuery: URLSearchParams, inName: string): string | undefined {
  const value = inQuery.get(inName);
  return value && value !== "all" ? value : undefined;
}

export interface PageOf<T> {
  records: T[];
  total: number;
  page: number;
  pages: number;
}

/** The envelope's paging fields of a page. */
export function pagingFields<T>(inPage: PageOf<T>): {
  count_total: number;
  count: number;
  page: number;
  pages: number;
} {
  return { count_total: inPage.total, count: inPage.records.length, page: inPage.page, pages: inPage.pages };
}

/** A positive whole number from a query value, else nothing. */
export function positiveInteger(inValue: string | null): number | undefined {
  if (inValue === null || !/^\s*\d+\s*$/.test(inValue)) return undefined;
  const number = Number(inValue);
  return number >= 1 ? number : undefined;
}

/** Page `pg` (from 1) of `count` records; without a count, every record on one page. */
export function pageOf<T>(inRecords: T[], inPage: string | null, inCount: string | null): PageOf<T> {
  const total = inRecords.length;
  const count = positiveInteger(inCount) ?? Math.max(total, 1);
  const page = positiveInteger(inPage) ?? 1;
  const start = (page - 1) * count;
  return { records: inRecords.slice(start, start + count), total, page, pages: Math.ceil(total / count) };
}

/** A finite decimal number from a query value or a record's field, else nothing. */
export function decimal(inValue: unknown): number | undefined {
  if (typeof inValue !== "number" && (typeof inValue !== "string" || inValue.trim() === "")) return undefined;
  const number = Number(inValue);
  return Number.isFinite(number) ? number : undefined;
}

/** The record of the slug; a number finds the record of that id too. */
export function findBySlugOrId<T extends { slug: string; id: number }>(inRecords: T[], inKey: string): T[] {
  const id = decimal(inKey);
  const found = inRecords.find((record) => record.slug === inKey || (id !== undefined && record.id === id));
  return found ? [found] : [];
}

export interface Position {
  lat: number;
  lng: number;
}

const kEarthRadiusMiles = 3958.8;
const kRadians = Math.PI / 180;

/** The great-circle distance in miles (haversine, stable for points close together). */
export function milesBetween(inFrom: Position, inTo: Position): number {
  const dLat = (inTo.lat - inFrom.lat) * kRadians;
  const dLng = (inTo.lng - inFrom.lng) * kRadians;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(inFrom.lat * kRadians) * Math.cos(inTo.lat * kRadians) * Math.sin(dLng / 2) ** 2;
  return 2 * kEarthRadiusMiles * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The position a query names with `lat` and `lng`, when both are numbers. */
export function queryPosition(inQuery: URLSearchParams): Position | undefined {
  const lat = decimal(inQuery.get("lat"));
  const lng = decimal(inQuery.get("lng"));
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
