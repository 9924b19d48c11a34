/*
 * Exercises maps, markers, labels and info bubbles on a real Leaflet map in jsdom, judging them by
 * the DOM they produce and the error lines they write. A fresh element and a fresh console capture
 * precede every test, and the small readers below turn inline styles and SVG attributes back into
 * pixel numbers, since jsdom computes no layout. Markers and bubbles are built on a map, and
 * events then travel from dispatched clicks to listeners. The last block loads the index module
 * and compares the globals it publishes with the classes imported here.
 */
import "../helpers/leaflet-dom";
import type * as L from "leaflet";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addListener, removeListener, trigger } from "../../src/platform/maps/events";
import { InfoBubble } from "../../src/platform/maps/info-bubble";
import { LabelledMarker } from "../../src/platform/maps/labelled-marker";
import { LatLng, Point } from "../../src/platform/maps/lat-lng";
import { LatLngBounds } from "../../src/platform/maps/lat-lng-bounds";
import { leafletMapOf, OfflineMap } from "../../src/platform/maps/map";
import { Marker } from "../../src/platform/maps/marker";
import { type MarkerSymbol, SymbolPath } from "../../src/platform/maps/symbol";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import {
  kBubbleOptions,
  kDotStyle,
  kPinPath,
  offsetFromCentre,
  pinSymbol,
  sized,
  viewOf,
} from "./maps-support";

const kCentre = new LatLng(38.2767765, -122.8529679);
const pin = (inFill?: string): MarkerSymbol => pinSymbol(inFill);
const dot: MarkerSymbol = { path: SymbolPath.CIRCLE, ...kDotStyle };

let output: ConsoleCapture;
let element: HTMLElement;

// The capture starts before a test builds anything, so error lines written by constructors are
// recorded too. Tests compare the whole list of errors, which therefore has to start out empty.
beforeEach(() => {
  output = captureConsole();
  document.body.innerHTML = '<div id="trail-map" class="map"></div>';
  element = document.getElementById("trail-map") as HTMLElement;
});

afterEach(() => {
  output.restore();
});

/**
 * Maps share the one element of the running test, so a second call within a test takes the element
 * over from the first map.
 */
const newMap = (inZoom = 9): OfflineMap => new OfflineMap(element, { center: kCentre, zoom: inZoom });

/**
 * Queries afresh on every call, because markers come and go. The result is in document order,
 * which the tests with several markers treat as the order of creation.
 */
const markerElements = (): HTMLElement[] => [...element.querySelectorAll<HTMLElement>(".offline-map-marker")];
/**
 * Reads the inline position and drops the "px" suffix. The numbers are a snapshot, so a value
 * taken before a move stays as it was.
 */
const at = (inElement: HTMLElement) => ({
  x: Number.parseFloat(inElement.style.left),
  y: Number.parseFloat(inElement.style.top),
});
/**
 * The event has to bubble: listeners sit on ancestors of the clicked node, and a test that the map
 * hears nothing would prove nothing if the click could not climb to it.
 */
const click = (inElement: Element) => inElement.dispatchEvent(new MouseEvent("click", { bubbles: true }));

/** Where a point of the icon's path lands, in pixels from the marker's position. */
function iconPoint(inMarker: HTMLElement, inX: number, inY: number) {
  const svg = inMarker.querySelector("svg") as SVGSVGElement;
  // The viewBox starts at the smallest drawn coordinate rather than at zero, so its origin must be
  // subtracted before scaling. Pixels per unit is the drawn width over the viewBox width, 0.7 for
  // a pin at scale 0.7.
  const [minX, minY, width] = (svg.getAttribute("viewBox") ?? "").split(" ").map(Number);
  const pixelsPerUnit = Number(svg.getAttribute("width")) / width;
  return {
    x: Number.parseFloat(svg.style.left) + (inX - minX) * pixelsPerUnit,
    y: Number.parseFloat(svg.style.top) + (inY - minY) * pixelsPerUnit,
  };
}

