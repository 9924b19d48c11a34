// The shapes the guide's maps hand to the map stand-in, and where a place lies on a map by the
// Web-Mercator projection it draws in, shared by its unit and browser tests. Plain records and pure
// functions without Leaflet, so a browser test can pass them into the page and use them beside it.

import { kPinPath } from "../../src/guide/maps/map-symbols";

export { kPinPath };

/** The teardrop pin, orange or (active) white. */
export function pinSymbol(inFill = "#e95e2f") {
  return {
    path: kPinPath,
    fillColor: inFill,
    fillOpacity: 1,
    strokeColor: "#e95e2f",
    strokeWeight: 2,
    scale: 0.7,
    anchor: { x: 21.5, y: 54 },
  };
}

/** The user's blue dot, without the circle's path value, which each side takes from its own copy. */
export const kDotStyle = {
  scale: 3,
  fillColor: "#00a2ff",
  fillOpacity: 1,
  strokeColor: "#00a2ff",
  strokeWeight: 5,
};

// The bubble as the guide opens it.
export { kBubbleOptions } from "../../src/guide/maps/bubble-content";

export interface Place {
  lat: number;
  lng: number;
}

/** A map's view as plain values: its centre and zoom. */
export interface View {
  center: Place;
  zoom: number;
}

/** The view of a map of the stand-in, or of the guide's; none is a fault of the test's set-up. */
export function viewOf(inMap: { getCenter(): { toJSON(): Place }; getZoom(): number } | undefined): View {
  if (!inMap) throw new Error("no map");
  return { center: inMap.getCenter().toJSON(), zoom: inMap.getZoom() };
}

/** Pixels from the world's top-left corner to the place, at the zoom. */
function worldPixel(inPlace: Place, inZoom: number): { x: number; y: number } {
  const size = 256 * 2 ** inZoom;
  const sine = Math.sin((inPlace.lat * Math.PI) / 180);
  return {
    x: (size * (inPlace.lng + 180)) / 360,
    y: size * (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)),
  };
}

/** Pixels from the view's centre to the place: positive x to the east, positive y to the south. */
export function offsetFromCentre(inView: View, inPlace: Place): { x: number; y: number } {
  const place = worldPixel(inPlace, inView.zoom);
  const centre = worldPixel(inView.center, inView.zoom);
  return { x: place.x - centre.x, y: place.y - centre.y };
}

/** Gives an element the size a layout would, which jsdom never lays out. */
export function sized(inElement: HTMLElement, inWidth: number, inHeight: number): void {
  Object.defineProperty(inElement, "clientWidth", { configurable: true, value: inWidth });
  Object.defineProperty(inElement, "clientHeight", { configurable: true, value: inHeight });
}
