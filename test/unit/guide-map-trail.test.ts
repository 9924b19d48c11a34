/*
 * Exercises the trail map from its delayed build to its pins, their bubbles and the locate button.
 * Most tests go through openTrailMap, which starts the guide, lets the test adjust state or store,
 * registers the five-record answer and runs the clock until the pins are placed. The map then
 * draws on the guide's shared state for position, filters and store use, and on the local store
 * for cached lists. Tests about timing or failure do these steps themselves, to stop the clock
 * midway or leave the answer out.
 */
import { describe, expect, it } from "vitest";
import { kNoticeLines } from "../../src/guide/failure/content-notice";
import type { GuideApplication } from "../../src/guide/guide-state";
import { setGuideState } from "../../src/guide/guide-state";
import { readStoredRecord } from "../../src/guide/stored-records";
import type { MapView } from "../../src/guide/views/map";
import { answerWith } from "../helpers/fake-transport";
import {
  cheesemaker,
  click,
  isShown,
  type MapRecord,
  pinElement,
  pinLook,
  useMapFixture,
} from "./guide-map-support";

const fixture = useMapFixture();

/**
 * The view's own parameters choose the trail map: an empty id and the type trailmap. The header
 * buttons and the single and event views are there for the walk from a bubble to the detail
 * screen.
 */
const kBody = `
  <div class="loader kr-invisible"></div>
  <div class="columns-container">
    <div id="trailmap" class="kr-invisible" kr-view="map:hj" kr-view-key="trailmap" kr-dynamic="true"
      kr-view-params="id:; type: trailmap;"></div>
  </div>
  <div class="header-button left hamburger"><a></a></div>
  <div class="header-button left back kr-invisible"></div>
  <div class="header-button right filter"></div>
  <div class="header-button right pin itinerary kr-invisible"></div>
  <div class="header-button right unpin itinerary kr-invisible"></div>
  <div class="kr-invisible" kr-view="single:" kr-view-key="single"></div>
  <div class="kr-invisible" kr-view="event:" kr-view-key="event"></div>`;

/**
 * Record 103 carries its position as numbers and the others as text, so both forms pass through
 * the pins. Record 102 has a status other than Open Now, and 105 has a title and address of its
 * own for the bubble test.
 */
const kRecords: MapRecord[] = [
  cheesemaker(101, 1),
  cheesemaker(102, 2, { hours: { status: "Closed for the season", detail: [] } }),
  cheesemaker(103, 3, { lat: 38.5, lng: -122.1 }),
  cheesemaker(104, 4),
  cheesemaker(105, 5, {
    title: "Saltmarsh Dairy",
    address: "88 Estuary Ln",
    city: "Point Wren",
    zip: "94937",
  }),
];
const kAnswer = { cheesemakers: kRecords, count_total: kRecords.length };
/**
 * Filters that are not set are still sent, either as "all" or with an empty value.
 */
const kUnfiltered = "/api/?region=all&availability=all&open=&buy=&tours=&sort=";

function trailMapView(): MapView {
  return globalThis.gApplication?.getView("trailmap") as MapView;
}

/** The guide with the trail map's server answer, shown and built; the answer placed. */
function openTrailMap(inSetUp: (inApplication: GuideApplication) => void = () => {}): GuideApplication {
  const application = fixture.start(kBody);
  // The set-up runs after the start, because starting purges stored records, and before the view
  // is shown, because the build reads the state and the store.
  inSetUp(application);
  fixture.answer("/api/", answerWith(kAnswer));
  application.showView("trailmap");
  // One millisecond for the markup, 301 for the build's delay and one for the server's answer.
  fixture.clock.advance(1 + 301 + 1);
  return application;
}

const centreOf = (inView: MapView) => inView.map?.getCenter().toJSON();

