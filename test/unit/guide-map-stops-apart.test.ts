/*
 * Checks stopsCrowded, which tells from a map's zoom and size whether its stops lie too close
 * together on screen.
 */
import "../helpers/leaflet-dom";
import { beforeEach, describe, expect, it } from "vitest";
import { stopsCrowded } from "../../src/guide/maps/stops-apart";
import { LatLng } from "../../src/platform/maps/lat-lng";
import { OfflineMap } from "../../src/platform/maps/map";
import { sized } from "./maps-support";

let element: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="itinerary-map"></div>';
  element = document.getElementById("itinerary-map") as HTMLElement;
});

/** A map on an element of the route map's size, at the zoom. */
function routeMap(inZoom: number, inSized = true): OfflineMap {
  // The test document does no layout, so the element gets its size here, before the map is created
  // on it.
  if (inSized) sized(element, 390, 150);
  return new OfflineMap(element, { center: new LatLng(38.08, -122.8), zoom: inZoom });
}

// Two stops about 6 km apart.
const kStops = [new LatLng(38.0712, -122.8065), new LatLng(38.1044, -122.8721)];

describe("whether a route map's stops crowd each other", () => {
  // On the usual 256-pixel web map scale these stops are roughly 14 pixels apart at zoom 8 and,
  // four doublings later, about 230 at zoom 12.
  it.each([
    { zoom: 8, crowded: true },
    { zoom: 12, crowded: false },
  ])("at zoom $zoom: $crowded", ({ zoom, crowded }) => {
    expect(stopsCrowded(routeMap(zoom), kStops)).toBe(crowded);
  });

  // The second position is a separate object with equal numbers, so places are compared by value.
  it("counts stops at one place as one", () => {
    expect(stopsCrowded(routeMap(8), [kStops[0], new LatLng(38.0712, -122.8065)])).toBe(false);
  });

  // Same stops and zoom as the crowded case; without a size the answer falls back to false.
  it("tells nothing while the map has no size", () => {
    expect(stopsCrowded(routeMap(8, false), kStops)).toBe(false);
  });
});
