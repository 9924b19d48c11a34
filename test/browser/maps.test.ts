import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { LatLng } from "../../src/platform/maps/lat-lng";
import { pixelOffset, positionAtOffset } from "../../src/platform/maps/projection";
import { kBubbleOptions, kDotStyle, pinSymbol } from "../unit/maps-support";
import { fixturePath, openPage, type PageLines } from "./harness";
import { wwwFilesRoute } from "./routes";
import { useServedBrowser } from "./served-browser";

let page: Page;
let lines: PageLines;

// The built stand-in, from www/js, for the fixture page.
const mapsBundle = wwwFilesRoute(["/js/maps.js"]);

const kCentre = { lat: 38.2767765, lng: -122.8529679 };
const kZoom = 10;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

const served = useServedBrowser([mapsBundle], fixturePath("maps"));

beforeEach(async () => {
  ({ page, lines } = await openPage(served.browser));
  await page.goto(`${served.server.origin}/index.html`);
  // A map with the user's dot and two numbered pins, each pin logging its clicks.
  await page.evaluate(
    ({ centre, zoom, pinIcon, dotStyle, bubbleOptions }) => {
      const maps = google.maps;
      const map = new maps.Map(document.getElementById("map"), {
        center: new maps.LatLng(centre.lat, centre.lng),
        zoom,
      });
      const clicks: string[] = [];
      const user = new maps.Marker({
        position: new maps.LatLng(38.2, -122.95),
        map,
        icon: { path: maps.SymbolPath.CIRCLE, ...dotStyle },
        draggable: false,
      });
      user.addListener("click", () => clicks.push("user"));
      const bubble = new InfoBubble({ map, ...bubbleOptions });
      const pins = [
        { pin: 1, title: "Hillside Creamery", lat: 38.33, lng: -122.75 },
        { pin: 2, title: "Estero Goat Dairy", lat: 38.24, lng: -122.7 },
      ].map((record) => {
        const marker = new LabelledMarker({
          position: new maps.LatLng(record.lat, record.lng),
          map,
          icon: pinIcon,
          labelText: String(record.pin),
          labelClass: "map-labels",
          labelAnchor: new maps.Point(8, 32),
          labelInFront: true,
          zIndex: record.pin,
        });
        marker.addListener("click", () => {
          clicks.push(`pin ${record.pin}`);
          const content = document.createElement("div");
          content.className = "event-info";
          content.textContent = record.title;
          bubble.close();
          bubble.setContent(content);
          bubble.open(map, marker);
        });
        return marker;
      });
      maps.event.addListener(map, "click", (inEvent: { latLng: { lat(): number; lng(): number } }) => {
        clicks.push(`map ${inEvent.latLng.lat().toFixed(4)},${inEvent.latLng.lng().toFixed(4)}`);
        bubble.close();
      });
      Object.assign(window, { scene: { map, pins, clicks } });
    },
    {
      centre: kCentre,
      zoom: kZoom,
      pinIcon: pinSymbol(),
      dotStyle: kDotStyle,
      bubbleOptions: kBubbleOptions,
    },
  );
});

const boxOf = (inSelector: string, inIndex = 0): Promise<Box> =>
  page.evaluate(
    ({ selector, index }) => document.querySelectorAll(selector)[index].getBoundingClientRect().toJSON(),
    { selector: inSelector, index: inIndex },
  );

/** Where a position lies on the page, from the map element's box and the map's view. */
async function pagePoint(inLat: number, inLng: number, inView = { center: kCentre, zoom: kZoom }) {
  const box = await boxOf("#map");
  const offset = pixelOffset(new LatLng(inLat, inLng), {
    center: new LatLng(inView.center),
    zoom: inView.zoom,
  });
  return { x: box.left + box.width / 2 + offset.x, y: box.top + box.height / 2 + offset.y };
}

const clicks = (): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { scene: { clicks: string[] } }).scene.clicks);

