import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { kBubbleOptions, kDotStyle, pinSymbol, type View } from "../unit/maps-support";
import { fixturePath, openPage, type PageLines, saveScreenshot } from "./harness";
import { boxOf as boxIn, isInside, pathVertices, placeOnPage } from "./map-view";
import { wwwFilesRoute } from "./routes";
import { useServedBrowser } from "./served-browser";
import { type Spot, TouchScreen } from "./touch";

/**
 * Set anew before each test. The helpers below read these variables when they are called, so they
 * work on the current page.
 */
let page: Page;
let lines: PageLines;
let touch: TouchScreen;
// Every address the page asked for.
let asked: string[];

// The built stand-in, from www/js, and its own files, for the fixture page.
const mapsBundle = wwwFilesRoute(["/js/maps.js", "/vendor/leaflet.css", "/vendor/basemap.json"]);

const kCentre = { lat: 38.2767765, lng: -122.8529679 };
/**
 * Also the yardstick of the route test, which expects the map to have zoomed out from here.
 */
const kZoom = 10;

const served = useServedBrowser([mapsBundle], fixturePath("maps"));

/** A numbered pin as the scene adds it: a tap on it opens the bubble with its title. */
interface PinRecord {
  /**
   * Serves as label text, as stacking order and as the name in the click log.
   */
  pin: number;
  title: string;
  lat: number;
  lng: number;
}

beforeEach(async () => {
  ({ page, lines } = await openPage(served.browser, { hasTouch: true }));
  asked = [];
  // Attached before the navigation, so the page's very first request is in the list.
  page.on("request", (request) => asked.push(request.url()));
  touch = await TouchScreen.of(page);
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
      const addPin = (record: PinRecord) => {
        // The anchor puts the label's top left corner 8 pixels left of the position and 32 above
        // it; the tests below count with these two numbers.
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
          // All pins share one bubble, so it is closed, filled anew and opened at the tapped pin.
          bubble.close();
          bubble.setContent(content);
          bubble.open(map, marker);
        });
        return marker;
      };
      const pins = [
        { pin: 1, title: "Hillside Creamery", lat: 38.33, lng: -122.75 },
        { pin: 2, title: "Estero Goat Dairy", lat: 38.24, lng: -122.7 },
      ].map(addPin);
      maps.event.addListener(map, "click", (inEvent: { latLng: { lat(): number; lng(): number } }) => {
        // Four decimals are fine enough: on a web map with 256-pixel tiles one pixel at zoom 10 is
        // 360 / (256 × 1024), about 0.0014 degrees of longitude.
        clicks.push(`map ${inEvent.latLng.lat().toFixed(4)},${inEvent.latLng.lng().toFixed(4)}`);
        bubble.close();
      });
      Object.assign(window, { scene: { map, pins, clicks, addPin } });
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

const boxOf = (inSelector: string, inIndex = 0) => boxIn(page, inSelector, inIndex);

/**
 * Hands out plain numbers, because the map object itself cannot leave the page.
 */
const view = (): Promise<View> =>
  page.evaluate(() => {
    const { map } = (window as unknown as { scene: { map: InstanceType<typeof google.maps.Map> } }).scene;
    return { center: map.getCenter().toJSON(), zoom: map.getZoom() };
  });

/** Where a position lies on the page, from the map element's box and the map's view. */
async function pagePoint(inLat: number, inLng: number, inView?: View) {
  // A caller can pass a view it read earlier, to place a point as the map stood then; the
  // element's box is always read now.
  return placeOnPage(await boxOf("#map"), inView ?? (await view()), inLat, inLng);
}

const clicks = (): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { scene: { clicks: string[] } }).scene.clicks);

/** The page of each pin's teardrop point. */
const pinPoints = async () => [await pagePoint(38.33, -122.75), await pagePoint(38.24, -122.7)];