describe("the trail map", () => {
  it("is built 301 ms after its markup is final, at the device position, with the user's dot", () => {
    const application = fixture.start(kBody);
    fixture.answer("/api/", answerWith(kAnswer));
    application.showView("trailmap");
    fixture.clock.advance(1);
    const locate = document.querySelector("#get-location");
    expect([locate?.tagName, locate?.getAttribute("kr-action")]).toEqual(["A", "(tap) call: getLocation"]);
    // This brings the clock to 301 ms after the showing, one short of the build, so neither a map
    // nor a request may exist yet.
    fixture.clock.advance(300);
    expect(document.querySelector("#trail-map .leaflet-map-pane")).toBeNull();
    expect(fixture.sent()).toEqual([]);
    fixture.clock.advance(1);
    const view = trailMapView();
    expect(document.querySelector("#trail-map .leaflet-map-pane")).not.toBeNull();
    expect(centreOf(view)).toEqual({ lat: 37.770983, lng: -122.450566 });
    expect(view.map?.getZoom()).toBe(9);
    expect(view.userLocation?.getPosition()?.toJSON()).toEqual({ lat: 37.770983, lng: -122.450566 });
    expect(fixture.sent()).toEqual([kUnfiltered]);
    expect(fixture.lines.logs).toContain("full map view, show all markers");
  });

  it("opens on the whole trail at zoom 6 without a dot when the device reports no position", () => {
    // A latitude of 0 alone counts as no position; the longitude is left as it was.
    openTrailMap((application) => setGuideState(application, "latitude", 0));
    const view = trailMapView();
    expect(centreOf(view)).toEqual({ lat: 38.2767765, lng: -122.8529679 });
    expect(view.map?.getZoom()).toBe(6);
    expect(view.userLocation).toBeUndefined();
  });

  it("places a numbered pin per record at its position, stacked by number, and hides the spinner", () => {
    openTrailMap();
    const view = trailMapView();
    expect(fixture.lines.logs).toContain("loaded 5 cheesemakers");
    // The pins keep the order of the answer, and text positions come out as numbers: "38.01"
    // becomes 38.01.
    expect(view.trail?.pins.map((pin) => pin.getPosition()?.toJSON())).toEqual([
      { lat: 38.01, lng: -122.81 },
      { lat: 38.02, lng: -122.82 },
      { lat: 38.5, lng: -122.1 },
      { lat: 38.04, lng: -122.84 },
      { lat: 38.05, lng: -122.85 },
    ]);
    for (const number of [1, 2, 3, 4, 5]) {
      expect(pinLook(number)).toEqual({ label: "offline-map-label map-labels", fill: "#e95e2f" });
    }
    // zIndex is text, so it is converted first; compared as text, "10" would sort before "9".
    const stacking = [1, 2, 3, 4, 5].map((number) => Number(pinElement(number).style.zIndex));
    expect(stacking).toEqual([...stacking].sort((a, b) => a - b));
    // Equal values would pass the sorted comparison, so the set of five distinct numbers rules out
    // ties.
    expect(new Set(stacking).size).toBe(5);
    expect(isShown(".loader")).toBe(false);
  });

  it("stores every record it receives under cheesemaker_ and its id while the store is usable", () => {
    openTrailMap();
    for (const record of kRecords) {
      expect(JSON.parse(localStorage.getItem(`cheesemaker_${record.id}`) ?? "null")).toEqual(record);
    }
  });

  it("leaves the records unstored when the store is not usable, and keeps them for the session", () => {
    // Switching the flag off stops the writing but not the drawing; the record is then found
    // through the application instead of the store.
    const application = openTrailMap((inApplication) => setGuideState(inApplication, "localStorage", false));
    expect(document.querySelectorAll("#trail-map .offline-map-label")).toHaveLength(5);
    expect(localStorage.getItem("cheesemaker_101")).toBeNull();
    expect(readStoredRecord("cheesemaker_101", application)).toEqual(kRecords[0]);
  });

  // Each row gives a label, the filters, the request expected and the key of the cached answer.
  // Sorting by distance adds the position to the request but leaves the key at plain
  // "cheesemakers", while a region or Open Now puts the whole query into the key.
  it.each<[string, Partial<Record<"region" | "open" | "sort", string | true>>, string, string]>([
    [
      "no filter, sorted by distance",
      { sort: "distance" },
      "/api/?region=all&availability=all&open=&buy=&tours=&sort=distance&lat=37.770983&lng=-122.450566",
      "cheesemakers",
    ],
    [
      "the region marin",
      { region: "marin" },
      "/api/?region=marin&availability=all&open=&buy=&tours=&sort=",
      "cheesemakers_region=marin&availability=all&open=&buy=&tours=&sort=",
    ],
    [
      "Open Now on",
      { open: true },
      "/api/?region=all&availability=all&open=true&buy=&tours=&sort=",
      "cheesemakers_region=all&availability=all&open=true&buy=&tours=&sort=",
    ],
  ])(
    "with %s asks for its query and keeps the answer an hour under its key",
    (_label, inFilters, inSent, inKey) => {
      openTrailMap((application) => {
        // The casts let one loop set filters of different types; open is the boolean true and
        // reaches the query as open=true.
        for (const [name, value] of Object.entries(inFilters)) {
          setGuideState(application, name as "region", value as string);
        }
      });
      expect(fixture.sent()).toEqual([inSent]);
      expect(JSON.parse(localStorage.getItem(inKey) ?? "null")).toEqual(kAnswer);
      // The lifetime is kept as an absolute time in milliseconds, an hour being 3,600,000. The
      // comparison has no tolerance, so the clock must not move between the storing and this
      // check.
      expect(Number(localStorage.getItem(`${inKey}cachettl`))).toBe(Date.now() + 3_600_000);
    },
  );

  it("is answered from the stored unfiltered list without a request, whatever its sort", () => {
    // Pin 7 does not occur in the server's answer, so a label reading 7 can only come from the
    // stored list.
    const stored = { cheesemakers: [cheesemaker(201, 7)], count_total: 1 };
    openTrailMap((application) => {
      setGuideState(application, "sort", "alphabetical");
      // A cached list consists of three entries: the answer itself, its expiry time and its data
      // type. The key holds no sort, which is why the alphabetical setting still finds it.
      localStorage.setItem("cheesemakers", JSON.stringify(stored));
      localStorage.setItem("cheesemakerscachettl", String(Date.now() + 60_000));
      localStorage.setItem("cheesemakersdataType", "jsonp");
    });
    expect(fixture.sent()).toEqual([]);
    expect(
      [...document.querySelectorAll("#trail-map .offline-map-label")].map((label) => label.textContent),
    ).toEqual(["7"]);
  });

  it("when the pins fail shows the map without them, ends the spinner and shows the notice; a tap asks again", () => {
    const application = fixture.start(kBody);
    // No answer has been registered for /api/, so the transport replies with a 404.
    application.showView("trailmap");
    fixture.clock.advance(1 + 301 + 1);
    expect(fixture.sent()).toEqual([kUnfiltered]);
    expect(document.querySelector("#trail-map .leaflet-map-pane")).not.toBeNull();
    // The one marker left is the user's dot, which has no number.
    expect(document.querySelectorAll("#trail-map .offline-map-marker")).toHaveLength(1);
    expect(isShown(".loader")).toBe(false);
    const notice = document.querySelector(".content-notice") as HTMLElement;
    expect(notice.textContent).toBe(kNoticeLines.join(""));
    expect(fixture.lines.errors).toContain(`load of ${location.origin}/api/ failed: 404`);
    // The answer must be registered before the tap, since the tap sends the request again.
    fixture.answer("/api/", answerWith(kAnswer));
    notice.click();
    fixture.clock.advance(1);
    expect(fixture.sent()).toEqual([kUnfiltered, kUnfiltered]);
    expect(document.querySelectorAll("#trail-map .offline-map-label")).toHaveLength(5);
    expect(document.querySelector(".content-notice")).toBeNull();
  });

  it("builds one map when its markup is final twice within 301 ms", () => {
    const application = fixture.start(kBody);
    fixture.answer("/api/", answerWith(kAnswer));
    application.showView("trailmap");
    fixture.clock.advance(150);
    // The second showing comes 150 ms into the first one's wait. The clock then runs to 453 ms in
    // all, past the moment at which either showing's delay would end.
    application.showView("trailmap");
    fixture.clock.advance(1 + 301 + 1);
    expect(fixture.sent()).toEqual([kUnfiltered]);
    expect(document.querySelectorAll("#trail-map .offline-map-label")).toHaveLength(5);
  });

  it("drops the pins of a build that a newer one replaced before its answer came", () => {
    openTrailMap();
    const view = trailMapView();
    fixture.lines.clear();
    // Calling initMap directly skips the 301 ms delay. Both builds start before the clock moves,
    // so the first is already replaced when its pins could be placed.
    view.initMap();
    view.initMap();
    fixture.clock.advance(1);
    expect(fixture.lines.logs.filter((line) => line === "loaded 5 cheesemakers")).toHaveLength(1);
    expect(document.querySelectorAll("#trail-map .leaflet-map-pane")).toHaveLength(1);
    expect(document.querySelectorAll("#trail-map .offline-map-label")).toHaveLength(5);
    // Five and not ten: the replaced build must add nothing to the list of pins either.
    expect(view.trail?.pins).toHaveLength(5);
  });

  it("draws nothing once the view's markup has left the document", () => {
    openTrailMap();
    const view = trailMapView();
    view.krElement.remove();
    view.initMap();
    fixture.clock.advance(1);
    // The one request is from the opening; the later build ends before asking and also leaves the
    // view without its earlier map.
    expect(fixture.sent()).toHaveLength(1);
    expect(view.map).toBeUndefined();
  });
});

