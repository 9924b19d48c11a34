/*
 * Checks the arithmetic behind the maps with plain numbers, without any DOM. Positions are
 * projected to points in a 256-unit Web-Mercator square, scaled by zoom to pixel offsets, and
 * those offsets in turn verify the view that fitting bounds returns. Further blocks cover how
 * positions normalise and bounds grow, how the extent of an SVG path is found, and great-circle
 * distances.
 */
import { describe, expect, it } from "vitest";
import { distanceMetres } from "../../src/platform/maps/distance";
import { LatLng } from "../../src/platform/maps/lat-lng";
import { LatLngBounds } from "../../src/platform/maps/lat-lng-bounds";
import { pathExtent } from "../../src/platform/maps/path-extent";
import {
  fitView,
  fromWorld,
  kFitMaxZoom,
  pixelOffset,
  positionAtOffset,
  toWorld,
} from "../../src/platform/maps/projection";

const kPin =
  "M20.2474115,51.5685762 C20.2474115,51.5685762 0,31.3245469 0,20.1790081 C0,9.03346928 9.06409121,0 " +
  "20.2474115,0 C31.4307318,0 40.494823,9.03346928 40.494823,20.1790081 C40.494823,31.3245469 " +
  "20.2474115,51.5685762 20.2474115,51.5685762 Z";

describe("Web-Mercator world points", () => {
  // Longitude is linear: -90 gives (-90 + 180) / 360 * 256 = 64. The latitude 85.0511287798 is
  // where the projection reaches the edge of the square, and y grows southwards.
  it.each([
    { lat: 0, lng: 0, x: 128, y: 128 },
    { lat: 0, lng: 180, x: 256, y: 128 },
    { lat: 0, lng: -180, x: 0, y: 128 },
    { lat: 85.0511287798, lng: 0, x: 128, y: 0 },
    { lat: -85.0511287798, lng: -90, x: 64, y: 256 },
  ])("($lat, $lng) lies at ($x, $y)", ({ lat, lng, x, y }) => {
    const point = toWorld(new LatLng(lat, lng));
    expect(point.x).toBeCloseTo(x, 6);
    expect(point.y).toBeCloseTo(y, 6);
  });

  it.each([
    [38.2767765, -122.8529679],
    [37.770983, -122.450566],
    [-33.86, 151.21],
    [0, 0],
  ])("(%s, %s) comes back from its world point", (lat, lng) => {
    const back = fromWorld(toWorld(new LatLng(lat, lng)));
    expect(back.lat()).toBeCloseTo(lat, 9);
    expect(back.lng()).toBeCloseTo(lng, 9);
  });

  // The Mercator formula runs to infinity at 90 degrees. The result must be finite and may lie on
  // or just beyond the top edge, not inside it.
  it("keeps the poles on the world's edge instead of at infinity", () => {
    const north = toWorld(new LatLng(90, 0));
    expect(Number.isFinite(north.y)).toBe(true);
    expect(north.y).toBeLessThanOrEqual(0);
  });

  it("scales offsets from the centre by 2 to the zoom", () => {
    const view = { center: new LatLng(0, 0), zoom: 2 };
    // Ninety degrees are 64 world units, and zoom 2 multiplies them by 4, giving 256 pixels.
    expect(pixelOffset(new LatLng(0, 90), view)).toEqual({ x: 256, y: 0 });
    const north = pixelOffset(new LatLng(10, 0), view);
    expect(north.x).toBe(0);
    expect(north.y).toBeLessThan(0);
    const back = positionAtOffset(north, view);
    expect(back.lat()).toBeCloseTo(10, 9);
  });
});