describe("a map on an element", () => {
  it("draws inside the element, at the centre and zoom it was given", () => {
    const map = newMap(6);
    expect(element.classList.contains("offline-map")).toBe(true);
    expect(element.querySelectorAll(".leaflet-map-pane")).toHaveLength(1);
    expect(map.getCenter().lat()).toBeCloseTo(kCentre.lat(), 9);
    expect(map.getCenter().lng()).toBeCloseTo(kCentre.lng(), 9);
    expect(map.getZoom()).toBe(6);
    expect(map.getDiv()).toBe(element);
  });

  it("takes the element over from a map built on it before, which keeps its view and draws nothing more", () => {
    const first = newMap();
    new Marker({ position: kCentre, map: first, icon: dot });
    // Zoom 12 differs from the first map's 9, so the zoom read below shows which view answered.
    newMap(12);
    first.panBy(0, -15);
    first.setCenter(new LatLng(37, -122));
    first.fitBounds(new LatLngBounds(new LatLng(37, -122), new LatLng(38, -121)));
    expect(first.getZoom()).toBe(9);
    expect(first.getCenter().lat()).toBeCloseTo(kCentre.lat(), 6);
    // A single pane means the displaced map's layers were removed, not covered by the new ones;
    // its marker went with them.
    expect(element.querySelectorAll(".leaflet-map-pane")).toHaveLength(1);
    expect(markerElements()).toHaveLength(0);
    // A marker given to the displaced map after the takeover is accepted without an error line and
    // still draws nothing.
    new Marker({ position: kCentre, map: first, icon: dot });
    expect(markerElements()).toHaveLength(0);
    expect(output.errors).toEqual([]);
  });

  it("without an element writes an error line and still answers", () => {
    const map = new OfflineMap(null, { center: kCentre, zoom: 12 });
    expect(output.errors).toEqual(["maps: a map needs an element to draw on"]);
    // The map has nothing to draw on, yet its calls must not throw, and the zoom it was given
    // remains readable.
    map.panBy(0, -15);
    expect(map.getZoom()).toBe(12);
  });

  it("pans by pixels: after panBy(0, -15) the old centre sits 15 pixels below the middle", () => {
    const map = newMap(12);
    // A negative y moves the view up, and screen y grows downwards, so what was in the middle ends
    // up at +15.
    map.panBy(0, -15);
    const offset = offsetFromCentre(viewOf(map), kCentre.toJSON());
    expect(offset.x).toBeCloseTo(0, 6);
    expect(offset.y).toBeCloseTo(15, 6);
    map.setCenter(kCentre);
    expect(offsetFromCentre(viewOf(map), kCentre.toJSON()).y).toBeCloseTo(0, 6);
    expect(map.getZoom()).toBe(12);
  });

  // Every row makes one bad call. The expected line must be the only one written, and the view
  // must be the same as before the call.
  it.each([
    {
      name: "a centre that is not a position",
      run: (map: OfflineMap) => map.setCenter({ lat: Number.NaN, lng: 1 }),
      error: "maps: a map's centre needs a finite latitude and longitude",
    },
    {
      name: "fitting what are not bounds",
      run: (map: OfflineMap) => map.fitBounds({} as never),
      error: "maps: fitBounds needs bounds",
    },
  ])("refuses $name with an error line and keeps its view", ({ run, error }) => {
    const map = newMap();
    run(map);
    expect(output.errors).toEqual([error]);
    expect(map.getCenter().lat()).toBeCloseTo(kCentre.lat(), 9);
    expect(map.getZoom()).toBe(9);
  });

  it("with the controls off hides the zoom buttons and keeps every gesture", () => {
    // The first map, with default options, shows that the zoom buttons exist at all; without it,
    // finding none on the second map could pass for the wrong reason.
    newMap();
    expect(element.querySelector(".leaflet-control-zoom")).not.toBeNull();
    const map = new OfflineMap(element, {
      center: kCentre,
      zoom: 9,
      mapTypeControl: false,
      zoomControl: false,
      scaleControl: false,
      streetViewControl: false,
    });
    expect(element.querySelector(".leaflet-control-zoom")).toBeNull();
    const leaflet = leafletMapOf(map) as L.Map;
    // Switching off the buttons must not switch off the matching interaction, so the handlers are
    // asked directly on the Leaflet map underneath.
    const gestures = [leaflet.dragging, leaflet.touchZoom, leaflet.doubleClickZoom, leaflet.scrollWheelZoom];
    expect(gestures.map((gesture) => gesture.enabled())).toEqual([true, true, true, true]);
  });

  it("fits bounds into its element, the places inside and a lone place at street level", () => {
    // The element needs a size before anything can be fitted into it. The limits below are half of
    // it: 160 of 320 and 75 of 150 pixels from the middle.
    sized(element, 320, 150);
    const map = newMap(12);
    const places = [new LatLng(37.77, -122.45), new LatLng(38.6, -122.9)];
    map.fitBounds(new LatLngBounds(places[0], places[1]));
    // At zoom 12 the world is 256 * 4096 pixels wide, so the 0.45 degrees of longitude between the
    // places would take about 1311 pixels, far more than 320.
    expect(map.getZoom()).toBeLessThan(12);
    for (const place of places) {
      const offset = offsetFromCentre(viewOf(map), place.toJSON());
      expect(Math.abs(offset.x)).toBeLessThanOrEqual(160);
      expect(Math.abs(offset.y)).toBeLessThanOrEqual(75);
    }
    expect(map.getBounds().contains(places[1])).toBe(true);
    // Bounds of one point have no extent and would fit at any zoom, so an upper limit has to
    // decide; it is 17.
    map.fitBounds(new LatLngBounds(places[0], places[0]));
    expect(map.getZoom()).toBe(17);
  });
});

