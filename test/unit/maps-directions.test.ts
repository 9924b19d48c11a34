/*
 * Checks the offline directions in three steps: the visiting order as a plain function, the
 * service that answers route requests with straight legs, and the renderer that draws an answer on
 * a map. Addresses are found only through the registered locations, which are filled before each
 * test and cleared after it. The service answers on a timer, so `ask` runs the fake clock to get
 * the result, and the renderer tests draw routes obtained in the same way.
 */
import "../helpers/leaflet-dom";
import * as L from "leaflet";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DirectionsRenderer } from "../../src/platform/maps/directions-renderer";
import {
  type DirectionsRequest,
  type DirectionsResult,
  DirectionsService,
  type DirectionsStatusText,
} from "../../src/platform/maps/directions-service";
import { LatLng } from "../../src/platform/maps/lat-lng";
import { clearLocations, registerLocations } from "../../src/platform/maps/locations";
import { OfflineMap } from "../../src/platform/maps/map";
import { optimiseOrder } from "../../src/platform/maps/route-order";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { offsetFromCentre, sized, viewOf } from "./maps-support";

// Stops of a trip up the coast from home, with the address texts the route map sends.
const kStops = {
  home: new LatLng(37.770983, -122.450566),
  creamery: new LatLng(38.0, -122.6),
  dairy: new LatLng(38.2, -122.7),
  ranch: new LatLng(38.4, -122.8),
  harbour: new LatLng(38.6, -122.9),
};
const kCreamery = "1 Dairy Rd, Nicasio, CA 94946";
const kDairy = "80 Fourth St, Millbrook, CA 94956";
const kRanch = "5 Vine Ln, Ferncreek, CA 94972";
const kHarbour = "17000 Coast Hwy, Gull Harbour, CA 94923";
const kAddresses: Record<string, LatLng> = {
  [kCreamery]: kStops.creamery,
  [kDairy]: kStops.dairy,
  [kRanch]: kStops.ranch,
  [kHarbour]: kStops.harbour,
};

let output: ConsoleCapture;
let clock: FakeClock;

beforeEach(() => {
  output = captureConsole();
  // The clock has to be replaced before a route is requested; an answer set on a real timer would
  // come after the test had looked for it.
  clock = useFakeClock();
  registerLocations(kAddresses);
});

afterEach(() => {
  clearLocations();
  clock.restore();
  output.restore();
});

/**
 * Sends one request and gives back its answer, checking on the way that nothing arrives before
 * route returns and that exactly one answer comes once the timers run.
 */
function ask(inRequest: DirectionsRequest): { result: DirectionsResult; status: DirectionsStatusText } {
  const answers: Array<{ result: DirectionsResult; status: DirectionsStatusText }> = [];
  new DirectionsService().route(inRequest, (result, status) => answers.push({ result, status }));
  expect(answers).toHaveLength(0);
  clock.runPending();
  expect(answers).toHaveLength(1);
  return answers[0];
}

/**
 * The destination is loosely typed so that the tables below can pass address texts, positions and
 * unusable values through the same helper.
 */
const driving = (inWaypoints: string[], inDestination: unknown, inOptimise = true): DirectionsRequest => ({
  origin: kStops.home,
  destination: inDestination,
  waypoints: inWaypoints.map((location) => ({ location, stopover: true })),
  optimizeWaypoints: inOptimise,
  travelMode: "DRIVING",
});

describe("the visiting order", () => {
  // Positions on a line, distances along it.
  const line = (a: number, b: number) => Math.abs(a - b);

  // The result holds indexes into the list of stops, not the stops themselves. [1, 0, 2] reads as
  // -1.5, 1, 3, and the legs 1.5 + 2.5 + 2 + 1 add up to 7.
  it("mends nearest neighbour's detour with 2-opt", () => {
    // Nearest first goes 0 → 1 → 3 → -1.5 → 4 (13 long); the best tour is 0 → -1.5 → 1 → 3 → 4 (7).
    expect(optimiseOrder(0, [1, -1.5, 3], 4, line)).toEqual([1, 0, 2]);
  });

  it.each([
    { stops: [], order: [] },
    { stops: [5], order: [0] },
    { stops: [3, 1, 2], order: [1, 2, 0] },
  ])("orders $stops between 0 and 10 as $order", ({ stops, order }) => {
    expect(optimiseOrder(0, stops, 10, line)).toEqual(order);
  });

  it("leaves no reversal that would shorten a scattered tour", () => {
    const points = [
      [5, 9],
      [1, 1],
      [8, 2],
      [3, 6],
      [9, 8],
      [2, 9],
      [6, 4],
    ];
    const plane = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1]);
    const order = optimiseOrder([0, 0], points, [10, 10], plane);
    // Sorted, the indexes must be 0 to 6, which shows that no stop was lost or visited twice.
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const tour = [[0, 0], ...order.map((index) => points[index]), [10, 10]];
    // Reversing the stretch from i to k changes only the two edges at its ends, because the
    // distance is the same in both directions. Comparing those two edges is therefore enough. Both
    // indexes stay clear of the first and last points, which are fixed.
    for (let i = 1; i < tour.length - 2; i++) {
      for (let k = i + 1; k < tour.length - 1; k++) {
        const now = plane(tour[i - 1], tour[i]) + plane(tour[k], tour[k + 1]);
        const swapped = plane(tour[i - 1], tour[k]) + plane(tour[i], tour[k + 1]);
        // The small allowance keeps rounding in the sums from failing a tour whose two variants
        // are equally long.
        expect(swapped).toBeGreaterThanOrEqual(now - 1e-9);
      }
    }
  });
});