describe("fitting bounds", () => {
  // Measures the bounds in pixels at a zoom. The choice of centre cancels out in the differences;
  // the absolute values are needed because the north-east corner has the smaller y.
  const span = (inBounds: LatLngBounds, inZoom: number) => {
    const view = { center: inBounds.getCenter(), zoom: inZoom };
    const a = pixelOffset(inBounds.getSouthWest(), view);
    const b = pixelOffset(inBounds.getNorthEast(), view);
    return { width: Math.abs(b.x - a.x), height: Math.abs(a.y - b.y) };
  };

  it.each([
    { name: "a region in a wide map", sw: [37.4, -123.1], ne: [38.6, -122.2], width: 400, height: 300 },
    { name: "a tall strip in a short map", sw: [36.0, -122.5], ne: [39.0, -122.4], width: 360, height: 150 },
    { name: "two nearby farms", sw: [38.27, -122.86], ne: [38.28, -122.85], width: 320, height: 150 },
  ])("$name: the deepest zoom that still holds the bounds, centred on them", ({ sw, ne, width, height }) => {
    const bounds = new LatLngBounds(new LatLng(sw[0], sw[1]), new LatLng(ne[0], ne[1]));
    // The margin of 10 applies on both sides, hence the 20 taken off width and height below. The
    // strip is 3 degrees tall and 0.1 wide, so there the height alone decides the zoom.
    const view = fitView(bounds, width, height, 10);
    if (!view) throw new Error("no view");
    const fits = span(bounds, view.zoom);
    expect(fits.width).toBeLessThanOrEqual(width - 20);
    expect(fits.height).toBeLessThanOrEqual(height - 20);
    const deeper = span(bounds, view.zoom + 1);
    // One overflowing dimension is enough to rule out the next zoom. The rows must stay clear of
    // the zoom limit, where a deeper view might still fit.
    expect(deeper.width > width - 20 || deeper.height > height - 20).toBe(true);
    const a = pixelOffset(bounds.getSouthWest(), view);
    const b = pixelOffset(bounds.getNorthEast(), view);
    // Opposite corners cancel out when the centre is the middle in pixels. The mean latitude would
    // not do for tall bounds, as Mercator stretches the northern half more.
    expect(a.x + b.x).toBeCloseTo(0, 6);
    expect(a.y + b.y).toBeCloseTo(0, 6);
  });

  // A single point has no extent to limit the zoom, so the cap applies. Empty bounds have no
  // centre either, and callers must be ready for undefined.
  it("fits a single place at street level, and nothing at all for empty bounds", () => {
    const view = fitView(new LatLngBounds(new LatLng(38.2, -122.6)), 320, 150, 10);
    expect(view?.zoom).toBe(kFitMaxZoom);
    expect(view?.center.lat()).toBeCloseTo(38.2, 9);
    expect(fitView(new LatLngBounds(), 320, 150, 10)).toBeUndefined();
  });
});

describe("positions and bounds", () => {
  // Longitude wraps and latitude is clamped: 190 - 360 = -170, -540 + 360 = -180, and 95 becomes
  // 90. Exactly 180 stays as it is and does not turn into -180.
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
    // The calls chain because extend returns the bounds. The last position is dropped whole: had
    // its finite longitude 5 been used, the east edge would have moved from -122.
    bounds.extend(new LatLng(38, -123)).extend({ lat: 37, lng: -122 }).extend(new LatLng(Number.NaN, 5));
    expect(bounds.getSouthWest().toJSON()).toEqual({ lat: 37, lng: -123 });
    expect(bounds.getNorthEast().toJSON()).toEqual({ lat: 38, lng: -122 });
    expect(bounds.contains(new LatLng(37.5, -122.5))).toBe(true);
    expect(bounds.contains(new LatLng(38.5, -122.5))).toBe(false);
  });
});

// The extent covers control points too, so it can be larger than the drawn curve: the relative
// curves reach y -1 and 3 through control points alone. Arcs count by their ends, so the half
// circle of radius 5 has no height.
describe("path extents", () => {
  // Relative commands depend on the current point. In the second row the pen goes (10,10),
  // (15,15), (-5,15), (-5,12); z takes it back to (10,10), so the last line ends at (11,-10) and
  // minY is -10. In the compact row a second dot starts a new number, and -1e1 is -10.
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

  // One bad token rejects the whole path, even after a valid move, as in "M0 0 L x 2". Half a
  // coordinate pair, or numbers with no command before them, are refused as well.
  it.each(["", "Z", "M1", "circle", "M0 0 L x 2", "12 4"])("%j is not a path", (path) => {
    expect(pathExtent(path)).toBeUndefined();
  });
});

describe("distances", () => {
  // The expected values follow from a sphere of radius 6371 km: 2 * pi * 6371 / 360 = 111.195 for
  // one degree and pi * 6371 = 20015.1 for opposite points.
  it.each([
    { name: "one place to itself", from: [38.27, -122.85], to: [38.27, -122.85], km: 0 },
    { name: "a degree of the equator", from: [0, 0], to: [0, 1], km: 111.195 },
    { name: "the far side of the earth", from: [10, 20], to: [-10, -160], km: 20015.1 },
  ])("$name", ({ from, to, km }) => {
    const metres = distanceMetres(new LatLng(from[0], from[1]), new LatLng(to[0], to[1]));
    // Zero decimals allows a difference of less than half a kilometre.
    expect(metres / 1000).toBeCloseTo(km, 0);
  });
});
