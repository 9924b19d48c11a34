// The shapes the guide's maps hand to the map stand-in, shared by its unit and browser tests. Plain
// records, so a browser test can pass them into the page.

export const kPinPath =
  "M20.2474115,51.5685762 C20.2474115,51.5685762 0,31.3245469 0,20.1790081 C0,9.03346928 9.06409121,0 " +
  "20.2474115,0 C31.4307318,0 40.494823,9.03346928 40.494823,20.1790081 C40.494823,31.3245469 " +
  "20.2474115,51.5685762 20.2474115,51.5685762 Z";

/** The teardrop pin, orange or (active) white. */
export function pinSymbol(inFill = "#e95e2f") {
  return {
    path: kPinPath,
    fillColor: inFill,
    fillOpacity: 1,
    strokeColor: "#e95e2f",
    strokeWeight: 2,
    scale: 0.7,
    anchor: { x: 21.5, y: 54 },
  };
}

/** The user's blue dot, without the circle's path value, which each side takes from its own copy. */
export const kDotStyle = {
  scale: 3,
  fillColor: "#00a2ff",
  fillOpacity: 1,
  strokeColor: "#00a2ff",
  strokeWeight: 5,
};

export const kBubbleOptions = {
  shadow: false,
  padding: 10,
  backgroundColor: "rgba(255,255,255,1)",
  borderColor: "rgba(255,255,255,1)",
  borderWidth: 0,
  borderRadius: 0,
  arrowSize: 10,
  arrowPosition: 50,
  arrowStyle: 0,
  autoPan: false,
  closeButton: false,
  backgroundClass: "map-bubble",
  minWidth: 240,
  maxWidth: 240,
  maxHeight: 90,
};
