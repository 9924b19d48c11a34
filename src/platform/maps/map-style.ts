// The stand-in's look, added once per document: Leaflet's own style sheet first (so the page's sheets
// can still override it), then the sea behind the basemap, the markers, labels and bubbles.
import { assetAddress } from "./asset-address";

const kStyleId = "offline-map-style";

// Each map keeps its layers to itself, so no pane of it lies over the page around the map. Markers are
// positioned, or the z-index Leaflet gives each one (its height on screen and its z-order) stacks nothing.
const kRules = `
.offline-map.leaflet-container { background: #a9cbe0; font: 12px sans-serif; z-index: 0; isolation: isolate; }
.offline-map-marker { position: absolute; left: 0; top: 0; width: 0; height: 0; }
.offline-map-marker > svg { position: absolute; overflow: visible; pointer-events: none; }
.leaflet-map-pane .offline-map-marker > svg, .leaflet-map-pane .offline-map-bubble svg { z-index: auto; }
.offline-map-marker > svg > * { pointer-events: visiblePainted; cursor: pointer; }
.offline-map-label { position: absolute; white-space: nowrap; cursor: pointer; }
.offline-map-bubble-holder { width: 0; height: 0; }
.offline-map-bubble { position: absolute; left: 0; -webkit-user-select: text; user-select: text; cursor: auto; }
.offline-map-bubble[hidden] { display: none; }
.offline-map-bubble-box { position: relative; box-sizing: content-box; }
.offline-map-bubble-content { overflow: auto; }
.offline-map-bubble-close { position: absolute; top: 2px; right: 2px; border: 0; background: none;
  font: bold 14px sans-serif; cursor: pointer; padding: 0 4px; }
.offline-map-bubble-arrow { display: block; }
`;

export function ensureStyle(inDocument: Document): void {
  if (inDocument.getElementById(kStyleId)) return;
  const head = inDocument.head ?? inDocument.documentElement;
  const sheet = assetAddress("leaflet.css");
  if (sheet) {
    const link = inDocument.createElement("link");
    link.rel = "stylesheet";
    link.href = sheet;
    head.prepend(link);
  }
  const style = inDocument.createElement("style");
  style.id = kStyleId;
  style.textContent = kRules;
  head.appendChild(style);
}
