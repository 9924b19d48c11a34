// Web-Mercator projection: a position becomes a point of a 256-unit square world, which zoom level z
// scales by 2^z into pixels. The map keeps its centre there and places everything by offset from it.

import { LatLng } from "./lat-lng";
import type { LatLngBounds } from "./lat-lng-bounds";

export const kWorldSize = 256;
export const kMaxZoom = 21;
/** Fitting a single place or a tight cluster stops at street level. */
export const kFitMaxZoom = 17;
// The poles lie at infinity; beyond about 85 degrees everything lands on the world's edge.
const kMaxSine = 0.9999;

export interface WorldPoint {
  x: number;
  y: number;
}

export interface MapViewState {
  center: LatLng;
  zoom: number;
}

export function toWorld(inPosition: LatLng): WorldPoint {
  const sine = Math.max(-kMaxSine, Math.min(kMaxSine, Math.sin((inPosition.lat() * Math.PI) / 180)));
  return {
    x: kWorldSize * (0.5 + inPosition.lng() / 360),
    y: kWorldSize * (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)),
  };
}

export function fromWorld(inPoint: WorldPoint): LatLng {
  const lng = (inPoint.x / kWorldSize - 0.5) * 360;
  const mercator = (0.5 - inPoint.y / kWorldSize) * 2 * Math.PI;
  const lat = (Math.atan(Math.sinh(mercator)) * 180) / Math.PI;
  return new LatLng(lat, lng);
}

/** Pixels from the view's centre to the position (x to the east, y to the south). */
export function pixelOffset(inPosition: LatLng, inView: MapViewState): WorldPoint {
  const scale = 2 ** inView.zoom;
  const point = toWorld(inPosition);
  const center = toWorld(inView.center);
  return { x: (point.x - center.x) * scale, y: (point.y - center.y) * scale };
}

/** The position that lies the given pixels away from the view's centre. */
export function positionAtOffset(inOffset: WorldPoint, inView: MapViewState): LatLng {
  const scale = 2 ** inView.zoom;
  const center = toWorld(inView.center);
  return fromWorld({ x: center.x + inOffset.x / scale, y: center.y + inOffset.y / scale });
}

export function clampZoom(inZoom: number): number {
  return Math.max(0, Math.min(kMaxZoom, Math.round(inZoom)));
}

/** The deepest whole zoom at which the bounds fit the area less its padding, centred on them. */
export function fitView(
  inBounds: LatLngBounds,
  inWidth: number,
  inHeight: number,
  inPadding: number,
): MapViewState | undefined {
  if (inBounds.isEmpty()) return undefined;
  const southWest = toWorld(inBounds.getSouthWest());
  const northEast = toWorld(inBounds.getNorthEast());
  const spanX = Math.abs(northEast.x - southWest.x);
  const spanY = Math.abs(southWest.y - northEast.y);
  const width = Math.max(1, inWidth - 2 * inPadding);
  const height = Math.max(1, inHeight - 2 * inPadding);
  const fits = Math.min(
    spanX > 0 ? Math.log2(width / spanX) : kFitMaxZoom,
    spanY > 0 ? Math.log2(height / spanY) : kFitMaxZoom,
  );
  return {
    center: fromWorld({ x: (southWest.x + northEast.x) / 2, y: (southWest.y + northEast.y) / 2 }),
    zoom: Math.max(0, Math.min(kFitMaxZoom, Math.floor(fits))),
  };
}
