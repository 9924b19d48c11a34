// The info-bubble overlay: a box with an arrow whose tip sits on the top of a marker's icon (or on a
// position), built hidden and shown when opened, above the markers. Taps and drags inside it stay its
// own: they neither pan the map nor reach the map's click listeners. Content given as markup is inserted
// as it is, not sanitised: callers pass markup of their own making, and pass nodes for anything built
// from data.
import * as L from "leaflet";
import { logError } from "../../korvalen/log";
import { ElementIcon } from "./element-icon";
import { addListener, MapObject, type MapsEventListener, trigger } from "./events";
import { isFinitePosition, type LatLng, type LatLngLike, toLatLng } from "./lat-lng";
import { leafletMapOf, type OfflineMap, toLeaflet } from "./map";
import { iconTopOf, Marker } from "./marker";

export interface InfoBubbleOptions {
  map?: OfflineMap;
  position?: LatLngLike;
  content?: string | Node;
  shadow?: boolean;
  padding?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  arrowSize?: number;
  /** Where the arrow sits along the bottom edge, in percent of the width. */
  arrowPosition?: number;
  /** 0: both sides slanted; 1: upright on the left; 2: upright on the right. */
  arrowStyle?: number;
  /** Pan the map so that an opened bubble lies inside it. */
  autoPan?: boolean;
  closeButton?: boolean;
  /** Class names of the content's box, for the page's style sheet. */
  backgroundClass?: string;
  minWidth?: number;
  maxWidth?: number;
  maxHeight?: number;
}

const kSvg = "http://www.w3.org/2000/svg";
// Room kept between an auto-panned bubble and the map's edge.
const kPanMargin = 10;

const kDefaults = {
  shadow: true,
  padding: 10,
  backgroundColor: "#ffffff",
  borderColor: "#cccccc",
  borderWidth: 1,
  borderRadius: 8,
  arrowSize: 12,
  arrowPosition: 50,
  arrowStyle: 0,
  autoPan: true,
  closeButton: true,
  backgroundClass: "",
  minWidth: 50,
};

function px(inValue: number | undefined): string {
  return inValue === undefined || !Number.isFinite(Number(inValue)) ? "" : `${Number(inValue)}px`;
}

export class InfoBubble extends MapObject {
  private readonly options: InfoBubbleOptions & typeof kDefaults;
  /** A zero-size element at the anchor point, holding the bubble above it. */
  private readonly holder: HTMLElement;
  private readonly root: HTMLElement;
  private readonly contentBox: HTMLElement;
  // Leaflet places the holder as a marker of its own in the pane above the markers.
  private readonly placement: L.Marker;
  private map: OfflineMap | undefined = undefined;
  private anchor: Marker | undefined = undefined;
  private anchorWatch: MapsEventListener | undefined = undefined;
  private position: LatLng | undefined;

  constructor(inOptions: InfoBubbleOptions = {}) {
    super();
    this.options = { ...kDefaults, ...inOptions };
    this.position = toLatLng(inOptions.position);
    const doc = leafletMapOf(inOptions.map)?.getContainer().ownerDocument ?? document;
    this.holder = doc.createElement("div");
    this.holder.className = "offline-map-bubble-holder";
    this.root = doc.createElement("div");
    this.root.className = "offline-map-bubble";
    this.root.hidden = true;
    this.root.style.transform = `translate(-${Number(this.options.arrowPosition) || 0}%, -100%)`;
    this.holder.appendChild(this.root);
    this.contentBox = doc.createElement("div");
    this.build(doc);
    L.DomEvent.disableClickPropagation(this.root);
    L.DomEvent.disableScrollPropagation(this.root);
    this.placement = L.marker([0, 0], {
      icon: new ElementIcon(this.holder),
      pane: "popupPane",
      interactive: false,
      keyboard: false,
    });
    if (inOptions.content !== undefined) this.setContent(inOptions.content);
  }

  setContent(inContent: string | Node): void {
    this.contentBox.replaceChildren();
    if (inContent instanceof Node) this.contentBox.appendChild(inContent);
    else this.contentBox.innerHTML = String(inContent ?? "");
    if (this.isOpen()) this.panIntoView();
  }

  getContent(): HTMLElement {
    return this.contentBox;
  }

  /** Shows the bubble on the map at the marker (or at its position option); both default to before. */
  open(inMap?: OfflineMap, inAnchor?: Marker): void {
    const map = inMap ?? this.anchorMap(inAnchor) ?? this.map ?? this.options.map;
    const leafletMap = map ? leafletMapOf(map) : undefined;
    if (!map || !leafletMap) {
      logError("maps: a bubble opens on a map");
      return;
    }
    this.detach();
    this.map = map;
    if (inAnchor instanceof Marker) {
      this.anchor = inAnchor;
      this.anchorWatch = addListener(inAnchor, "position_changed", () => this.place());
    }
    this.root.hidden = false;
    this.placement.addTo(leafletMap);
    this.place();
    this.panIntoView();
  }

