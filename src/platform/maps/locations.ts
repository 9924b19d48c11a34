// Route requests name places by position or by text. Offline there is no geocoding, so a text finds
// its position only in the table the page registered, or when it is itself "latitude,longitude".
import { isFinitePosition, LatLng, type LatLngLike, toLatLng } from "./lat-lng";

const gPlaces = new Map<string, LatLng>();

const kCoordinates = /^\s*([-+]?\d+(?:\.\d+)?)\s*,\s*([-+]?\d+(?:\.\d+)?)\s*$/;

/** Case and runs of blanks don't tell two address texts apart. */
function placeKey(inText: string): string {
  return inText.trim().replace(/\s+/g, " ").toLowerCase();
}

/** Adds address texts with their positions; a later entry for the same text wins. */
export function registerLocations(inTable: Record<string, LatLngLike>): void {
  for (const [text, value] of Object.entries(inTable ?? {})) {
    const position = toLatLng(value);
    if (isFinitePosition(position)) gPlaces.set(placeKey(text), position);
  }
}

export function clearLocations(): void {
  gPlaces.clear();
}

/** The position a request's place stands for, or nothing when it can't be known offline. */
export function resolveLocation(inPlace: unknown): LatLng | undefined {
  if (typeof inPlace === "string") {
    const known = gPlaces.get(placeKey(inPlace));
    if (known) return known;
    const coordinates = kCoordinates.exec(inPlace);
    return coordinates ? new LatLng(Number(coordinates[1]), Number(coordinates[2])) : undefined;
  }
  const position = toLatLng(inPlace);
  return isFinitePosition(position) ? position : undefined;
}
