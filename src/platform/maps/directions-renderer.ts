// Draws a route answer as a line on its map, and moves the view onto the route unless told to keep it.
// It draws no markers of its own: the guide places its own pins.

import type { DirectionsResult, DirectionsRoute } from "./directions-service";
import { MapObject } from "./events";
import { isFinitePosition } from "./lat-lng";
import { type MapSurface, type Overlay, type PlainMap, surfaceOf } from "./map";

export interface DirectionsRendererOptions {
  map?: PlainMap | null;
  directions?: DirectionsResult;
  /** Accepted for the caller's sake; no markers are drawn either way. */
  suppressMarkers?: boolean;
  preserveViewport?: boolean;
}

const kSvg = "http://www.w3.org/2000/svg";

export class DirectionsRenderer extends MapObject {
  private map: PlainMap | null = null;
  private surface: MapSurface | undefined = undefined;
  private directions: DirectionsResult | undefined = undefined;
  private line: SVGPolylineElement | undefined = undefined;
  private readonly preserveViewport: boolean;
  private readonly overlay: Overlay = { draw: () => this.draw() };

  constructor(inOptions: DirectionsRendererOptions = {}) {
    super();
    this.preserveViewport = inOptions.preserveViewport === true;
    this.directions = inOptions.directions;
    this.setMap(inOptions.map ?? null);
  }

  getMap(): PlainMap | null {
    return this.map;
  }

  /** Draws on the map, or takes the route off with null. */
  setMap(inMap: PlainMap | null): void {
    this.surface?.unfollow(this.overlay);
    this.line?.remove();
    this.line = undefined;
    this.map = inMap ?? null;
    this.surface = inMap ? surfaceOf(inMap) : undefined;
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
    const route = this.route();
    if (!this.surface || !this.map) return;
    if (!route) {
      this.line?.remove();
      this.line = undefined;
      return;
    }
    if (!this.line) {
      this.line = this.surface.document.createElementNS(kSvg, "polyline");
      this.line.setAttribute("class", "offline-map-route-line");
      this.line.setAttribute("fill", "none");
      this.line.setAttribute("stroke", "#3b78d8");
      this.line.setAttribute("stroke-opacity", "0.8");
      this.line.setAttribute("stroke-width", "5");
      this.line.setAttribute("stroke-linejoin", "round");
      this.line.setAttribute("stroke-linecap", "round");
      this.surface.routeLayer.appendChild(this.line);
    }
    this.surface.follow(this.overlay);
    if (!this.preserveViewport) this.map.fitBounds(route.bounds);
  }

  private draw(): void {
    const route = this.route();
    const surface = this.surface;
    if (!route || !surface || !this.line) return;
    const points = route.path
      .filter(isFinitePosition)
      .map((position) => surface.offsetOf(position))
      .map((offset) => `${offset.x},${offset.y}`);
    this.line.setAttribute("points", points.join(" "));
  }
}
