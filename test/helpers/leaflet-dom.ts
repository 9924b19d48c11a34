// jsdom draws no SVG, so Leaflet would find no way to draw lines; telling it SVG is there lets route lines
// and basemap layers be built as elements the tests can read. Imported before anything that loads Leaflet.
if (typeof SVGSVGElement !== "undefined" && !("createSVGRect" in SVGSVGElement.prototype)) {
  Object.defineProperty(SVGSVGElement.prototype, "createSVGRect", {
    configurable: true,
    value: () => ({ x: 0, y: 0, width: 0, height: 0 }),
  });
}