  close(): void {
    if (!this.isOpen()) return;
    this.detach();
    this.root.hidden = true;
    this.placement.remove();
  }

  isOpen(): boolean {
    return !this.root.hidden;
  }

  private anchorMap(inAnchor: Marker | undefined): OfflineMap | undefined {
    return inAnchor instanceof Marker ? (inAnchor.getMap() ?? undefined) : undefined;
  }

  private detach(): void {
    this.anchorWatch?.remove();
    this.anchorWatch = undefined;
    this.anchor = undefined;
  }
  private build(inDocument: Document): void {
    const options = this.options;
    const box = inDocument.createElement("div");
    box.className = "offline-map-bubble-box";
    box.style.padding = px(options.padding);
    box.style.backgroundColor = options.backgroundColor;
    box.style.border = `${px(options.borderWidth) || "0px"} solid ${options.borderColor}`;
    box.style.borderRadius = px(options.borderRadius);
    if (options.shadow) box.style.boxShadow = "0 2px 6px rgba(0, 0, 0, 0.3)";
    this.contentBox.className = `offline-map-bubble-content ${options.backgroundClass}`.trim();
    this.contentBox.style.minWidth = px(options.minWidth);
    this.contentBox.style.maxWidth = px(options.maxWidth);
    this.contentBox.style.maxHeight = px(options.maxHeight);
    box.appendChild(this.contentBox);
    if (options.closeButton) box.appendChild(this.closeButton(inDocument));
    this.root.append(box, this.arrow(inDocument));
  }

  private closeButton(inDocument: Document): HTMLElement {
    const button = inDocument.createElement("button");
    button.type = "button";
    button.className = "offline-map-bubble-close";
    button.setAttribute("aria-label", "Close");
    button.textContent = "×";
    button.addEventListener("click", () => {
      this.close();
      trigger(this, "closeclick");
    });
    return button;
  }

  /** The arrow below the box: filled like the box, its slanted sides drawn in the border colour. */
  private arrow(inDocument: Document): SVGSVGElement {
    const { arrowSize, arrowStyle, arrowPosition, backgroundColor, borderColor } = this.options;
    const border = Math.max(0, Number(this.options.borderWidth) || 0);
    const height = Math.max(0, Number(arrowSize) || 0) + border;
    const width = arrowStyle === 1 || arrowStyle === 2 ? height : 2 * height;
    const tipX = arrowStyle === 1 ? 0 : arrowStyle === 2 ? width : width / 2;
    const svg = inDocument.createElementNS(kSvg, "svg");
    svg.setAttribute("class", "offline-map-bubble-arrow");
    svg.setAttribute("width", String(width));
    svg.setAttribute("height", String(height));
    svg.setAttribute("viewBox", `0 0 ${width} ${height}`);
    // Over the box's bottom border, so the arrow opens into the box.
    svg.style.marginTop = `${-border}px`;
    svg.style.marginLeft = `calc(${Number(arrowPosition) || 0}% - ${tipX}px)`;
    const shape = inDocument.createElementNS(kSvg, "path");
    shape.setAttribute("d", `M0 0 L${tipX} ${height} L${width} 0`);
    shape.setAttribute("fill", backgroundColor);
    shape.setAttribute("stroke", border > 0 ? borderColor : "none");
    shape.setAttribute("stroke-width", String(border));
    svg.appendChild(shape);
    return svg;
  }

  /** At the anchor's position, the arrow's tip on the top of its icon. */
  private place(): void {
    const position = this.anchor?.getPosition() ?? this.position;
    if (!isFinitePosition(position)) return;
    this.root.style.top = `${this.anchor ? iconTopOf(this.anchor) : 0}px`;
    this.placement.setLatLng(toLeaflet(position));
  }

  private panIntoView(): void {
    if (!this.options.autoPan || !this.map) return;
    const area = this.map.getDiv().getBoundingClientRect();
    const box = this.root.getBoundingClientRect();
    if (!area.width || !box.width) return;
    const dx =
      Math.min(0, box.left - area.left - kPanMargin) || Math.max(0, box.right - area.right + kPanMargin);
    const dy =
      Math.min(0, box.top - area.top - kPanMargin) || Math.max(0, box.bottom - area.bottom + kPanMargin);
    if (dx || dy) this.map.panBy(dx, dy);
  }
}