// A fit cannot be computed for an element without a size, so the map has to remember the request
// and carry it out when the resize observer reports. These tests pin down when that remembered
// request still counts.
describe("a map built before its element has a size", () => {
  let resized: () => void = () => {};

  beforeEach(() => {
    // jsdom has no resize observer: this one reports when the test gives the element its size.
    class Observer {
      /**
       * Keeps the callback of the latest observer built, which lets a test decide when the report
       * arrives. Each test here builds one map, so the callback belongs to that map.
       */
      constructor(inReport: () => void) {
        resized = inReport;
      }
      /**
       * A browser's observer reports once soon after observing starts. This one stays silent, so
       * nothing is fitted before the test calls the callback itself.
       */
      observe() {}
      disconnect() {}
    }
    // The stub has to be in place before a map is built. The outer setup has already run by then,
    // but it creates just the element.
    vi.stubGlobal("ResizeObserver", Observer);
  });

  // Without this the stub would stay in place for the blocks that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const kPlaces = [new LatLng(37.77, -122.45), new LatLng(38.6, -122.9)];
  const kOther = new LatLng(38.5, -123.1);

  it("fits the bounds it was asked for once the element has a size", () => {
    const map = newMap(12);
    map.fitBounds(new LatLngBounds(kPlaces[0], kPlaces[1]));
    // Still the zoom from construction: the request is held back and no view is guessed in the
    // meantime.
    expect(map.getZoom()).toBe(12);
    // The size is set before the report, because the map measures its element when told of the
    // change.
    sized(element, 320, 150);
    resized();
    expect(map.getZoom()).toBeLessThan(12);
    for (const place of kPlaces) expect(map.getBounds().contains(place)).toBe(true);
  });

  // A view chosen after the fit was requested is the newer wish, so it must cancel the pending
  // fit. Otherwise the late resize report would throw away what the caller set.
  it.each([
    { name: "setCenter", change: (map: OfflineMap) => map.setCenter(kOther) },
    { name: "setZoom", change: (map: OfflineMap) => map.setZoom(14) },
    { name: "panBy", change: (map: OfflineMap) => map.panBy(40, -30) },
  ])("keeps the view that $name set after the fit was asked for", ({ change }) => {
    const map = newMap(12);
    map.fitBounds(new LatLngBounds(kPlaces[0], kPlaces[1]));
    change(map);
    // Read after the change and before the resize, so the comparison is with the caller's view and
    // not with the one from construction.
    const center = map.getCenter();
    const zoom = map.getZoom();
    sized(element, 320, 150);
    resized();
    expect(map.getZoom()).toBe(zoom);
    // Within the half pixel that taking the size rounds away.
    const moved = offsetFromCentre(viewOf(map), center.toJSON());
    expect(moved.x).toBeCloseTo(0, 0);
    expect(moved.y).toBeCloseTo(0, 0);
  });
});

