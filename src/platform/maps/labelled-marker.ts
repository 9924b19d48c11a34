// The labelled-marker extension: a marker with a text label of its own class, placed by an anchor
// relative to the marker's position, in front of its icon or behind it. A click on the label is a
// click on the marker.
import { type PointLike, pointOf } from "./lat-lng";
import { Marker, type MarkerOptions } from "./marker";

export interface LabelledMarkerOptions extends MarkerOptions {
  labelText?: string;
  /** Class names of the label, for the page's style sheet. */
  labelClass?: string;
  /** The label's top-left corner lies x pixels left of and y pixels above the marker's position. */
  labelAnchor?: PointLike;
  /** True (the default) draws the label over the icon. */
  labelInFront?: boolean;
}

export class LabelledMarker extends Marker {
  private readonly label: HTMLElement;

  constructor(inOptions: LabelledMarkerOptions = {}) {
    const { labelText, labelClass, labelAnchor, labelInFront, map, ...markerOptions } = inOptions;
    super(markerOptions);
    this.label = this.element.ownerDocument.createElement("div");
    this.setLabelText(labelText ?? "");
    this.setLabelClass(labelClass ?? "");
    const anchor = pointOf(labelAnchor);
    this.label.style.left = `${-anchor.x}px`;
    this.label.style.top = `${-anchor.y}px`;
    if (labelInFront === false) this.element.prepend(this.label);
    else this.element.append(this.label);
    this.setMap(map ?? null);
  }

  setLabelText(inText: string): void {
    this.label.textContent = String(inText ?? "");
  }

  setLabelClass(inClass: string): void {
    this.label.className = `offline-map-label ${String(inClass ?? "")}`.trim();
  }
}
