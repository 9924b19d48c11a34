// How the guide's maps look on the map service: the teardrop pin (orange, or white while active), the
// user's blue dot, the pin's number label, and the controls every map goes without.
import type { MapService } from "./map-service";

/** A teardrop 40.49 units wide and 51.57 high, its point at the bottom. */
export const kPinPath =
  "M20.2474115,51.5685762 C20.2474115,51.5685762 0,31.3245469 0,20.1790081 C0,9.03346928 9.06409121,0 " +
  "20.2474115,0 C31.4307318,0 40.494823,9.03346928 40.494823,20.1790081 C40.494823,31.3245469 " +
  "20.2474115,51.5685762 20.2474115,51.5685762 Z";

export const kPinColour = "#e95e2f";
export const kActivePinColour = "#ffffff";
export const kUserColour = "#00a2ff";

export const kLabelClass = "map-labels";
export const kActiveLabelClass = "map-labels active";

/** Map type, zoom, scale and street view controls, all off. */
export const kNoControls = {
  mapTypeControl: false,
  zoomControl: false,
  scaleControl: false,
  streetViewControl: false,
} as const;

/** Made afresh at each use, so no two pins share one symbol. */
export function pinSymbol(inService: MapService, inActive = false) {
  return {
    path: kPinPath,
    fillColor: inActive ? kActivePinColour : kPinColour,
    fillOpacity: 1,
    strokeColor: kPinColour,
    strokeWeight: 2,
    scale: 0.7,
    anchor: new inService.maps.Point(21.5, 54),
  };
}

export function userSymbol(inService: MapService) {
  return {
    path: inService.maps.SymbolPath.CIRCLE,
    scale: 3,
    fillColor: kUserColour,
    fillOpacity: 1,
    strokeColor: kUserColour,
    strokeWeight: 5,
  };
}

/** The label's top-left corner, 8 pixels left of and 32 above the pin's point: the number sits in its head. */
export function labelAnchor(inService: MapService) {
  return new inService.maps.Point(8, 32);
}
