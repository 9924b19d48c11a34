// A map on an element, drawn and moved by Leaflet over the offline basemap: one finger or the mouse pans,
// a pinch, a double tap or the wheel zooms. The map service's view calls (centre, zoom, pan by pixels,
// fit to bounds) and its click listeners land on Leaflet's own.
import * as L from "leaflet";
import { logError } from "../../korvalen/log";
import { addBasemap } from "./basemap";
import { MapObject, trigger } from "./events";
import { isFinitePosition, LatLng, type LatLngLike, toLatLng } from "./lat-lng";
import { LatLngBounds } from "./lat-lng-bounds";
import { ensureStyle } from "./map-style";

export interface MapOptions {
  center?: LatLngLike;
  zoom?: number;
  /** False hides the zoom buttons; pinching, double taps and the wheel still zoom. */
  zoomControl?: boolean;
  // The stand-in has none of these controls; they are accepted and change nothing.
  mapTypeControl?: boolean;
  scaleControl?: boolean;
  streetViewControl?: boolean;
}

const kDefaultCenter = new LatLng(0, 0);
const kMinZoom = 3;
const kMaxZoom = 18;
/** Fitting a single place or a tight cluster stops at street level. */
const kFitMaxZoom = 17;
// Fitting leaves room for a pin standing on its point at the bounds' edge: its head above (below the
// credit line), half its width to each side.
const kFitTopLeft = L.point(20, 58);
const kFitBottomRight = L.point(20, 8);

// The Leaflet map of each of ours still drawn, for the markers, bubbles and routes drawn on it.
const gLeafletMaps = new WeakMap<OfflineMap, L.Map>();
// The map drawn on each element; a new map on the element takes it over.
const gMapOfElement = new WeakMap<HTMLElement, OfflineMap>();

export function leafletMapOf(inMap: unknown): L.Map | undefined {
  return inMap instanceof OfflineMap ? gLeafletMaps.get(inMap) : undefined;
}

export const toLeaflet = (inPosition: LatLng): L.LatLng => L.latLng(inPosition.lat(), inPosition.lng());
export const fromLeaflet = (inPosition: L.LatLng): LatLng => new LatLng(inPosition.lat, inPosition.lng);

/** The view's centre must be a finite position; anything else is an error line and no change. */
function finiteCenter(inCenter: unknown): LatLng | undefined {
  const center = toLatLng(inCenter);
  if (isFinitePosition(center)) return center;
  logError("maps: a map's centre needs a finite latitude and longitude");
  return undefined;
}

const hasSize = (inSize: L.Point): boolean => inSize.x > 0 && inSize.y > 0;

export class OfflineMap extends MapObject {
  private readonly host: HTMLElement;
  private readonly leaflet: L.Map;
  // Bounds asked for while the element had no size, fitted once it has one unless the view is set before.
  private pendingFit: LatLngBounds | undefined = undefined;
  // The view it had when another map took its element over: what is added to it later lands nowhere,
  // and its view stays as it was.
  private retiredView: { center: LatLng; zoom: number } | undefined = undefined;

  constructor(inElement: HTMLElement | null | undefined, inOptions: MapOptions = {}) {
    super();
    const usable = inElement && typeof inElement.appendChild === "function";
    if (!usable) logError("maps: a map needs an element to draw on");
    const doc = usable ? inElement.ownerDocument : document;
    this.host = usable ? inElement : doc.createElement("div");
    ensureStyle(doc);
    gMapOfElement.get(this.host)?.retire();
    const center = inOptions.center === undefined ? kDefaultCenter : finiteCenter(inOptions.center);
    this.leaflet = L.map(this.host, {
      center: toLeaflet(center ?? kDefaultCenter),
      zoom: this.zoomWithin(inOptions.zoom),
      minZoom: kMinZoom,
      maxZoom: kMaxZoom,
      zoomSnap: 0.25,
      zoomControl: inOptions.zoomControl !== false,
      attributionControl: false,
    });
    // The data's credit in the top corner, which no page's bar or button covers.
    this.leaflet.attributionControl = L.control.attribution({ position: "topright" }).addTo(this.leaflet);
    this.host.classList.add("offline-map");
    gMapOfElement.set(this.host, this);
    gLeafletMaps.set(this, this.leaflet);
    addBasemap(this.leaflet);
    this.leaflet.on("click", (event: L.LeafletMouseEvent) => {
      trigger(this, "click", { latLng: fromLeaflet(event.latlng), domEvent: event.originalEvent });
    });
    this.followSize();
  }