describe("route requests", () => {
  it("answer later with straight legs through the waypoints in the optimised order", () => {
    const { result, status } = ask(driving([kRanch, kCreamery, kDairy], kHarbour));
    expect(status).toBe("OK");
    const route = result.routes[0];
    // Indexes refer to the waypoints as they were sent (ranch, creamery, dairy), so [1, 2, 0]
    // visits creamery, dairy and ranch, going north from home.
    expect(route.waypointOrder).toEqual([1, 2, 0]);
    expect(route.legs.map((leg) => leg.endPlace)).toEqual([kCreamery, kDairy, kRanch, kHarbour]);
    expect(route.path).toEqual([kStops.home, kStops.creamery, kStops.dairy, kStops.ranch, kStops.harbour]);
    expect(route.legs[0].start).toBe(kStops.home);
    // With precision 0 the length may lie up to half a kilometre from 29.1.
    expect(route.legs[0].metres / 1000).toBeCloseTo(29.1, 0);
    expect(route.bounds.contains(kStops.harbour) && route.bounds.contains(kStops.home)).toBe(true);
  });

  it("keep the waypoints' order unless asked to optimise", () => {
    // The ranch is farther from home than the creamery, so an optimised route would have swapped
    // the two.
    const { result } = ask(driving([kRanch, kCreamery], kHarbour, false));
    expect(result.routes[0].waypointOrder).toEqual([0, 1]);
  });

  it("find places by text whatever their case and blanks, by coordinates text, and by position", () => {
    // Each place is given in another form: coordinates as text, a plain object, and a registered
    // address with other capitals and extra blanks. All must come out as the same positions that
    // the constants hold.
    const { result, status } = ask({
      origin: "37.770983, -122.450566",
      destination: { lat: 38.6, lng: -122.9 },
      waypoints: [{ location: "  1 dairy rd,   NICASIO, CA 94946 " }],
      travelMode: "DRIVING",
    });
    expect(status).toBe("OK");
    expect(result.routes[0].path.map((position) => position.toJSON())).toEqual([
      kStops.home.toJSON(),
      kStops.creamery.toJSON(),
      kStops.harbour.toJSON(),
    ]);
  });

  it("end a leg only at a stop-over", () => {
    const request = driving([], kHarbour);
    // A waypoint that is no stop-over still shapes the line but ends no leg, so one leg runs
    // through three points: home, creamery and harbour.
    request.waypoints = [{ location: kCreamery, stopover: false }];
    const { result } = ask(request);
    expect(result.routes[0].legs).toHaveLength(1);
    expect(result.routes[0].legs[0].path).toHaveLength(3);
  });

  // A request that is incomplete or malformed is INVALID_REQUEST, while a well-formed one naming
  // an unknown place is NOT_FOUND. Most rows start from a good request and spoil a single field,
  // so the status can be put down to that field.
  it.each([
    { name: "an empty request", request: {}, status: "INVALID_REQUEST" },
    {
      name: "no destination",
      request: { origin: kStops.home, travelMode: "DRIVING" },
      status: "INVALID_REQUEST",
    },
    {
      name: "an empty destination text",
      request: { ...driving([], ""), destination: "" },
      status: "INVALID_REQUEST",
    },
    {
      name: "another travel mode",
      request: { ...driving([], kStops.harbour), travelMode: "WALKING" },
      status: "INVALID_REQUEST",
    },
    {
      name: "waypoints that are not a list",
      request: { ...driving([], kStops.harbour), waypoints: "x" },
      status: "INVALID_REQUEST",
    },
    {
      name: "an address nobody registered",
      request: driving(["9 Nowhere Rd, Nowhere, CA 94971"], kStops.harbour),
      status: "NOT_FOUND",
    },
    { name: "a destination nobody registered", request: driving([], "Marshall, CA"), status: "NOT_FOUND" },
  ])("answer $name with $status and no route", ({ request, status }) => {
    const answer = ask(request as DirectionsRequest);
    expect(answer.status).toBe(status);
    // The list is empty but present, so code that reads the routes needs no separate check for a
    // failed answer.
    expect(answer.result.routes).toEqual([]);
  });

  it("write an error line when the answer's callback throws, or when there is no callback", () => {
    new DirectionsService().route(driving([], kStops.harbour), () => {
      throw new Error("boom");
    });
    // The callback throws while the timers run, and the error must end up in the console instead
    // of coming out of this call.
    clock.runPending();
    new DirectionsService().route(driving([], kStops.harbour), undefined as never);
    expect(output.errors[0]).toBe("maps: the route request's callback failed");
    expect(output.errorObjects[1]).toEqual(new Error("boom"));
    // The clock is not run again after the second request, so a missing callback is reported by
    // route itself.
    expect(output.errors[2]).toBe("maps: a route request needs a callback for its answer");
  });
});

