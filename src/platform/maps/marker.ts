// A marker: a symbol icon at a position on a map, stacked by its z-order, with click listeners that a tap
// or a click on its element fires (a drag that starts on it pans the map and fires none). Leaflet places
// it and moves it with the map.
import * as L from "leaflet";
import { logError } from "../../korvalen/log";
import { ElementIcon } from "./element-icon";
import { MapObject, trigger } from "./events";
import { isFinitePosition, type LatLng, type LatLngLike, toLatLng } from "./lat-lng";
import { leafletMapOf, OfflineMap, toLeaflet } from "./map";
import { drawSymbol, type MarkerSymbol } from "./symbol";

export interface MarkerOptions {
  position?: LatLngLike;
  icon?: MarkerSymbol;
  map?: OfflineMap | null;
  /** Markers never drag, so a drag that starts on one pans the map. */
  draggable?: false;
  zIndex?: number;
  /** Other fields are kept on the marker as its own properties. */
  [name: string]: unknown;
}

const kKnownOptions = new Set(["position", "icon", "map", "draggable", "zIndex"]);
// Leaflet stacks markers by their height on screen; each step of z-order outweighs any two icons that
// overlap, which lie less than this many pixels apart.
const kZStep = 1000;

// Pixels from each marker's anchor up to its icon's top, for bubbles opened at it.
const gIconTops = new WeakMap<Marker, number>();

export function iconTopOf(inMarker: Marker): number {
  return gIconTops.get(inMarker) ?? 0;
}

export class Marker extends MapObject {
  /** The marker's element: the icon, and whatever a subclass adds beside it. */
  protected readonly element: HTMLElement;
  private readonly leaflet: L.Marker;
  private iconElement: SVGSVGElement;
  private icon: MarkerSymbol | undefined;
  private position: LatLng | undefined;
  private map: OfflineMap | null = null;
  private zIndex: number | undefined;

  constructor(inOptions: MarkerOptions = {}) {
    super();
    this.element = document.createElement("div");
    this.element.className = "offline-map-marker";
    this.icon = inOptions.icon;
    this.iconElement = this.renderIcon();
    this.element.appendChild(this.iconElement);
    this.position = this.readPosition(inOptions.position);
    this.zIndex = inOptions.zIndex;
    this.leaflet = L.marker([0, 0], {
      icon: new ElementIcon(this.element),
      keyboard: false,
      draggable: false,
      zIndexOffset: this.zOffset(),
    });
    this.keepOwnFields(inOptions);
    this.listen();
    this.setMap(inOptions.map ?? null);
  }

  getPosition(): LatLng | undefined {
    return this.position;
  }

  setPosition(inPosition: LatLngLike): void {
    this.position = this.readPosition(inPosition);
    this.place();
    trigger(this, "position_changed");
  }

  getIcon(): MarkerSymbol | undefined {
    return this.icon;
  }

  setIcon(inIcon: MarkerSymbol): void {
    this.icon = inIcon;
    const next = this.renderIcon();
    this.iconElement.replaceWith(next);
    this.iconElement = next;
  }

  getMap(): OfflineMap | null {
    return this.map;
  }

  /** Puts the marker on the map, or takes it off with null. */
  setMap(inMap: OfflineMap | null): void {
    this.map = inMap ?? null;
    if (inMap && !(inMap instanceof OfflineMap)) logError("maps: setMap needs a map");
    this.place();
  }

  getZIndex(): number | undefined {
    return this.zIndex;
  }

  setZIndex(inZIndex: number): void {
    this.zIndex = inZIndex;
    this.leaflet.setZIndexOffset(this.zOffset());
  }

  private zOffset(): number {
    return (Math.round(Number(this.zIndex ?? 0)) || 0) * kZStep;
  }

  private readPosition(inPosition: unknown): LatLng | undefined {
    if (inPosition === undefined) return undefined;
    const position = toLatLng(inPosition);
    if (!isFinitePosition(position))
      logError("maps: a marker position needs a finite latitude and longitude");
    return position;
  }

  private renderIcon(): SVGSVGElement {
    const drawn = drawSymbol(this.element.ownerDocument, this.icon);
    gIconTops.set(this, drawn.top);
    return drawn.element;
  }

  /** Caller's fields stay on the marker, never in place of its operations. */
  private keepOwnFields(inOptions: MarkerOptions): void {
    for (const [name, value] of Object.entries(inOptions)) {
      if (kKnownOptions.has(name) || name in this || name === "__proto__") continue;
      Object.defineProperty(this, name, { value, writable: true, enumerable: true, configurable: true });
    }
  }

  /** On its map at its position, or off any map while it has no map or no usable position. */
  private place(): void {
    const leafletMap = this.map ? leafletMapOf(this.map) : undefined;
    const position = this.position;
    if (!leafletMap || !isFinitePosition(position)) {
      this.leaflet.remove();
      return;
    }
    this.leaflet.setLatLng(toLeaflet(position));
    if (!leafletMap.hasLayer(this.leaflet)) this.leaflet.addTo(leafletMap);
  }

  private listen(): void {
    this.leaflet.on("click", (event: L.LeafletMouseEvent) => {
      trigger(this, "click", { latLng: this.position, domEvent: event.originalEvent });
    });
  }
}