describe("the offline map in a browser", () => {
  it("draws markers at their projected positions, labels at their anchors", async () => {
    const dot = await boxOf(".offline-map-marker svg", 0);
    const user = await pagePoint(38.2, -122.95);
    expect(dot.left + dot.width / 2).toBeCloseTo(user.x, 0);
    expect(dot.top + dot.height / 2).toBeCloseTo(user.y, 0);
    expect(dot.width).toBeCloseTo(11, 0);
    const first = await pagePoint(38.33, -122.75);
    const label = await boxOf(".map-labels", 0);
    expect(label.left).toBeCloseTo(first.x - 8, 0);
    expect(label.top).toBeCloseTo(first.y - 32, 0);
    expect(await page.locator(".map-labels").allTextContents()).toEqual(["1", "2"]);
    // The teardrop stands on the position: its point at the bottom, about 38 pixels high with its stroke.
    const teardrop = await boxOf(".offline-map-marker svg", 1);
    expect(teardrop.bottom).toBeGreaterThan(first.y - 3);
    expect(teardrop.bottom).toBeLessThan(first.y + 1);
    expect(teardrop.height).toBeCloseTo(38.1, 0);
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  it("fires a pin's click listener for a real click on its head or its number, the map's on the ground", async () => {
    const first = await pagePoint(38.33, -122.75);
    await page.mouse.click(first.x, first.y - 24);
    const second = await pagePoint(38.24, -122.7);
    const label = await boxOf(".map-labels", 1);
    await page.mouse.click(label.left + label.width / 2, label.top + label.height / 2);
    expect(second.x).toBeCloseTo(label.left + 8, 0);
    const box = await boxOf("#map");
    await page.mouse.click(box.left + 50, box.top + 250);
    const ground = positionAtOffset(
      { x: 50 - 200, y: 250 - 150 },
      { center: new LatLng(kCentre), zoom: kZoom },
    );
    expect(await clicks()).toEqual([
      "pin 1",
      "pin 2",
      `map ${ground.lat().toFixed(4)},${ground.lng().toFixed(4)}`,
    ]);
  });

  it("opens the bubble at the tapped pin, its arrow on the pin's head, and closes it on a map tap", async () => {
    const first = await pagePoint(38.33, -122.75);
    await page.mouse.click(first.x, first.y - 24);
    const bubble = page.locator(".offline-map-bubble");
    await expect.poll(() => bubble.isVisible()).toBe(true);
    expect(await bubble.locator(".map-bubble .event-info").textContent()).toBe("Hillside Creamery");
    const box = await boxOf(".offline-map-bubble-box");
    // 240 wide and 10 of padding on each side.
    expect(box.width).toBeCloseTo(260, 0);
    const arrow = await boxOf(".offline-map-bubble-arrow");
    const head = await boxOf(".offline-map-marker svg", 1);
    expect(arrow.left + arrow.width / 2).toBeCloseTo(first.x, 0);
    expect(arrow.bottom).toBeCloseTo(head.top, 0);
    expect(arrow.top).toBeCloseTo(box.bottom, 0);
    // The bubble lies over the pins, and a tap on it is not a tap on the map.
    await page.mouse.click(box.left + 30, box.top + 15);
    expect(await clicks()).toEqual(["pin 1"]);
    const map = await boxOf("#map");
    await page.mouse.click(map.left + 380, map.top + 290);
    await expect.poll(() => bubble.isVisible()).toBe(false);
  });

  it("draws the route as a line from the origin through the stops in their optimised order", async () => {
    const view = await page.evaluate(async () => {
      const maps = google.maps;
      const { map } = (window as unknown as { scene: { map: InstanceType<typeof maps.Map> } }).scene;
      offlineMaps.registerLocations({
        "1 Dairy Rd, Nicasio, CA 94946": { lat: 38.0, lng: -122.6 },
        "80 Fourth St, Millbrook, CA 94956": { lat: 38.2, lng: -122.7 },
        "5 Vine Ln, Ferncreek, CA 94972": { lat: 38.4, lng: -122.8 },
        "17000 Coast Hwy, Gull Harbour, CA 94923": { lat: 38.6, lng: -122.9 },
      });
      const renderer = new maps.DirectionsRenderer({ suppressMarkers: true, preserveViewport: false });
      renderer.setMap(null);
      const status = await new Promise<string>((resolve) => {
        new maps.DirectionsService().route(
          {
            origin: new maps.LatLng(37.770983, -122.450566),
            destination: "17000 Coast Hwy, Gull Harbour, CA 94923",
            waypoints: [
              "5 Vine Ln, Ferncreek, CA 94972",
              "1 Dairy Rd, Nicasio, CA 94946",
              "80 Fourth St, Millbrook, CA 94956",
            ].map((location) => ({ location, stopover: true })),
            optimizeWaypoints: true,
            travelMode: maps.TravelMode.DRIVING,
          },
          (result, answer) => {
            if (answer === maps.DirectionsStatus.OK) renderer.setDirections(result);
            resolve(answer);
          },
        );
        renderer.setMap(map);
      });
      return { status, center: map.getCenter().toJSON(), zoom: map.getZoom() };
    });
    expect(view.status).toBe("OK");
    const line = page.locator(".offline-map-route-line");
    expect(await line.count()).toBe(1);
    const vertices = await line.evaluate((element) => {
      const polyline = element as SVGPolylineElement;
      const matrix = polyline.getScreenCTM() as DOMMatrix;
      return [...polyline.points].map((point) =>
        new DOMPoint(point.x, point.y).matrixTransform(matrix).toJSON(),
      );
    });
    const stops = [
      [37.770983, -122.450566],
      [38.0, -122.6],
      [38.2, -122.7],
      [38.4, -122.8],
      [38.6, -122.9],
    ];
    expect(vertices).toHaveLength(stops.length);
    const map = await boxOf("#map");
    for (const [index, [lat, lng]] of stops.entries()) {
      const expected = await pagePoint(lat, lng, view);
      expect(vertices[index].x).toBeCloseTo(expected.x, 0);
      expect(vertices[index].y).toBeCloseTo(expected.y, 0);
      // The view moved onto the whole route.
      expect(vertices[index].x).toBeGreaterThan(map.left);
      expect(vertices[index].x).toBeLessThan(map.right);
      expect(vertices[index].y).toBeGreaterThan(map.top);
      expect(vertices[index].y).toBeLessThan(map.bottom);
    }
    expect(view.zoom).toBeLessThan(kZoom);
  });
});
