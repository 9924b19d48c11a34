// A tile-less map on an element: a plain gridded ground at a centre and zoom, with layers for the route,
// the markers and the bubbles, all placed by their pixel offset from the centre of the element, so a
// map built while its element is hidden or resized still lands right once it shows.
import { logError } from "../../korvalen/log";
import { MapObject, trigger } from "./events";
import { isFinitePosition, LatLng, type LatLngLike, toLatLng } from "./lat-lng";
import { LatLngBounds } from "./lat-lng-bounds";
import { ensureStyle } from "./map-style";
import {
  clampZoom,
  fitView,
  type MapViewState,
  pixelOffset,
  positionAtOffset,
  type WorldPoint,
} from "./projection";

export interface MapOptions {
  center?: LatLngLike;
  zoom?: number;
  // The stand-in draws no controls; these are accepted and change nothing.
  mapTypeControl?: boolean;
  zoomControl?: boolean;
  scaleControl?: boolean;
  streetViewControl?: boolean;
}

/** Something drawn on a map that follows its view. */
export interface Overlay {
  draw(): void;
}

/** What markers, bubbles and routes reach of a map; not part of the map's own interface. */
export interface MapSurface {
  readonly element: HTMLElement;
  readonly document: Document;
  readonly routeLayer: SVGSVGElement;
  readonly markerLayer: HTMLElement;
  readonly overlayLayer: HTMLElement;
  offsetOf(inPosition: LatLng): WorldPoint;
  positionAt(inOffset: WorldPoint): LatLng;
  follow(inOverlay: Overlay): void;
  unfollow(inOverlay: Overlay): void;
}

const kSvg = "http://www.w3.org/2000/svg";
const kGridSize = 32;
// When the element has no size yet (hidden), fitting assumes this square.
const kFallbackSize = 256;
const kDefaultCenter = new LatLng(0, 0);

const gSurfaces = new WeakMap<PlainMap, MapSurface>();
// The map drawn on each element; a new map on the element takes it over.
const gMapOfElement = new WeakMap<HTMLElement, HTMLElement>();

export function surfaceOf(inMap: PlainMap): MapSurface | undefined {
  return gSurfaces.get(inMap);
}

// Elements of markers and bubbles: a click on them is theirs, not the map's.
const kOwnClickSelector = ".offline-map-marker, .offline-map-bubble";

/** The view's centre must be a finite position; anything else is an error line and no change. */
function finiteCenter(inCenter: unknown): LatLng | undefined {
  const center = toLatLng(inCenter);
  if (isFinitePosition(center)) return center;
  logError("maps: a map's centre needs a finite latitude and longitude");
  return undefined;
}

export class PlainMap extends MapObject {
  private view: MapViewState;
  private readonly host: HTMLElement;
  private readonly ground: HTMLElement;
  private readonly overlays = new Set<Overlay>();

  constructor(inElement: HTMLElement | null | undefined, inOptions: MapOptions = {}) {
    super();
    const center = inOptions.center === undefined ? kDefaultCenter : finiteCenter(inOptions.center);
    this.view = { center: center ?? kDefaultCenter, zoom: clampZoom(Number(inOptions.zoom ?? 0) || 0) };
    const usable = inElement && typeof inElement.appendChild === "function";
    if (!usable) logError("maps: a map needs an element to draw on");
    const doc = usable ? inElement.ownerDocument : document;
    this.host = usable ? inElement : doc.createElement("div");
    ensureStyle(doc);
    this.ground = this.build(doc);
    this.listenForClicks();
    this.redraw();
  }

  getDiv(): HTMLElement {
    return this.host;
  }

  getCenter(): LatLng {
    return this.view.center;
  }

  getZoom(): number {
    return this.view.zoom;
  }

  setCenter(inCenter: LatLngLike): void {
    const center = finiteCenter(inCenter);
    if (!center) return;
    this.view = { ...this.view, center };
    this.redraw();
  }

  setZoom(inZoom: number): void {
    this.view = { ...this.view, zoom: clampZoom(Number(inZoom) || 0) };
    this.redraw();
  }

  /** Moves the view's centre by the pixels: positive x to the east, positive y to the south. */
  panBy(inX: number, inY: number): void {
    this.view = {
      ...this.view,
      center: positionAtOffset({ x: Number(inX) || 0, y: Number(inY) || 0 }, this.view),
    };
    this.redraw();
  }

  fitBounds(inBounds: LatLngBounds): void {
    if (!(inBounds instanceof LatLngBounds)) {
      logError("maps: fitBounds needs bounds");
      return;
    }
    const { width, height } = this.size();
    const padding = Math.min(40, Math.floor(Math.min(width, height) / 4));
    const view = fitView(inBounds, width, height, padding);
    if (!view) return;
    this.view = view;
    this.redraw();
  }

  private size(): { width: number; height: number } {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    return width > 0 && height > 0 ? { width, height } : { width: kFallbackSize, height: kFallbackSize };
  }

  private build(inDocument: Document): HTMLElement {
    gMapOfElement.get(this.host)?.remove();
    if (this.host.ownerDocument.defaultView?.getComputedStyle(this.host).position === "static") {
      this.host.style.position = "relative";
    }
    this.host.style.overflow = "hidden";
    const ground = inDocument.createElement("div");
    ground.className = "offline-map";
    const pane = inDocument.createElement("div");
    pane.className = "offline-map-pane";
    const routeLayer = inDocument.createElementNS(kSvg, "svg");
    routeLayer.setAttribute("class", "offline-map-route");
    const markerLayer = inDocument.createElement("div");
    markerLayer.className = "offline-map-markers";
    const overlayLayer = inDocument.createElement("div");
    overlayLayer.className = "offline-map-overlays";
    pane.append(routeLayer, markerLayer, overlayLayer);
    ground.appendChild(pane);
    this.host.appendChild(ground);
    gMapOfElement.set(this.host, ground);
    gSurfaces.set(this, {
      element: this.host,
      document: inDocument,
      routeLayer,
      markerLayer,
      overlayLayer,
      offsetOf: (position) => pixelOffset(position, this.view),
      positionAt: (offset) => positionAtOffset(offset, this.view),
      follow: (overlay) => {
        this.overlays.add(overlay);
        overlay.draw();
      },
      unfollow: (overlay) => {
        this.overlays.delete(overlay);
      },
    });
    return ground;
  }

  private listenForClicks(): void {
    this.ground.addEventListener("click", (event) => {
      if ((event.target as Element | null)?.closest?.(kOwnClickSelector)) return;
      const rect = this.ground.getBoundingClientRect();
      const offset = {
        x: event.clientX - rect.left - rect.width / 2,
        y: event.clientY - rect.top - rect.height / 2,
      };
      trigger(this, "click", { latLng: positionAtOffset(offset, this.view), domEvent: event });
    });
  }

  private redraw(): void {
    // The grid moves with the ground, so a pan shows.
    const centre = pixelOffset(kDefaultCenter, this.view);
    const shiftX = ((centre.x % kGridSize) + kGridSize) % kGridSize;
    const shiftY = ((centre.y % kGridSize) + kGridSize) % kGridSize;
    this.ground.style.backgroundPosition = `calc(50% + ${shiftX}px) calc(50% + ${shiftY}px)`;
    for (const overlay of [...this.overlays]) overlay.draw();
  }
}
