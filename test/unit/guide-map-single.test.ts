/*
 * Checks the map of one cheesemaker, which takes its record from the local store. openSingleMap
 * starts the guide with the stored entries, shows the view with its parameters and runs the clock
 * past the delayed build. The cases cover a stored record, a missing one, and parameters that name
 * nothing to draw.
 */
import { describe, expect, it } from "vitest";
import type { MapView } from "../../src/guide/views/map";
import { cheesemaker, isShown, pinLook, useMapFixture } from "./guide-map-support";
import { offsetFromCentre, viewOf } from "./maps-support";

const fixture = useMapFixture();

const kBody = `
  <div class="loader kr-invisible"></div>
  <div class="kr-invisible" kr-view="map:hj" kr-view-key="singlemap" kr-dynamic="true"></div>`;

/**
 * Gives its own position as text, so the expected pin place does not come from the pin number 4.
 */
const kRecord = cheesemaker(101, 4, { lat: "38.0712", lng: "-122.8065" });

function openSingleMap(inParams: Record<string, string>, inStored: Record<string, unknown> = {}): MapView {
  const application = fixture.start(kBody, inStored);
  application.showView("singlemap", inParams);
  // One millisecond for the markup and 301 for the delay before the map is built.
  fixture.clock.advance(1 + 301);
  return application.getView("singlemap") as MapView;
}

describe("the single map", () => {
  it("shows the stored record's pin 15 pixels below the middle at zoom 12, with the user's dot", () => {
    const view = openSingleMap({ id: "101" }, { cheesemaker_101: kRecord });
    expect(document.querySelector("#cheesemaker-map .leaflet-map-pane")).not.toBeNull();
    expect(document.querySelector("#trail-map, #get-location")).toBeNull();
    expect(view.map?.getZoom()).toBe(12);
    // The offset is in pixels from the map's middle, with y growing downwards, so 15 means below
    // it.
    const pin = offsetFromCentre(viewOf(view.map), { lat: 38.0712, lng: -122.8065 });
    expect(pin.x).toBeCloseTo(0, 6);
    expect(pin.y).toBeCloseTo(15, 6);
    expect(pinLook(4)).toEqual({ label: "offline-map-label map-labels", fill: "#e95e2f" });
    expect(view.userLocation?.getPosition()?.toJSON()).toEqual({ lat: 37.770983, lng: -122.450566 });
    expect(fixture.lines.logs).toEqual(expect.arrayContaining(["38.0712,-122.8065"]));
    expect(isShown(".loader")).toBe(false);
  });

  it("without a stored record writes its error line, draws the default position without a pin and ends the spinner", () => {
    const view = openSingleMap({ id: "77" });
    // The missing key is built from the id parameter, 77.
    expect(fixture.lines.errors).toContain("cheesemaker_77 not found in LS");
    // Panned as a pin would be: the default position 15 pixels below the middle.
    expect(offsetFromCentre(viewOf(view.map), { lat: 37.770983, lng: -122.450566 }).y).toBeCloseTo(15, 6);
    expect(document.querySelector("#cheesemaker-map .leaflet-map-pane")).not.toBeNull();
    expect(document.querySelectorAll("#cheesemaker-map .offline-map-label")).toHaveLength(0);
    expect(isShown(".loader")).toBe(false);
  });

  it.each([
    ["hidden", false],
    ["up", true],
  ])("with neither an id nor the trail map's type draws nothing and leaves the spinner %s", (_label, up) => {
    const application = fixture.start(kBody, { cheesemaker_101: kRecord });
    // Runs before the view is shown. Each case expects the loader as it was beforehand, so this
    // path must neither start nor end the spinner.
    if (up) document.querySelector(".loader")?.classList.remove("kr-invisible");
    application.showView("singlemap", { id: "", type: "" });
    fixture.clock.advance(1 + 301);
    expect(document.querySelector(".map")).toBeNull();
    expect((application.getView("singlemap") as MapView).map).toBeUndefined();
    expect(isShown(".loader")).toBe(up);
  });
});