describe("the offline map in a browser", () => {
  it("draws markers at their positions, labels at their anchors", async () => {
    // Index 0 is the user's dot, which was added first; pin 1 therefore has index 1 here, but
    // index 0 among the labels, as the dot has none.
    const dot = await boxOf(".offline-map-marker svg", 0);
    const user = await pagePoint(38.2, -122.95);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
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
    // The number is drawn over the pin's head, not under it.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, {
      x: label.left + label.width / 2,
      y: label.top + label.height / 2,
    });
    expect(onTop).toBe("offline-map-label map-labels");
    expect(lines.errors).toEqual([]);
    expect(lines.pageErrors).toEqual([]);
  });

  // Running both orders shows that the number decides which pin is in front, not the order of
  // adding.
  it.each([{ added: [2, 1] }, { added: [1, 2] }])(
    "draws the higher number in front where two pins share a place, added in the order $added",
    async ({ added }) => {
      const place = { lat: 38.3, lng: -122.95 };
      const titles = ["Bodega Sheep Farm", "Salt Point Chevre"];
      await page.evaluate(
        (records) => {
          const { scene } = window as unknown as { scene: { addPin(inRecord: PinRecord): void } };
          for (const record of records) scene.addPin(record);
        },
        added.map((pin) => ({ pin, title: titles[pin - 1], ...place })),
      );
      const point = await pagePoint(place.lat, place.lng);
      // The position is the teardrop's lower point; 24 pixels above it lies the pin's head. The
      // other tests use the same distance.
      const head = { x: point.x, y: point.y - 24 };
      // Takes the topmost element at that spot, climbs to its marker and reads that marker's
      // label, so it does not matter which part of the pin was hit.
      const inFront = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest(".offline-map-marker")?.querySelector(".map-labels")
            ?.textContent,
        head,
      );
      expect(inFront).toBe("2");
      await touch.tap(head);
      // Pin 2 has the second title. Polled, because the bubble may open a little after the tap.
      await expect.poll(() => page.locator(".offline-map-bubble .event-info").textContent()).toBe(titles[1]);
    },
  );

  it("fires a pin's click listener for a real click on its head or its number, the map's on the ground", async () => {
    const first = await pagePoint(38.33, -122.75);
    await page.mouse.click(first.x, first.y - 24);
    const second = await pagePoint(38.24, -122.7);
    const label = await boxOf(".map-labels", 1);
    await page.mouse.click(label.left + label.width / 2, label.top + label.height / 2);
    expect(second.x).toBeCloseTo(label.left + 8, 0);
    const box = await boxOf("#map");
    // Read before the click, so that the logged place is turned back into pixels with the view it
    // was made in.
    const before = await view();
    await page.mouse.click(box.left + 50, box.top + 250);
    const logged = await clicks();
    expect(logged.slice(0, 2)).toEqual(["pin 1", "pin 2"]);
    // The map's click names the place under the pointer.
    const [lat, lng] = (logged[2] ?? "").replace("map ", "").split(",").map(Number);
    const clicked = placeOnPage(box, before, lat, lng);
    expect(Math.abs(clicked.x - (box.left + 50))).toBeLessThan(2);
    expect(Math.abs(clicked.y - (box.top + 250))).toBeLessThan(2);
  });

  it("opens the bubble at the tapped pin, its arrow on the pin's head, and closes it on a map tap", async () => {
    const [first] = await pinPoints();
    await touch.tap({ x: first.x, y: first.y - 24 });
    const bubble = page.locator(".offline-map-bubble");
    await expect.poll(() => bubble.isVisible()).toBe(true);
    expect(await bubble.locator(".map-bubble .event-info").textContent()).toBe("Hillside Creamery");
    const box = await boxOf(".offline-map-bubble-box");
    // 240 wide and 10 of padding on each side.
    expect(box.width).toBeCloseTo(260, 0);
    const arrow = await boxOf(".offline-map-bubble-arrow");
    const head = await boxOf(".offline-map-marker svg", 1);
    // The arrow is centred over the position, its lower edge meets the top of the pin and its
    // upper edge the bottom of the box.
    expect(arrow.left + arrow.width / 2).toBeCloseTo(first.x, 0);
    expect(arrow.bottom).toBeCloseTo(head.top, 0);
    expect(arrow.top).toBeCloseTo(box.bottom, 0);
    // The bubble lies over the pins, and a tap or a click on it is not one on the map.
    await touch.tap({ x: box.left + 30, y: box.top + 15 });
    await page.mouse.click(box.left + 60, box.top + 15);
    // Still one entry: the map's listener, which would also have closed the bubble, heard neither
    // the tap nor the click.
    expect(await clicks()).toEqual(["pin 1"]);
    expect(await bubble.isVisible()).toBe(true);
    const map = await boxOf("#map");
    await touch.tap({ x: map.left + 380, y: map.top + 200 });
    await expect.poll(() => bubble.isVisible()).toBe(false);
    // The second entry is the map's own, from the tap beside the bubble.
    expect((await clicks()).length).toBe(2);
  });

  it.each([
    {
      gesture: "one-finger drag",
      from: 0,
      by: { x: -120, y: 60 },
      // Wrapped in a function because the table is built before any test runs, when the touch
      // screen is not set yet.
      drag: (inFrom: Spot, inTo: Spot) => touch.drag(inFrom, inTo),
    },
    {
      gesture: "mouse drag",
      from: 1,
      by: { x: 50, y: 20 },
      drag: async (inFrom: Spot, inTo: Spot) => {
        await page.mouse.move(inFrom.x, inFrom.y);
        await page.mouse.down();
        // Eight moves on the way, so the page sees a drag and not a single jump.
        await page.mouse.move(inTo.x, inTo.y, { steps: 8 });
        // Held still before the release, so the map does not glide on.
        await page.waitForTimeout(80);
        // Repeats the end point after the pause, so the last movement before the release covers no
        // distance.
        await page.mouse.move(inTo.x, inTo.y);
        await page.mouse.up();
      },
    },
  ])(
    "moves every marker as far as a $gesture goes, and one that starts on a pin opens nothing",
    async ({ from, by, drag }) => {
      const before = await pinPoints();
      const start = before[from];
      // From the pin's head, so the drag starts on the pin.
      await drag({ x: start.x, y: start.y - 24 }, { x: start.x + by.x, y: start.y - 24 + by.y });
      // Waits until the grabbed pin has arrived; the loop then compares all pins from one later
      // reading.
      await expect.poll(async () => (await pinPoints())[from].x).toBeCloseTo(start.x + by.x, 0);
      const after = await pinPoints();
      for (const [index, point] of after.entries()) {
        expect(point.x - before[index].x).toBeCloseTo(by.x, 0);
        expect(point.y - before[index].y).toBeCloseTo(by.y, 0);
      }
      const label = await boxOf(".map-labels", 0);
      // The pins' points are worked out from the map's view. This label's box is what shows that
      // the drawn elements moved along with it.
      expect(label.left).toBeCloseTo(after[0].x - 8, 0);
      expect(await clicks()).toEqual([]);
      expect(await page.locator(".offline-map-bubble").isVisible()).toBe(false);
    },
  );

  it("zooms in on a double tap, a pinch and the wheel, and out on a pinch together", async () => {
    const box = await boxOf("#map");
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // Gives the change in zoom, not the level, since each gesture starts from where the one before
    // it left the map.
    const zoomAfter = async (inGesture: () => Promise<void>) => {
      const before = (await view()).zoom;
      await inGesture();
      await expect.poll(async () => (await view()).zoom).not.toBe(before);
      // Settled: the zoom's animation has ended.
      await page.waitForTimeout(300);
      return (await view()).zoom - before;
    };
    expect(
      await zoomAfter(async () => {
        // Two taps with no pause between them make the double tap.
        await touch.tap(middle);
        await touch.tap(middle);
      }),
    ).toBe(1);
    // The fingers go from 60 to 240 pixels apart, a factor of 4, which is two zoom levels. Below,
    // 320 to 20 is a factor of 16, so four levels out.
    expect(await zoomAfter(() => touch.pinch(middle, 60, 240))).toBeCloseTo(2, 0);
    expect(
      await zoomAfter(async () => {
        await page.mouse.move(middle.x, middle.y);
        // A negative amount turns the wheel upwards, which zooms in; how far is left open.
        await page.mouse.wheel(0, -200);
      }),
    ).toBeGreaterThan(0);
    expect(await zoomAfter(() => touch.pinch(middle, 320, 20))).toBeCloseTo(-4, 0);
    expect(await page.locator(".leaflet-control-zoom").count()).toBe(1);
  });

  it("draws the basemap's land and coast from the page's own files, and asks no other host", async () => {
    const coast = page.locator("#map .offline-basemap-coast");
    // Polled, because the basemap file is fetched and may arrive after the map is built.
    await expect.poll(() => coast.count()).toBe(1);
    const land = page.locator("#map .offline-basemap-land");
    expect(await land.getAttribute("fill")).toBe("#eef1e8");
    // The coast runs through the view, in many segments, and the sea shows around the land.
    const box = await boxOf("#map");
    // Counts only the vertices inside the map's box, as the path may run far beyond it.
    const coastline = (await pathVertices(page, "#map .offline-basemap-coast")).filter((point) =>
      isInside(point, box),
    );
    expect(coastline.length).toBeGreaterThan(5);
    expect(await page.locator("#map .leaflet-control-attribution").textContent()).toContain(
      "U.S. Census Bureau",
    );
    // For people to look at; no expectation compares it.
    await saveScreenshot(page, "map-stand-in.png");
    const origins = new Set(asked.map((address) => new URL(address).origin));
    expect([...origins]).toEqual([served.server.origin]);
  });

  it("without its basemap file writes an error line and still works as a map over the sea; the next map asks again", async () => {
    // Needs a page of its own: the shared one has already built its map, and the failing route has
    // to be in place before the first request.
    const { page: bare, lines: bareLines } = await openPage(served.browser);
    // The server is away for the first request only.
    await bare.route("**/vendor/basemap.json", (route) => route.fulfill({ status: 404, body: "" }), {
      times: 1,
    });
    await bare.goto(`${served.server.origin}/index.html`);
    // Panning and then reading the zoom shows that the map still answers calls without its land.
    const showMap = () =>
      bare.evaluate(() => {
        const map = new google.maps.Map(document.getElementById("map"), {
          center: new google.maps.LatLng(38.2, -122.6),
          zoom: 9,
        });
        map.panBy(40, 0);
        return map.getZoom();
      });
    expect(await showMap()).toBe(9);
    // Leaves out the line the browser itself writes about a file that failed to load.
    const mapsLines = () => bareLines.errors.filter((line) => line.startsWith("maps: "));
    await expect.poll(mapsLines).toEqual(["maps: the basemap could not be loaded"]);
    const land = bare.locator("#map .offline-basemap-land");
    expect(await land.count()).toBe(0);
    // Shown again once the server is back, the map gets its land.
    expect(await showMap()).toBe(9);
    await expect.poll(() => land.count()).toBe(1);
    // Still only the first map's line: the second request succeeded and added none.
    expect(mapsLines()).toHaveLength(1);
    expect(bareLines.pageErrors).toEqual([]);
    await bare.context().close();
  });

  it("lands right once shown when built hidden: its centre in the middle, the bounds it was fitted to inside", async () => {
    await page.evaluate(() => {
      const maps = google.maps;
      const dot = { path: maps.SymbolPath.CIRCLE, scale: 3 };
      for (const id of ["centred", "fitted"]) {
        const element = document.createElement("div");
        element.id = id;
        // With display none the element has no size while the map is built. Once shown it is 300
        // by 200, so its middle lies at 150 and 100.
        element.style.cssText = "display: none; width: 300px; height: 200px; margin-top: 340px;";
        document.body.appendChild(element);
      }
      const centred = new maps.Map(document.getElementById("centred"), {
        center: new maps.LatLng(38.2, -122.6),
        zoom: 9,
      });
      new maps.Marker({ position: new maps.LatLng(38.2, -122.6), map: centred, icon: dot });
      // Starts far from the bounds: at zoom 3 the world is 2048 pixels wide, so the markers lie
      // about 700 pixels west of the centre. Only the fitting can bring them into the box.
      const fitted = new maps.Map(document.getElementById("fitted"), {
        center: new maps.LatLng(0, 0),
        zoom: 3,
      });
      const bounds = new maps.LatLngBounds();
      for (const [lat, lng] of [
        [37.77, -122.45],
        [38.6, -122.9],
      ]) {
        new maps.Marker({ position: new maps.LatLng(lat, lng), map: fitted, icon: dot });
        bounds.extend(new maps.LatLng(lat, lng));
      }
      fitted.fitBounds(bounds);
      // Shown only after both maps are built and the bounds are fitted; shown earlier, the maps
      // would know their size from the start and the test would prove nothing.
      for (const element of document.querySelectorAll<HTMLElement>("#centred, #fitted"))
        element.style.display = "block";
    });
    // Takes the marker element's top left corner as its position, without adding half a width.
    const dotAt = async (inIndex: number) => {
      const box = await boxOf(".offline-map-marker", inIndex);
      return { x: box.left, y: box.top };
    };
    // Counted from the end, because the scene's own markers come first: the last three are the
    // centred map's one and then the fitted map's two.
    const markers = await page.locator(".offline-map-marker").count();
    const centred = await boxOf("#centred");
    await expect.poll(async () => (await dotAt(markers - 3)).x).toBeCloseTo(centred.left + 150, 0);
    expect((await dotAt(markers - 3)).y).toBeCloseTo(centred.top + 100, 0);
    const fitted = await boxOf("#fitted");
    await expect.poll(async () => isInside(await dotAt(markers - 2), fitted)).toBe(true);
    expect(isInside(await dotAt(markers - 1), fitted)).toBe(true);
  });

  it("draws the route as a line from the origin through the stops in their optimised order", async () => {
    const routed = await page.evaluate(async () => {
      const maps = google.maps;
      const { map } = (window as unknown as { scene: { map: InstanceType<typeof maps.Map> } }).scene;
      // Gives the four addresses positions that each lie 0.2 degrees further north, so the
      // shortest order is plain to see.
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
            // The directions are set before the promise settles, and the renderer gets its map
            // only afterwards, so the line is drawn from a finished result.
            if (answer === maps.DirectionsStatus.OK) renderer.setDirections(result);
            resolve(answer);
          },
        );
        renderer.setMap(map);
      });
      return { status, center: map.getCenter().toJSON(), zoom: map.getZoom() };
    });
    expect(routed.status).toBe("OK");
    expect(await page.locator(".offline-map-route-line").count()).toBe(1);
    const vertices = await pathVertices(page, ".offline-map-route-line");
    // Origin first, destination last. The stops between were asked for in the order 38.4, 38.0,
    // 38.2, so this sequence comes about only if they were sorted.
    const stops = [
      [37.770983, -122.450566],
      [38.0, -122.6],
      [38.2, -122.7],
      [38.4, -122.8],
      [38.6, -122.9],
    ];
    // One vertex for each stop, so the line runs straight from one to the next.
    expect(vertices).toHaveLength(stops.length);
    const map = await boxOf("#map");
    for (const [index, [lat, lng]] of stops.entries()) {
      // Uses the view read right after the route was drawn, the one the line belongs to.
      const expected = await pagePoint(lat, lng, routed);
      expect(Math.abs(vertices[index].x - expected.x)).toBeLessThan(1.5);
      expect(Math.abs(vertices[index].y - expected.y)).toBeLessThan(1.5);
      // The view moved onto the whole route.
      expect(isInside(vertices[index], map)).toBe(true);
    }
    // The route spans 0.83 degrees of latitude, about 770 pixels at zoom 10, so the map has to
    // zoom out to hold it.
    expect(routed.zoom).toBeLessThan(kZoom);
  });
});
