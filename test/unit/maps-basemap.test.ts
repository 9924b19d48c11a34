import "../helpers/leaflet-dom";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LatLng } from "../../src/platform/maps/lat-lng";
import { OfflineMap } from "../../src/platform/maps/map";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { sized } from "./maps-support";

// As on a page that loads the stand-in's script from /js/maps.js, so its files lie in /vendor/ beside it;
// set before the modules load, as they read the script's address once.
vi.hoisted(() => {
  Object.defineProperty(document, "currentScript", {
    configurable: true,
    get: () => ({ src: "http://127.0.0.1/js/maps.js" }),
  });
});

const kAddress = "http://127.0.0.1/vendor/basemap.json";
// A square of land around the maps' centre.
const kFile = {
  type: "FeatureCollection",
  features: [
    {
      type: "Feature",
      properties: { kind: "land" },
      geometry: {
        type: "Polygon",
        coordinates: [
          [
            [-123.5, 37.5],
            [-122.2, 37.5],
            [-122.2, 39],
            [-123.5, 39],
            [-123.5, 37.5],
          ],
        ],
      },
    },
  ],
};

let output: ConsoleCapture;
// Every address asked for, and the answers still to give, oldest first.
let asked: string[];
let waiting: Array<(inServerUp: boolean) => void>;

beforeEach(() => {
  output = captureConsole();
  asked = [];
  waiting = [];
  vi.stubGlobal("fetch", (inAddress: string) => {
    asked.push(String(inAddress));
    return new Promise<Response>((resolve, reject) => {
      waiting.push((inServerUp) =>
        inServerUp ? resolve(new Response(JSON.stringify(kFile))) : reject(new TypeError("Failed to fetch")),
      );
    });
  });
});

afterEach(() => {
  output.restore();
  vi.unstubAllGlobals();
});

afterAll(() => {
  Reflect.deleteProperty(document, "currentScript");
});

/** A new map on its own element, as the guide builds one each time it shows one. */
function showMap(): HTMLElement {
  const element = document.createElement("div");
  document.body.appendChild(element);
  sized(element, 320, 150);
  new OfflineMap(element, { center: new LatLng(38.2767765, -122.8529679), zoom: 9 });
  return element;
}

const answer = (inServerUp: boolean) => waiting.shift()?.(inServerUp);
// The fixed lines, without the error printed after each.
const mapsLines = () => output.errors.filter((line) => line.startsWith("maps: "));
const landOf = (inElement: HTMLElement) => inElement.querySelectorAll(".offline-basemap-land").length;

describe("the basemap under every map", () => {
  it("is asked for again by the next map after a failure, and once only when it comes", async () => {
    // Two maps built while the file is on its way share the one request, and its failure.
    const first = [showMap(), showMap()];
    expect(asked).toEqual([kAddress]);
    answer(false);
    await expect.poll(mapsLines).toEqual(["maps: the basemap could not be loaded"]);
    expect(first.map(landOf)).toEqual([0, 0]);
    // The server is back: the next map asks again and draws the land.
    const second = showMap();
    expect(asked).toEqual([kAddress, kAddress]);
    answer(true);
    await expect.poll(() => landOf(second)).toBe(1);
    // The file is kept from then on.
    const third = showMap();
    await expect.poll(() => landOf(third)).toBe(1);
    expect(asked).toHaveLength(2);
    expect(mapsLines()).toHaveLength(1);
  });
});
