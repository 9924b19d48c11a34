// A marker: a symbol icon at a position on a map, stacked by its z-order, with click listeners that a
// real click on its element fires, and optional dragging.
import { logError } from "../../korvalen/log";
import { MapObject, trigger } from "./events";
import { isFinitePosition, type LatLng, type LatLngLike, toLatLng } from "./lat-lng";
import { type MapSurface, type Overlay, type PlainMap, surfaceOf } from "./map";
import { drawSymbol, type MarkerSymbol } from "./symbol";

export interface MarkerOptions {
  position?: LatLngLike;
  icon?: MarkerSymbol;
  map?: PlainMap | null;
  draggable?: boolean;
  zIndex?: number;
  /** Other fields are kept on the marker as its own properties. */
  [name: string]: unknown;
}

const kKnownOptions = new Set(["position", "icon", "map", "draggable", "zIndex"]);
// A press that moves less than this is a click, not a drag.
const kDragThreshold = 3;

// Pixels from each marker's anchor up to its icon's top, for bubbles opened at it.
const gIconTops = new WeakMap<Marker, number>();

export function iconTopOf(inMarker: Marker): number {
  return gIconTops.get(inMarker) ?? 0;
}

export class Marker extends MapObject {
  /** The marker's element: the icon, and whatever a subclass adds beside it. */
  protected readonly element: HTMLElement;
  private iconElement: SVGSVGElement;
  private icon: MarkerSymbol | undefined;
  private position: LatLng | undefined;
  private map: PlainMap | null = null;
  private surface: MapSurface | undefined = undefined;
  private draggable: boolean;
  private zIndex: number | undefined;
  private readonly overlay: Overlay = { draw: () => this.draw() };
  private swallowClick = false;

  constructor(inOptions: MarkerOptions = {}) {
    super();
    this.element = document.createElement("div");
    this.element.className = "offline-map-marker";
    this.icon = inOptions.icon;
    this.iconElement = this.renderIcon();
    this.element.appendChild(this.iconElement);
    this.position = this.readPosition(inOptions.position);
    this.draggable = inOptions.draggable === true;
    this.zIndex = inOptions.zIndex;
    this.keepOwnFields(inOptions);
    this.listen();
    this.setMap(inOptions.map ?? null);
  }

  getPosition(): LatLng | undefined {
    return this.position;
  }

  setPosition(inPosition: LatLngLike): void {
    this.position = this.readPosition(inPosition);
    this.draw();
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

  getMap(): PlainMap | null {
    return this.map;
  }

  /** Puts the marker on the map, or takes it off with null. */
  setMap(inMap: PlainMap | null): void {
    this.surface?.unfollow(this.overlay);
    this.element.remove();
    this.map = inMap ?? null;
    this.surface = inMap ? surfaceOf(inMap) : undefined;
    if (inMap && !this.surface) logError("maps: setMap needs a map");
    if (!this.surface) return;
    this.surface.markerLayer.appendChild(this.element);
    this.surface.follow(this.overlay);
  }

  getDraggable(): boolean {
    return this.draggable;
  }

  setDraggable(inDraggable: boolean): void {
    this.draggable = inDraggable === true;
  }

  getZIndex(): number | undefined {
    return this.zIndex;
  }

  setZIndex(inZIndex: number): void {
    this.zIndex = inZIndex;
    this.draw();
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

  private draw(): void {
    const position = this.position;
    if (!this.surface || !isFinitePosition(position)) {
      this.element.hidden = true;
      return;
    }
    const offset = this.surface.offsetOf(position);
    this.element.hidden = false;
    this.element.style.left = `${offset.x}px`;
    this.element.style.top = `${offset.y}px`;
    this.element.style.zIndex = String(Math.round(Number(this.zIndex ?? 0)) || 0);
  }

  private listen(): void {
    this.element.addEventListener("click", (event) => {
      if (this.swallowClick) {
        this.swallowClick = false;
        return;
      }
      trigger(this, "click", { latLng: this.position, domEvent: event });
    });
    this.element.addEventListener("pointerdown", (event) => this.startDrag(event));
  }

  private startDrag(inDown: PointerEvent): void {
    const surface = this.surface;
    const position = this.position;
    if (!this.draggable || !surface || !isFinitePosition(position)) return;
    const start = surface.offsetOf(position);
    const doc = this.element.ownerDocument;
    let dragging = false;
    const move = (event: PointerEvent): void => {
      const dx = event.clientX - inDown.clientX;
      const dy = event.clientY - inDown.clientY;
      if (!dragging && Math.hypot(dx, dy) < kDragThreshold) return;
      dragging = true;
      this.setPosition(surface.positionAt({ x: start.x + dx, y: start.y + dy }));
      trigger(this, "drag", { latLng: this.position, domEvent: event });
    };
    const up = (event: PointerEvent): void => {
      doc.removeEventListener("pointermove", move);
      doc.removeEventListener("pointerup", up);
      doc.removeEventListener("pointercancel", up);
      if (!dragging) return;
      this.swallowClick = true;
      // A drag that ends off the marker brings no click to swallow.
      setTimeout(() => {
        this.swallowClick = false;
      }, 0);
      trigger(this, "dragend", { latLng: this.position, domEvent: event });
    };
    doc.addEventListener("pointermove", move);
    doc.addEventListener("pointerup", up);
    doc.addEventListener("pointercancel", up);
  }
}
