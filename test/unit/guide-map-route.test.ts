/*
 * Drives the itinerary's route map through the started guide and checks its request, pins,
 * directions and rebuilds. openRouteMap does the common work: it puts the ids into the guide's
 * state, registers the server answer, shows the view and ends its transition. Time is the
 * fixture's fake clock, so timers run when a test advances it. Tests that watch or replace
 * directions must install routeRequests before opening the map, because the route is requested
 * while it opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type GuideApplication, setGuideState } from "../../src/guide/guide-state";
import type { ItinerarymapView } from "../../src/guide/views/itinerarymap";
import { dispatchAnimationEnd } from "../helpers/animation";
import { answerWith } from "../helpers/fake-transport";
import { cheesemaker, isShown, type MapRecord, pinLook, useMapFixture } from "./guide-map-support";

/**
 * Called at module level because it registers the beforeEach and afterEach hooks; its clock,
 * transport and console lines exist once a test is running.
 */
const fixture = useMapFixture();

/**
 * The loader starts without kr-invisible, so finding it hidden later shows that it was hidden
 * along the way.
 */
const kBody = `
  <div class="loader"></div>
  <div class="kr-invisible" kr-view="itinerarymap:j" kr-view-key="itinerarymap" kr-dynamic="true"><div id="itinerary-map"></div></div>`;

/**
 * Ids and pin numbers differ on purpose here: labels are looked up by pin (1, 2), stored records
 * and requests by id (12, 7).
 */
const kFirst = cheesemaker(12, 1, { address: "1200 Fennel Cove Rd", city: "Tamsen Bay", zip: "94956" });
const kSecond = cheesemaker(7, 2, { address: "88 Estuary Ln", city: "Point Wren", zip: "94937" });
const kFirstAddress = "1200 Fennel Cove Rd, Tamsen Bay, CA 94956";
const kSecondAddress = "88 Estuary Ln, Point Wren, CA 94937";

function stops(inRecords: MapRecord[]) {
  return {
    count: inRecords.length,
    cheesemakers: inRecords,
    itinerary: { directions: "https://maps.example/dir" },
  };
}

function routeRequests() {
  return vi.spyOn(google.maps.DirectionsService.prototype, "route");
}

afterEach(() => offlineMaps.clearLocations());

/** The route map shown for the itinerary's ids, its show transition ended, its stops answered. */
function openRouteMap(inIds: number[], inRecords: MapRecord[]): ItinerarymapView {
  const application = fixture.start(kBody);
  // Both forms of the itinerary are set before the view is shown; the string form is what appears
  // in the request, as in cheesemaker=12,7.
  setGuideState(application, "itinerary", inIds);
  setGuideState(application, "itineraryString", inIds.join(","));
  fixture.answer("/api/", answerWith(stops(inRecords)));
  application.showView("itinerarymap");
  fixture.clock.advance(1);
  const view = application.getView("itinerarymap") as ItinerarymapView;
  // The end of the show transition is dispatched by hand, and the next millisecond lets the build
  // and its answer run.
  dispatchAnimationEnd(view.krElement);
  fixture.clock.advance(1);
  return view;
}