  getDiv(): HTMLElement {
    return this.host;
  }

  getCenter(): LatLng {
    return this.retiredView?.center ?? fromLeaflet(this.leaflet.getCenter());
  }

  getZoom(): number {
    return this.retiredView?.zoom ?? this.leaflet.getZoom();
  }

  /** The area on screen; empty while the element has no size (or is another map's now). */
  getBounds(): LatLngBounds {
    const bounds = new LatLngBounds();
    const leaflet = leafletMapOf(this);
    if (!leaflet || !hasSize(leaflet.getSize())) return bounds;
    const shown = leaflet.getBounds();
    return bounds.extend(fromLeaflet(shown.getSouthWest())).extend(fromLeaflet(shown.getNorthEast()));
  }

  setCenter(inCenter: LatLngLike): void {
    const center = finiteCenter(inCenter);
    const leaflet = center && this.viewToSet();
    if (leaflet) leaflet.setView(toLeaflet(center), leaflet.getZoom(), { animate: false });
  }

  setZoom(inZoom: number): void {
    this.viewToSet()?.setZoom(this.zoomWithin(inZoom), { animate: false });
  }

  /** Moves the view's centre by the pixels: positive x to the east, positive y to the south. */
  panBy(inX: number, inY: number): void {
    this.viewToSet()?.panBy(L.point(Number(inX) || 0, Number(inY) || 0), { animate: false });
  }

  fitBounds(inBounds: LatLngBounds): void {
    if (!(inBounds instanceof LatLngBounds)) {
      logError("maps: fitBounds needs bounds");
      return;
    }
    const leaflet = leafletMapOf(this);
    if (inBounds.isEmpty() || !leaflet) return;
    if (!hasSize(leaflet.getSize())) {
      this.pendingFit = inBounds;
      return;
    }
    this.pendingFit = undefined;
    const size = leaflet.getSize();
    // A small map keeps at least half its size for the bounds.
    const shrink = Math.min(
      1,
      size.x / 2 / (kFitTopLeft.x + kFitBottomRight.x),
      size.y / 2 / (kFitTopLeft.y + kFitBottomRight.y),
    );
    const corners = L.latLngBounds(toLeaflet(inBounds.getSouthWest()), toLeaflet(inBounds.getNorthEast()));
    leaflet.fitBounds(corners, {
      paddingTopLeft: kFitTopLeft.multiplyBy(shrink),
      paddingBottomRight: kFitBottomRight.multiplyBy(shrink),
      maxZoom: kFitMaxZoom,
      animate: false,
    });
  }

  /** The Leaflet map whose view a call is about to set; a fit still waiting for a size would undo it. */
  private viewToSet(): L.Map | undefined {
    const leaflet = leafletMapOf(this);
    if (leaflet) this.pendingFit = undefined;
    return leaflet;
  }

  private retire(): void {
    this.retiredView = { center: this.getCenter(), zoom: this.getZoom() };
    gLeafletMaps.delete(this);
    this.leaflet.remove();
  }

  private zoomWithin(inZoom: unknown): number {
    const zoom = Number(inZoom ?? 0) || 0;
    return Math.max(kMinZoom, Math.min(kMaxZoom, zoom));
  }

  /**
   * A map built while its element is hidden or before it has its final size keeps its centre when the
   * size changes, and fits the bounds it was asked for once there is room.
   */
  private followSize(): void {
    const View = this.host.ownerDocument.defaultView;
    if (!View || typeof View.ResizeObserver !== "function") return;
    const observer = new View.ResizeObserver(() => {
      if (!this.host.isConnected) return;
      this.leaflet.invalidateSize();
      const pending = this.pendingFit;
      if (pending && hasSize(this.leaflet.getSize())) this.fitBounds(pending);
    });
    observer.observe(this.host);
    this.leaflet.on("unload", () => observer.disconnect());
  }
}
