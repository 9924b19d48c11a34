// Whether the pins of a map's stops stand apart at its current view: no two of them (at different
// places) closer than a pin's head is wide, so none hides another's number.
import type { LatLng } from "../../platform/maps/lat-lng";
import type { ServiceMap } from "./map-service";

/** The pin's head is about 28 pixels across. */
const kPinSpacing = 28;

/** False while the map has no size to tell by. */
export function stopsCrowded(inMap: ServiceMap, inStops: readonly LatLng[]): boolean {
  const bounds = inMap.getBounds();
  const element = inMap.getDiv();
  if (bounds.isEmpty() || !element.clientWidth || !element.clientHeight) return false;
  const southWest = bounds.getSouthWest();
  const northEast = bounds.getNorthEast();
  // Over a route's few kilometres the view's degrees scale to pixels evenly enough.
  const perLng = element.clientWidth / (northEast.lng() - southWest.lng());
  const perLat = element.clientHeight / (northEast.lat() - southWest.lat());
  for (const [index, first] of inStops.entries()) {
    for (const second of inStops.slice(index + 1)) {
      if (first.equals(second)) continue;
      const dx = (first.lng() - second.lng()) * perLng;
      const dy = (first.lat() - second.lat()) * perLat;
      if (Math.hypot(dx, dy) < kPinSpacing) return true;
    }
  }
  return false;
}
