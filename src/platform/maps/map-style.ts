// The stand-in's own look, added once per document: a plain ground with a light grid, and the layers
// that hold the route, the markers and the bubbles above it.

const kStyleId = "offline-map-style";

const kRules = `
.offline-map { position: absolute; inset: 0; overflow: hidden; background-color: #eef1e8;
  background-image: linear-gradient(rgba(70, 90, 70, 0.1) 1px, transparent 1px),
    linear-gradient(90deg, rgba(70, 90, 70, 0.1) 1px, transparent 1px);
  background-size: 32px 32px; font: 12px sans-serif; -webkit-user-select: none; user-select: none; }
.offline-map-pane { position: absolute; left: 50%; top: 50%; width: 0; height: 0; }
.offline-map-route { position: absolute; left: 0; top: 0; width: 1px; height: 1px; overflow: visible;
  pointer-events: none; z-index: 1; }
.offline-map-markers { position: absolute; left: 0; top: 0; z-index: 2; }
.offline-map-overlays { position: absolute; left: 0; top: 0; z-index: 3; }
.offline-map-marker { position: absolute; width: 0; height: 0; }
.offline-map-marker > svg { position: absolute; overflow: visible; cursor: pointer; }
.offline-map-marker[hidden] { display: none; }
.offline-map-label { position: absolute; white-space: nowrap; cursor: pointer; }
.offline-map-bubble { position: absolute; -webkit-user-select: text; user-select: text; }
.offline-map-bubble[hidden] { display: none; }
.offline-map-bubble-box { position: relative; box-sizing: content-box; }
.offline-map-bubble-content { overflow: auto; }
.offline-map-bubble-close { position: absolute; top: 2px; right: 2px; border: 0; background: none;
  font: bold 14px sans-serif; cursor: pointer; padding: 0 4px; }
.offline-map-bubble-arrow { display: block; }
`;

export function ensureStyle(inDocument: Document): void {
  if (inDocument.getElementById(kStyleId)) return;
  const style = inDocument.createElement("style");
  style.id = kStyleId;
  style.textContent = kRules;
  (inDocument.head ?? inDocument.documentElement).appendChild(style);
}