describe("markers", () => {
  it("stack by z-order, whatever their height on screen", () => {
    const map = newMap();
    // The latitudes go low, high, middle. Leaflet by default stacks markers by their height on
    // screen, which for these places would not give the order 1, 2, 3.
    const places = [new LatLng(38.0, -122.6), new LatLng(38.5, -123.1), new LatLng(38.2, -122.9)];
    for (const [index, position] of places.entries())
      new Marker({ position, map, icon: dot, zIndex: index + 1 });
    const stacking = markerElements().map((marker) => Number(marker.style.zIndex));
    expect(stacking).toEqual([...stacking].sort((a, b) => a - b));
    // The sorted comparison above would also accept equal values, so the three must be shown to
    // differ.
    expect(new Set(stacking).size).toBe(3);
  });

  it("draw the circle symbol around the position, its stroke included", () => {
    new Marker({ position: kCentre, map: newMap(), icon: dot });
    const svg = element.querySelector(".offline-map-marker svg") as SVGSVGElement;
    // Radius 3 plus half of the 5-pixel stroke on each side.
    expect(svg.getAttribute("width")).toBe("11");
    // Minus half of the 11 pixels puts the middle of the drawing on the position.
    expect(svg.style.left).toBe("-5.5px");
    expect(svg.style.top).toBe("-5.5px");
    const circle = svg.querySelector("circle");
    expect(circle?.getAttribute("fill")).toBe("#00a2ff");
    expect(circle?.getAttribute("stroke")).toBe("#00a2ff");
  });

  it("put a path symbol's anchor on the position, scaled", () => {
    new Marker({ position: kCentre, map: newMap(), icon: pin() });
    const marker = markerElements()[0];
    // The anchor, 21.5 across and 54 down in path units, must come out at zero on both axes
    // whatever origin the viewBox has.
    expect(iconPoint(marker, 21.5, 54).x).toBeCloseTo(0, 6);
    expect(iconPoint(marker, 21.5, 54).y).toBeCloseTo(0, 6);
    // The teardrop's point lies 2.43 units above the anchor: 1.7 pixels at scale 0.7.
    expect(iconPoint(marker, 20.2474115, 51.5685762).y).toBeCloseTo(-1.702, 3);
    // The path data stays untouched; scaling comes from the ratio between the svg's size and its
    // viewBox.
    expect(marker.querySelector("path")?.getAttribute("d")).toBe(kPinPath);
  });

  it("change icon and position when told", () => {
    const map = newMap();
    const marker = new Marker({ position: kCentre, map, icon: pin() });
    marker.setIcon(pin("#ffffff"));
    // The new drawing has to replace the old one; two paths would mean it was added on top.
    expect(markerElements()[0].querySelectorAll("path")).toHaveLength(1);
    expect(markerElements()[0].querySelector("path")?.getAttribute("fill")).toBe("#ffffff");
    const before = at(markerElements()[0]);
    // This place is north of the centre, so the marker has to move up, to a smaller top value.
    const moved = new LatLng(38.3, -122.8);
    marker.setPosition(moved);
    expect(marker.getPosition()?.equals(moved)).toBe(true);
    expect(at(markerElements()[0]).y).toBeLessThan(before.y);
  });

  // The position object itself can be built with NaN; it is the marker that refuses it, writing
  // one line and drawing nothing instead of throwing.
  it("stay off the map with an error line when their position is not a number", () => {
    new Marker({ position: new LatLng(Number.NaN, -122.8), map: newMap(), icon: dot });
    expect(markerElements()).toHaveLength(0);
    expect(output.errors).toEqual(["maps: a marker position needs a finite latitude and longitude"]);
  });

  it("draw the default dot, with an error line, for an icon that is not a symbol", () => {
    new Marker({ position: kCentre, map: newMap(), icon: "pin.png" as unknown as MarkerSymbol });
    expect(markerElements()[0].querySelector("circle")).not.toBeNull();
    expect(output.errors).toEqual([
      "maps: a marker icon must be a symbol with the circle or an SVG path; drawing the default dot",
    ]);
  });

  it("leave the map with setMap(null) and join another", () => {
    const map = newMap();
    const marker = new Marker({ position: kCentre, map, icon: dot });
    marker.setMap(null);
    expect(markerElements()).toHaveLength(0);
    expect(marker.getMap()).toBeNull();
    // Joining again needs neither position nor icon: the marker keeps both while it is off the
    // map.
    marker.setMap(map);
    expect(markerElements()).toHaveLength(1);
  });

  // Unknown options become fields of the marker, so callers can hang their own data on it. The
  // option named getPosition is the trap: copied blindly, the 1 would shadow the method and the
  // last call would throw.
  it("keep the caller's own fields, never in place of their operations", () => {
    const marker = new Marker({
      position: kCentre,
      icon: dot,
      pin: 3,
      id: 12,
      title: "Bellwether",
      getPosition: 1,
    });
    const fields = marker as unknown as Record<string, unknown>;
    expect([fields.pin, fields.id, fields.title]).toEqual([3, 12, "Bellwether"]);
    expect(marker.getPosition()?.equals(kCentre)).toBe(true);
  });
});

