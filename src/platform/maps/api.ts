// The objects the stand-in publishes: the map service's namespace, and what only the offline stand-in
// offers beside it.
import { DirectionsRenderer } from "./directions-renderer";
import { DirectionsService, DirectionsStatus, TravelMode } from "./directions-service";
import { addListener, removeListener, trigger } from "./events";
import { LatLng, Point } from "./lat-lng";
import { LatLngBounds } from "./lat-lng-bounds";
import { clearLocations, registerLocations } from "./locations";
import { OfflineMap } from "./map";
import { Marker } from "./marker";
import { SymbolPath } from "./symbol";

export const maps = {
  Map: OfflineMap,
  Marker,
  LatLng,
  LatLngBounds,
  Point,
  SymbolPath,
  DirectionsService,
  DirectionsRenderer,
  DirectionsStatus,
  TravelMode,
  event: { addListener, removeListener, trigger },
};

/** Positions for the address texts of route requests, which can't be geocoded offline. */
export const offlineMaps = { registerLocations, clearLocations };

export type MapsApi = typeof maps;
export type OfflineMapsApi = typeof offlineMaps;