describe("a tapped pin", () => {
  // Looked up afresh on each call, because the bubble leaves the document when it closes.
  const bubble = () => document.querySelector<HTMLElement>(".offline-map-bubble");
  const bubbleLines = () =>
    [...(bubble()?.querySelectorAll(".flex1 > div") ?? [])].map((line) => line.textContent);

  it("turns white with an orange number, opens the bubble with its record and centres the map on it", () => {
    openTrailMap();
    // Pin 3 is tapped first so that the check below can show it going back to orange once pin 5 is
    // tapped: one pin is active at a time.
    click(pinElement(3));
    click(pinElement(5));
    expect(pinLook(3)).toEqual({ label: "offline-map-label map-labels", fill: "#e95e2f" });
    expect(pinLook(5)).toEqual({ label: "offline-map-label map-labels active", fill: "#ffffff" });
    expect(bubble()?.hidden).toBe(false);
    expect(bubble()?.querySelector(".map-bubble")).not.toBeNull();
    // The third line joins city, state and zip; the last joins the status from hours with the
    // availability from location.
    expect(bubbleLines()).toEqual([
      "Saltmarsh Dairy",
      "88 Estuary Ln",
      "Point Wren CA, 94937",
      "Open Now Open to the Public",
    ]);
    expect(bubble()?.querySelector(".right-arrow")?.textContent).toBe("\u2014");
    expect(centreOf(trailMapView())).toEqual({ lat: 38.05, lng: -122.85 });
  });

  it("shows a status other than Open Now in the closed style", () => {
    openTrailMap();
    click(pinElement(2));
    const status = bubble()?.querySelector(".venue-availability > span");
    expect(status?.className).toBe("status closed");
    expect(status?.textContent).toBe("Closed for the season");
  });

  it("returns to orange and the bubble closes on a tap on the map", () => {
    openTrailMap();
    click(pinElement(5));
    // The click goes to the map's container and not to a pin, which is what closes the bubble.
    click(document.querySelector("#trail-map"));
    expect(pinLook(5)).toEqual({ label: "offline-map-label map-labels", fill: "#e95e2f" });
    expect(bubble()).toBeNull();
  });

  it("leads from its bubble to the cheesemaker's detail screen with the header in its single state", () => {
    const application = openTrailMap();
    // Written after the map has loaded, since loading stores every record and would overwrite the
    // change. The itinerary mark is what should bring up the unpin button instead of the pin
    // button.
    localStorage.setItem("cheesemaker_105", JSON.stringify({ ...kRecords[4], itinerary: 1 }));
    click(pinElement(5));
    click(bubble()?.querySelector(".event-info"));
    // Other lines may be logged as well, and the order of these three is not checked.
    expect(fixture.lines.logs).toEqual(
      expect.arrayContaining(["showCheesemaker()", "105", "single cheesemaker view"]),
    );
    expect(application.getView("single")?.krElement.className).toBe("kr-slide-in-from-right");
    expect({ ...application.getView("event")?.krParams }).toEqual({
      id: "105",
      slug: "",
      venue: "",
      section: "cheesemakers",
    });
    expect(application.krParams).toMatchObject({ section: "cheesemakers", single: "true", id: "105" });
    expect(
      [".header-button.back", ".header-button.right.unpin", ".header-button.right.pin"].map(isShown),
    ).toEqual([true, true, false]);
    expect(typeof (globalThis as { showCheesemaker?: unknown }).showCheesemaker).toBe("function");
  });
});