describe("listeners", () => {
  it("a click on a marker's element fires its listeners, not the map's", () => {
    const map = newMap();
    const marker = new Marker({ position: kCentre, map, icon: dot });
    const onMarker = vi.fn();
    const onMap = vi.fn();
    marker.addListener("click", onMarker);
    addListener(map, "click", onMap);
    // The click starts at the innermost shape and has to climb to the marker's element to count,
    // then stop before the map's listeners hear it.
    click(markerElements()[0].querySelector("circle") as Element);
    expect(onMarker).toHaveBeenCalledTimes(1);
    // The event carries the marker's own position, not the place under the pointer.
    expect(onMarker.mock.calls[0][0].latLng.equals(kCentre)).toBe(true);
    expect(onMap).not.toHaveBeenCalled();
  });

  it("a click on the ground fires the map's listeners with the place clicked", () => {
    const map = newMap();
    const onMap = vi.fn();
    addListener(map, "click", onMap);
    click(element);
    expect(onMap).toHaveBeenCalledTimes(1);
    // jsdom has no layout: the click lands on the element's middle, the centre, to a pixel.
    expect(onMap.mock.calls[0][0].latLng.lat()).toBeCloseTo(kCentre.lat(), 3);
  });

  it("a removed listener hears nothing; a failing one gets an error line and the others still run", () => {
    // A plain object is enough as a target, so events do not depend on a map or marker.
    const target = {};
    const removed = vi.fn();
    const after = vi.fn();
    const handle = addListener(target, "click", removed);
    // Registered ahead of the last listener on purpose: that one being called shows that the
    // exception did not end the round.
    addListener(target, "click", () => {
      throw new Error("boom");
    });
    addListener(target, "click", after);
    removeListener(handle);
    trigger(target, "click", "event");
    expect(removed).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith("event");
    // Listeners run with the target as their "this", so the function passed in must not be called
    // detached.
    expect(after.mock.contexts[0]).toBe(target);
    expect(output.errors[0]).toBe('maps: a "click" listener failed');
  });
});