describe("the route renderer", () => {
  let element: HTMLElement;
  let map: OfflineMap;

  beforeEach(() => {
    document.body.innerHTML = '<div id="itinerary-map"></div>';
    element = document.getElementById("itinerary-map") as HTMLElement;
    // The size is set before the map is built on the element. The limits of 160 and 75 pixels used
    // below are half of it.
    sized(element, 320, 150);
    map = new OfflineMap(element, { center: new LatLng(38.2767765, -122.8529679), zoom: 12 });
  });

  const routeTo = (inStops: string[]) => ask(driving(inStops, kHarbour)).result;
  /** The line's vertices, in pixels from the map's centre. */
  const lineVertices = () => {
    const size = map.getDiv();
    const path = element.querySelector(".offline-map-route-line")?.getAttribute("d") ?? "";
    // The path is written in the pane's coordinates, and the pane shifts when the map is panned.
    // Adding its position gives pixels in the element, and taking off half the size moves the
    // origin to the centre.
    const pane = L.DomUtil.getPosition(element.querySelector(".leaflet-map-pane") as HTMLElement);
    return [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((match) => [
      Number(match[1]) + pane.x - size.clientWidth / 2,
      Number(match[2]) + pane.y - size.clientHeight / 2,
    ]);
  };

  it("draws the route as a line through the stops in their order, once attached, and moves the view onto it", () => {
    const renderer = new DirectionsRenderer({ suppressMarkers: true, preserveViewport: false });
    // Detaching a renderer that was never attached has to pass without an error.
    renderer.setMap(null);
    // The dairy is passed first although the creamery is nearer, so the drawn line shows that the
    // optimised order is used and not the order of the request.
    const result = routeTo([kDairy, kCreamery]);
    renderer.setMap(map);
    expect(element.querySelector(".offline-map-route-line")).toBeNull();
    renderer.setDirections(result);
    // The expected offsets are worked out after setDirections, because it moves the view and they
    // depend on the new centre and zoom.
    const expected = [kStops.home, kStops.creamery, kStops.dairy, kStops.harbour].map((stop) =>
      offsetFromCentre(viewOf(map), stop.toJSON()),
    );
    const vertices = lineVertices();
    expect(vertices).toHaveLength(4);
    // Each vertex may be off by less than a pixel, and all must lie inside the element, which
    // shows that the view was fitted to the whole route.
    vertices.forEach(([x, y], index) => {
      expect(Math.abs(x - expected[index].x)).toBeLessThan(1);
      expect(Math.abs(y - expected[index].y)).toBeLessThan(1);
      expect(Math.abs(x)).toBeLessThanOrEqual(160);
      expect(Math.abs(y)).toBeLessThanOrEqual(75);
    });
    expect(map.getZoom()).toBeLessThan(12);
  });

  it("keeps the view when told to, follows pans and leaves with setMap(null)", () => {
    const renderer = new DirectionsRenderer({ map, preserveViewport: true });
    renderer.setDirections(routeTo([]));
    expect(map.getZoom()).toBe(12);
    const before = lineVertices();
    map.panBy(30, 0);
    // Panning by 30 moves the view to the right, so the drawn line moves 30 pixels to the left in
    // the element.
    expect(lineVertices()[0][0]).toBeCloseTo(before[0][0] - 30, 6);
    renderer.setMap(null);
    expect(element.querySelector(".offline-map-route-line")).toBeNull();
  });

  it("draws nothing for an answer without a route", () => {
    const renderer = new DirectionsRenderer({ map });
    // An empty request is answered with no routes, and the renderer must take that answer without
    // failing.
    renderer.setDirections(ask({}).result);
    expect(element.querySelector(".offline-map-route-line")).toBeNull();
  });
});