describe("the locate button", () => {
  it("asks once for the position and moves the dot and the centre to the answer, pins unchanged", () => {
    const application = openTrailMap();
    // Replaces the browser's position service before the tap and holds each request, so the test
    // decides when and how it is answered.
    const requests = fixture.positionService();
    document.querySelector("#get-location")?.dispatchEvent(new CustomEvent("tap"));
    expect(requests).toHaveLength(1);
    expect(requests[0].options).toEqual({ maximumAge: 3000, timeout: 5000, enableHighAccuracy: true });
    // Checked while the position is still outstanding: waiting for it shows no spinner.
    expect(isShown(".loader")).toBe(false);
    // The callback runs at once, so the clock need not be advanced before the checks.
    requests[0].answer({ coords: { latitude: 38.3, longitude: -122.7 } } as GeolocationPosition);
    const view = trailMapView();
    expect(fixture.lines.logs).toContain("watchPosition() returned location 38.3,-122.7");
    // The new position must reach both the application's own fields and the context entries named
    // after them.
    expect([application.latitude, application.longitude]).toEqual([38.3, -122.7]);
    expect(application.krRootTeskContext.get("application.latitude")).toBe(38.3);
    expect(application.krRootTeskContext.get("application.longitude")).toBe(-122.7);
    expect(view.userLocation?.getPosition()?.toJSON()).toEqual({ lat: 38.3, lng: -122.7 });
    expect(centreOf(view)).toEqual({ lat: 38.3, lng: -122.7 });
    expect(document.querySelectorAll("#trail-map .offline-map-label")).toHaveLength(5);
    // The request from the opening is still the only one, so moving the dot does not load the pins
    // again.
    expect(fixture.sent()).toHaveLength(1);
  });

  it("keeps the map where it was when the position is refused", () => {
    openTrailMap();
    const requests = fixture.positionService();
    trailMapView().getLocation(new CustomEvent("tap"));
    // Code 1 is the geolocation standard's value for permission denied.
    requests[0].refuse({ code: 1 } as GeolocationPositionError);
    expect(fixture.lines.logs).toContain("geo request denied");
    expect(centreOf(trailMapView())).toEqual({ lat: 37.770983, lng: -122.450566 });
  });
});