describe("labelled markers", () => {
  // The front flag is passed even when undefined, so an explicit undefined has to behave like a
  // missing option. The text contains tags to tell text from markup.
  const labelled = (inMap: OfflineMap, inFront?: boolean) =>
    new LabelledMarker({
      position: kCentre,
      map: inMap,
      icon: pin(),
      labelText: "<b>3</b>",
      labelClass: "map-labels",
      labelAnchor: new Point(8, 32),
      labelInFront: inFront,
      zIndex: 3,
    });

  it("show the label text as text, with its class, its top-left corner at the anchor", () => {
    labelled(newMap());
    const label = element.querySelector(".offline-map-label") as HTMLElement;
    // Had the text been parsed as HTML, the tags would be gone and this would read "3".
    expect(label.textContent).toBe("<b>3</b>");
    expect(label.className).toBe("offline-map-label map-labels");
    // The anchor is measured from the label's own corner, so it is subtracted: an anchor of (8,
    // 32) puts the corner at (-8, -32) from the position.
    expect(at(label)).toEqual({ x: -8, y: -32 });
  });

  // Child order decides what covers what, the later sibling being painted over the earlier one.
  // Leaving the flag out means in front.
  it.each([
    { front: undefined, order: ["svg", "div"] },
    { front: true, order: ["svg", "div"] },
    { front: false, order: ["div", "svg"] },
  ])("with labelInFront $front draw the label $order", ({ front, order }) => {
    labelled(newMap(), front);
    expect([...markerElements()[0].children].map((child) => child.localName)).toEqual(order);
  });

  it("change the label class, keep the label in front across setIcon, and count a label click as the marker's", () => {
    const marker = labelled(newMap());
    const onClick = vi.fn();
    marker.addListener("click", onClick);
    // Replaces the caller's classes while the base class stays, which the query below relies on to
    // find the label.
    marker.setLabelClass("map-labels active");
    // A new icon means a new svg; appended carelessly it would land after the label and cover it.
    marker.setIcon(pin("#ffffff"));
    const label = element.querySelector(".offline-map-label") as HTMLElement;
    expect(label.className).toBe("offline-map-label map-labels active");
    expect([...markerElements()[0].children].map((child) => child.localName)).toEqual(["svg", "div"]);
    click(label);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("the info bubble", () => {
  const kGuideOptions = kBubbleOptions;
  const bubbleElement = () => element.querySelector<HTMLElement>(".offline-map-bubble");
  // The parent carries the map position, while the bubble's own style holds just its shift
  // relative to that point.
  const holderOf = (inBubble: HTMLElement) => inBubble.parentElement as HTMLElement;

  it("is built hidden and opens at a marker, its arrow on the top of the icon", () => {
    const map = newMap();
    const place = new LatLng(38.4, -122.7);
    const marker = new LabelledMarker({ position: place, map, icon: pin(), labelText: "1" });
    const bubble = new InfoBubble({ map, ...kGuideOptions });
    expect(bubble.isOpen()).toBe(false);
    // Having a map in the options is not enough to show the bubble; nothing enters the page before
    // open is called.
    expect(bubbleElement()).toBeNull();
    const content = document.createElement("div");
    content.className = "event-info";
    content.textContent = "Bellwether Farms";
    bubble.setContent(content);
    bubble.open(map, marker);
    const shown = bubbleElement() as HTMLElement;
    expect(bubble.isOpen()).toBe(true);
    // Above the markers, its holder where the marker stands, the arrow's tip on the icon's top.
    expect(shown.closest(".leaflet-popup-pane")).not.toBeNull();
    expect(at(holderOf(shown))).toEqual(at(markerElements()[0]));
    const iconTop = (markerElements()[0].querySelector("svg") as SVGSVGElement).style.top;
    // Both tops count from the same map position, so equal values put the bubble's reference point
    // on the icon's upper edge. The transform then shifts the bubble left by half its width and up
    // by its full height, leaving its bottom centre, the arrow's tip, on that point.
    expect(shown.style.top).toBe(iconTop);
    expect(shown.style.transform).toBe("translate(-50%, -100%)");
    expect(shown.querySelector(".map-bubble .event-info")?.textContent).toBe("Bellwether Farms");
  });

  it("lays out its box from the options", () => {
    const map = newMap();
    const bubble = new InfoBubble({ map, ...kGuideOptions, content: "<p class='venue-name'>Bellwether</p>" });
    bubble.open(map, new Marker({ position: kCentre, map, icon: pin() }));
    const content = bubbleElement()?.querySelector(".offline-map-bubble-content") as HTMLElement;
    expect(content.className).toBe("offline-map-bubble-content map-bubble");
    expect([content.style.minWidth, content.style.maxWidth, content.style.maxHeight]).toEqual([
      "240px",
      "240px",
      "90px",
    ]);
    expect(content.querySelector("p.venue-name")?.textContent).toBe("Bellwether");
    const box = content.parentElement as HTMLElement;
    expect(box.style.padding).toBe("10px");
    expect(box.style.borderRadius).toBe("0px");
    expect(box.style.boxShadow).toBe("");
    // The guide's options leave the close button out; the test further down builds a bubble
    // without them and finds one.
    expect(bubbleElement()?.querySelector(".offline-map-bubble-close")).toBeNull();
    const arrow = bubbleElement()?.querySelector(".offline-map-bubble-arrow") as SVGSVGElement;
    expect([arrow.getAttribute("width"), arrow.getAttribute("height")]).toEqual(["20", "10"]);
  });

  it("inserts markup content as it is given", () => {
    const map = newMap();
    const bubble = new InfoBubble({ map });
    bubble.setContent('<div class="event-info" onclick="showCheesemaker(12)">x</div>');
    // The string is turned into elements before the bubble is opened, and inline handler
    // attributes stay on them, so the content can call page functions.
    expect(bubble.getContent().querySelector(".event-info")?.getAttribute("onclick")).toBe(
      "showCheesemaker(12)",
    );
  });

  it("moves with its marker, to the next marker, and closes", () => {
    const map = newMap();
    const first = new Marker({ position: kCentre, map, icon: pin() });
    const second = new Marker({ position: new LatLng(38.5, -122.5), map, icon: pin() });
    const bubble = new InfoBubble({ map, ...kGuideOptions });
    bubble.open(map, first);
    // The bubble is open at this moment and has to follow the marker without being opened again.
    first.setPosition(new LatLng(38.3, -122.8));
    expect(at(holderOf(bubbleElement() as HTMLElement))).toEqual(at(markerElements()[0]));
    bubble.close();
    bubble.open(map, second);
    expect(at(holderOf(bubbleElement() as HTMLElement))).toEqual(at(markerElements()[1]));
    // Closing and reopening must not leave an earlier bubble behind in the page.
    expect(element.querySelectorAll(".offline-map-bubble")).toHaveLength(1);
    bubble.close();
    expect(bubble.isOpen()).toBe(false);
    expect(bubbleElement()).toBeNull();
  });

  it("keeps clicks inside it from the map, and its close button closes it", () => {
    const map = newMap();
    const onMap = vi.fn();
    const onCloseClick = vi.fn();
    addListener(map, "click", onMap);
    const bubble = new InfoBubble({ map, content: "<span>inside</span>" });
    bubble.addListener("closeclick", onCloseClick);
    bubble.open(map, new Marker({ position: kCentre, map, icon: pin() }));
    // The bubble lives inside the map's element, so its clicks would climb to the map unless they
    // were stopped on the way.
    click(bubbleElement()?.querySelector("span") as Element);
    expect(onMap).not.toHaveBeenCalled();
    click(bubbleElement()?.querySelector(".offline-map-bubble-close") as Element);
    expect(bubble.isOpen()).toBe(false);
    expect(onCloseClick).toHaveBeenCalledTimes(1);
  });

  it("writes an error line when opened without any map", () => {
    // Neither the options nor the call supplies a map; the result is an error line, not an
    // exception.
    new InfoBubble().open();
    expect(output.errors).toEqual(["maps: a bubble opens on a map"]);
  });
});

describe("the published globals", () => {
  it("name the map service's namespace and the two extensions the guide's maps call", async () => {
    // Imported inside the test because loading the module is what sets the globals.
    await import("../../src/platform/maps/index");
    // The list is exact, so adding or dropping a member has to be matched here. Default sorting
    // puts capitals before small letters, which is why "event" comes last.
    expect(Object.keys(google.maps).sort()).toEqual([
      "DirectionsRenderer",
      "DirectionsService",
      "DirectionsStatus",
      "LatLng",
      "LatLngBounds",
      "Map",
      "Marker",
      "Point",
      "SymbolPath",
      "TravelMode",
      "event",
    ]);
    // Identity is compared, not shape: pages and modules have to share the same classes for
    // instanceof to agree.
    expect(google.maps.Map).toBe(OfflineMap);
    expect(Object.keys(google.maps.event).sort()).toEqual(["addListener", "removeListener", "trigger"]);
    expect(globalThis.LabelledMarker).toBe(LabelledMarker);
    expect(globalThis.InfoBubble).toBe(InfoBubble);
    expect(Object.keys(globalThis.offlineMaps).sort()).toEqual(["clearLocations", "registerLocations"]);
  });
});
