// Great-circle distance between two positions.
import type { LatLng } from "./lat-lng";

const kEarthRadiusMetres = 6371008.8;

export function distanceMetres(inFrom: LatLng, inTo: LatLng): number {
  const radians = Math.PI / 180;
  const dLat = (inTo.lat() - inFrom.lat()) * radians;
  const dLng = (inTo.lng() - inFrom.lng()) * radians;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(inFrom.lat() * radians) * Math.cos(inTo.lat() * radians) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the haversine a hair past 1 for antipodes: clamp, never NaN.
  return 2 * kEarthRadiusMetres * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}
