// The shapes the guide's maps hand to the map stand-in, shared by its unit and browser tests. Plain
// records, so a browser test can pass them into the page.

import { kPinPath } from "../../src/guide/maps/map-symbols";

export { kPinPath };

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

// The bubble as the guide opens it.
export { kBubbleOptions } from "../../src/guide/maps/bubble-content";
