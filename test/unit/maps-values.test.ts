/*
 * Checks the map platform's plain geometry: positions, bounds, the box around an SVG path and the
 * distance between two places. The blocks share no state, so their order is free. Most cases are
 * table rows whose expected numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { distanceMetres } from "../../src/platform/maps/distance";
import { LatLng } from "../../src/platform/maps/lat-lng";
import { LatLngBounds } from "../../src/platform/maps/lat-lng-bounds";
import { pathExtent } from "../../src/platform/maps/path-extent";

/**
 * The outermost points are end points of the curves, so the box is the same whether or not control
 * points count.
 */
const kPin =
  "M20.2474115,51.5685762 C20.2474115,51.5685762 0,31.3245469 0,20.1790081 C0,9.03346928 9.06409121,0 " +
  "20.2474115,0 C31.4307318,0 40.494823,9.03346928 40.494823,20.1790081 C40.494823,31.3245469 " +
  "20.2474115,51.5685762 20.2474115,51.5685762 Z";

describe("positions and bounds", () => {
  // Latitude is clamped and longitude wrapped: 95 becomes 90, 190 - 360 gives -170 and -540 + 360
  // gives -180. An exact 180 stays 180 and is not turned into -180.
  it.each([
    { given: [38.5, 190], lat: 38.5, lng: -170 },
    { given: [95, -540], lat: 90, lng: -180 },
    { given: [-12, 180], lat: -12, lng: 180 },
  ])("LatLng($given) holds ($lat, $lng)", ({ given, lat, lng }) => {
    const position = new LatLng(given[0], given[1]);
    expect([position.lat(), position.lng()]).toEqual([lat, lng]);
  });

  it("compares, prints and serialises like a value", () => {
    const position = new LatLng({ lat: 38.1, lng: -122.7 });
    expect(position.equals(new LatLng(38.1, -122.7))).toBe(true);
    expect(position.equals(new LatLng(38.1, -122.6))).toBe(false);
    expect(String(position)).toBe("(38.1, -122.7)");
    expect(JSON.stringify(position)).toBe('{"lat":38.1,"lng":-122.7}');
  });

  it("grows bounds by every finite position and ignores the rest", () => {
    const bounds = new LatLngBounds();
    expect(bounds.isEmpty()).toBe(true);
    // The NaN latitude discards the whole position. Had its longitude counted, the east edge would
    // be 5 instead of -122.
    bounds.extend(new LatLng(38, -123)).extend({ lat: 37, lng: -122 }).extend(new LatLng(Number.NaN, 5));
    expect(bounds.getSouthWest().toJSON()).toEqual({ lat: 37, lng: -123 });
    expect(bounds.getNorthEast().toJSON()).toEqual({ lat: 38, lng: -122 });
    expect(bounds.contains(new LatLng(37.5, -122.5))).toBe(true);
    expect(bounds.contains(new LatLng(38.5, -122.5))).toBe(false);
  });
});

describe("path extents", () => {
  // In the relative row z returns to (10, 10), so l1 -20 ends at (11, -10); from (-5, 12) it would
  // end at y -8. Control points count in full: the first curve only reaches y -0.5, yet minY is
  // -1. An arc adds just its end points, so its bulge is left out.
  it.each([
    { name: "the teardrop pin", path: kPin, extent: { minX: 0, minY: 0, maxX: 40.494823, maxY: 51.5685762 } },
    {
      name: "relative moves, lines and closes",
      path: "m10 10 l5 5 h-20 v-3 z l1 -20",
      extent: { minX: -5, minY: -10, maxX: 15, maxY: 15 },
    },
    {
      name: "pairs after a move are lines",
      path: "M0,0 4,2 -1,6",
      extent: { minX: -1, minY: 0, maxX: 4, maxY: 6 },
    },
    {
      name: "relative curves from their start point",
      path: "M1 1 c0 -2 3 -2 3 0 s3 2 3 0",
      extent: { minX: 1, minY: -1, maxX: 7, maxY: 3 },
    },
    {
      name: "compact numbers",
      path: "M.5.5L-1e1,2.5",
      extent: { minX: -10, minY: 0.5, maxX: 0.5, maxY: 2.5 },
    },
    {
      name: "arcs by their end points",
      path: "M0 0 A5 5 0 0 1 10 0",
      extent: { minX: 0, minY: 0, maxX: 10, maxY: 0 },
    },
  ])("$name", ({ path, extent }) => {
    const found = pathExtent(path);
    expect(found?.minX).toBeCloseTo(extent.minX, 6);
    expect(found?.minY).toBeCloseTo(extent.minY, 6);
    expect(found?.maxX).toBeCloseTo(extent.maxX, 6);
    expect(found?.maxY).toBeCloseTo(extent.maxY, 6);
  });

  it.each(["", "Z", "M1", "circle", "M0 0 L x 2", "12 4"])("%j is not a path", (path) => {
    expect(pathExtent(path)).toBeUndefined();
  });
});

describe("distances", () => {
  // Zero digits allow a difference below 0.5 km. The far row is half the circumference, so it
  // holds the earth's radius to about 0.16 km around 6371 km.
  it.each([
    { name: "one place to itself", from: [38.27, -122.85], to: [38.27, -122.85], km: 0 },
    { name: "a degree of the equator", from: [0, 0], to: [0, 1], km: 111.195 },
    { name: "the far side of the earth", from: [10, 20], to: [-10, -160], km: 20015.1 },
  ])("$name", ({ from, to, km }) => {
    const metres = distanceMetres(new LatLng(from[0], from[1]), new LatLng(to[0], to[1]));
    expect(metres / 1000).toBeCloseTo(km, 0);
  });
});
