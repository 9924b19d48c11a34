// A Leaflet icon that is always one element of ours, so whatever the element holds (symbol, label, bubble)
// survives the marker leaving its map and coming back.
import * as L from "leaflet";

export class ElementIcon extends L.Icon {
  constructor(private readonly element: HTMLElement) {
    super({ iconUrl: "" });
  }

  override createIcon(): HTMLElement {
    return this.element;
  }

  override createShadow(): HTMLElement {
    // Leaflet takes null for "no shadow".
    return null as unknown as HTMLElement;
  }
}
