// Draws a route answer as a line on its map, below the markers, and moves the view onto the route unless
// told to keep it. It draws no markers of its own: the guide places its own pins.
import * as L from "leaflet";
import type { DirectionsResult, DirectionsRoute } from "./directions-service";
import { MapObject } from "./events";
import { isFinitePosition } from "./lat-lng";
import { leafletMapOf, type OfflineMap, toLeaflet } from "./map";

export interface DirectionsRendererOptions {
  map?: OfflineMap | null;
  directions?: DirectionsResult;
  /** Accepted for the caller's sake; no markers are drawn either way. */
  suppressMarkers?: boolean;
  preserveViewport?: boolean;
}

const kLineStyle: L.PolylineOptions = {
  className: "offline-map-route-line",
  color: "#3b78d8",
  opacity: 0.8,
  weight: 5,
  lineJoin: "round",
  lineCap: "round",
  interactive: false,
  // Every stop of the route stays a vertex of the line, at any zoom and whatever lies on screen.
  smoothFactor: 0,
  noClip: true,
};

export class DirectionsRenderer extends MapObject {
  private map: OfflineMap | null = null;
  private directions: DirectionsResult | undefined = undefined;
  private line: L.Polyline | undefined = undefined;
  private readonly preserveViewport: boolean;

  constructor(inOptions: DirectionsRendererOptions = {}) {
    super();
    this.preserveViewport = inOptions.preserveViewport === true;
    this.directions = inOptions.directions;
    this.setMap(inOptions.map ?? null);
  }

  getMap(): OfflineMap | null {
    return this.map;
  }

  /** Draws on the map, or takes the route off with null. */
  setMap(inMap: OfflineMap | null): void {
    this.map = inMap ?? null;
    this.show();
  }

  getDirections(): DirectionsResult | undefined {
    return this.directions;
  }

  setDirections(inDirections: DirectionsResult): void {
    this.directions = inDirections;
    this.show();
  }

  private route(): DirectionsRoute | undefined {
    return this.directions?.routes?.[0];
  }

  private show(): void {
    this.line?.remove();
    this.line = undefined;
    const route = this.route();
    const leafletMap = this.map ? leafletMapOf(this.map) : undefined;
    if (!route || !this.map || !leafletMap) return;
    const points = route.path.filter(isFinitePosition).map(toLeaflet);
    this.line = L.polyline(points, kLineStyle).addTo(leafletMap);
    if (!this.preserveViewport) this.map.fitBounds(route.bounds);
  }
}