describe("the route map", () => {
  it("is built once per showing, asking for the itinerary's stops without cache or position", () => {
    openRouteMap([12, 7], [kFirst, kSecond]);
    // Comparing the whole list also proves that there was a single request and that it carried no
    // lat or lng.
    expect(fixture.sent()).toEqual(["/api/?cheesemaker=12,7&itinerary=true"]);
    expect(document.querySelectorAll("#itinerary-map .leaflet-map-pane")).toHaveLength(1);
    expect(fixture.lines.logs).toContain("loaded 2 cheesemakers");
  });

  it("places the numbered stops, stores them, and routes from the device through the first to the last", () => {
    const requests = routeRequests();
    const view = openRouteMap([12, 7], [kFirst, kSecond]);
    expect([pinLook(1).label, pinLook(2).label]).toEqual([
      "offline-map-label map-labels",
      "offline-map-label map-labels",
    ]);
    // Stored under the id 7, not under the pin number 2.
    expect(JSON.parse(localStorage.getItem("cheesemaker_7") ?? "null")).toEqual(kSecond);
    expect(view.routeMap?.destinations).toEqual([
      { id: 12, address: kFirstAddress },
      { id: 7, address: kSecondAddress },
    ]);
    expect(requests).toHaveBeenCalledTimes(1);
    const [request] = requests.mock.calls[0];
    // The origin is a position object, so it is turned into plain numbers before the comparison.
    // With two stops the last becomes the destination and the first the one waypoint.
    expect({ ...request, origin: (request.origin as { toJSON(): unknown }).toJSON() }).toEqual({
      origin: { lat: 37.770983, lng: -122.450566 },
      destination: kSecondAddress,
      waypoints: [{ location: kFirstAddress, stopover: true }],
      optimizeWaypoints: true,
      travelMode: "DRIVING",
    });
    fixture.clock.advance(1);
    // Where the line runs needs a layout: the browser tests look at that.
    expect(document.querySelectorAll("#itinerary-map .offline-map-route-line")).toHaveLength(1);
    expect(window.alert).not.toHaveBeenCalled();
    expect(isShown(".loader")).toBe(false);
  });

  it("leaves a stop at the destination's address out of the waypoints", () => {
    const requests = routeRequests();
    // Same address but another id, so the stop can only be left out by comparing address texts.
    const sameAddress = { ...kFirst, id: 30, pin: 2 };
    openRouteMap([12, 30], [kFirst, sameAddress]);
    expect(requests.mock.calls[0][0]).toMatchObject({ destination: kFirstAddress, waypoints: [] });
  });

  it("with one stop centres on it at zoom 12 and asks for no route", () => {
    const requests = routeRequests();
    const view = openRouteMap([7], [kSecond]);
    expect(requests).not.toHaveBeenCalled();
    // kSecond has no position of its own, so the builder derives it from pin 2: 38 + 0.02 and
    // -122.8 - 0.02.
    expect(view.routeMap?.map.getCenter().toJSON()).toEqual({ lat: 38.02, lng: -122.82 });
    expect(view.routeMap?.map.getZoom()).toBe(12);
  });

  it("raises the alert with the service's status when no route is found, the pins staying", () => {
    // The refusal arrives through a timer, as a late service answer would, with null in place of a
    // result.
    routeRequests().mockImplementation((_inRequest, inDone) => {
      setTimeout(() => inDone(null as never, google.maps.DirectionsStatus.NOT_FOUND), 0);
    });
    openRouteMap([12, 7], [kFirst, kSecond]);
    fixture.clock.advance(1);
    expect(window.alert).toHaveBeenCalledWith("Directions request failed due to NOT_FOUND");
    expect(document.querySelectorAll("#itinerary-map .offline-map-label")).toHaveLength(2);
    expect(document.querySelector("#itinerary-map .offline-map-route-line")).toBeNull();
  });

  it("is rebuilt by a refresh, which brings only its markup's readiness", () => {
    const view = openRouteMap([12, 7], [kFirst, kSecond]);
    const application = globalThis.gApplication;
    // The shorter string makes the second request differ from the first, so the list below shows
    // that the rebuild read the current state.
    setGuideState(application as GuideApplication, "itineraryString", "12");
    application?.showView("itinerarymap");
    fixture.clock.advance(2);
    expect(fixture.sent()).toEqual([
      "/api/?cheesemaker=12,7&itinerary=true",
      "/api/?cheesemaker=12&itinerary=true",
    ]);
    // The map must sit on an element that is still in the document, not on one that the refresh
    // replaced.
    expect(view.routeMap?.map.getDiv().isConnected).toBe(true);
  });

  it("builds nothing more when the showing brings a second onVisible", () => {
    const view = openRouteMap([12, 7], [kFirst, kSecond]);
    view.onVisible();
    fixture.clock.advance(2);
    expect(fixture.sent()).toHaveLength(1);
  });

  it("places only the stops of the build made last when two refreshes follow each other", () => {
    openRouteMap([12, 7], [kFirst, kSecond]);
    // Clears the line logged by the first build, so the count below covers the refreshes alone.
    fixture.lines.clear();
    globalThis.gApplication?.showView("itinerarymap");
    globalThis.gApplication?.showView("itinerarymap");
    fixture.clock.advance(2);
    // The two refreshes, in flight together, ask once.
    expect(fixture.sent()).toHaveLength(2);
    expect(fixture.lines.logs.filter((line) => line === "loaded 2 cheesemakers")).toHaveLength(1);
    expect(document.querySelectorAll("#itinerary-map .offline-map-label")).toHaveLength(2);
  });
});
