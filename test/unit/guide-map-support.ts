// Shared by the map tests: the guide started by its own `main` on a body of the test's choosing, with the
// map stand-in, the document library and its request cache, the real view markup, a fresh store, a fake
// clock, the console capture and the fake transport.
import "../helpers/leaflet-dom";
import "../../src/korvalen/index";
import "../../src/platform/maps/index";
import "../../src/guide/index";
import "../../src/guide/views/map";
import "../../src/guide/views/itinerary";
import "../../src/guide/views/itinerarymap";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, vi } from "vitest";
import type { GuideApplication } from "../../src/guide/guide-state";
import type { CheesemakerRecord } from "../../src/guide/records";
import { mapServerAddress } from "../../src/guide/settings";
import { main } from "../../src/guide/start-up";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import type { FakeClock } from "../helpers/fake-timers";
import type { FakeAnswer, FakeTransport } from "../helpers/fake-transport";
import { type CachedLibrary, installCachedLibrary } from "./guide-request-support";
import { resetLoader } from "./view-support";

export const kViewFiles = ["map", "itinerary", "trip", "footer"];

export type MapRecord = Partial<CheesemakerRecord> & { id: number };

/** A cheesemaker as the content server sends it; positions as text, as some answers carry them. */
export function cheesemaker(
  inId: number,
  inPin: number,
  inFields: Partial<CheesemakerRecord> = {},
): MapRecord {
  return {
    id: inId,
    pin: inPin,
    title: `Creamery ${inPin}`,
    region: "marin",
    address: `${inPin} Fennel Cove Rd`,
    city: "Tamsen Bay",
    state: "CA",
    zip: "94956",
    lat: String(38 + inPin / 100),
    lng: String(-122.8 - inPin / 100),
    hours: { status: "Open Now", detail: [] },
    location: { availability: "Open to the Public", tours: true },
    ...inFields,
  };
}

export interface PositionRequest {
  answer: PositionCallback;
  refuse: PositionErrorCallback;
  options: PositionOptions | undefined;
}

export interface MapFixture {
  clock: FakeClock;
  lines: ConsoleCapture;
  transport: FakeTransport;
  /** The guide started on the body; the store is written afterwards, since `main` purges the records. */
  start(inBody: string, inStored?: Record<string, unknown>): GuideApplication;
  /** Answers a path of the map server ("/api/"), with or without its query. */
  answer(inPath: string, inAnswer: FakeAnswer): void;
  /** The requests sent to the map server after start-up, as path and query without the JSONP pairs. */
  sent(): string[];
  /** A position service that keeps each request for the test to answer. */
  positionService(): PositionRequest[];
}

/** Path and query of a request, without the library's own pairs. */
function requestText(inUrl: string): string {
  const url = new URL(inUrl, location.href);
  for (const name of ["callback", "_", "cache_token"]) url.searchParams.delete(name);
  const query = decodeURIComponent(url.searchParams.toString());
  return query ? `${url.pathname}?${query}` : url.pathname;
}

export function useMapFixture(): MapFixture {
  let cached: CachedLibrary;
  let startedAt = 0;
  const fixture = {
    start(inBody: string, inStored: Record<string, unknown> = {}) {
      resetLoader();
      for (const name of kViewFiles) {
        fixture.transport.answer(
          `html/views/${name}.html`,
          readFileSync(`www/html/views/${name}.html`, "utf8"),
        );
      }
      const application = freshApplication({ body: inBody }, () => {
        main();
        return globalThis.gApplication as GuideApplication;
      });
      for (const [key, value] of Object.entries(inStored)) {
        localStorage.setItem(key, typeof value === "string" ? value : JSON.stringify(value));
      }
      // The start-up's own request (the preload list) is not the test's.
      fixture.clock.advance(0);
      startedAt = fixture.transport.requests.length;
      fixture.lines.clear();
      return application;
    },
    answer(inPath: string, inAnswer: FakeAnswer) {
      fixture.transport.answer(`${mapServerAddress}${inPath}`, inAnswer);
    },
    sent() {
      return fixture.transport.requests.slice(startedAt).map((request) => requestText(request.url));
    },
    positionService() {
      const requests: PositionRequest[] = [];
      const service = {
        getCurrentPosition(
          answer: PositionCallback,
          refuse: PositionErrorCallback,
          options?: PositionOptions,
        ) {
          requests.push({ answer, refuse, options });
        },
      };
      Object.defineProperty(navigator, "geolocation", { configurable: true, value: service });
      return requests;
    },
  } as Partial<MapFixture> as MapFixture;

  beforeEach(() => {
    cached = installCachedLibrary();
    fixture.clock = cached.clock;
    fixture.transport = cached.transport;
    fixture.lines = captureConsole();
    vi.spyOn(window, "alert").mockImplementation(() => {});
  });

  afterEach(() => {
    delete (navigator as { geolocation?: unknown }).geolocation;
    cached.uninstall();
  });

  return fixture;
}

/** A click as the user's finger or mouse gives it. */
export function click(inElement: Element | null | undefined): void {
  if (!inElement) throw new Error("nothing to click");
  inElement.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/** The marker element whose label reads the number. */
export function pinElement(inNumber: number | string): HTMLElement {
  const label = [...document.querySelectorAll(".offline-map-label")].find(
    (element) => element.textContent === String(inNumber),
  );
  const marker = label?.closest<HTMLElement>(".offline-map-marker");
  if (!marker) throw new Error(`no pin ${inNumber}`);
  return marker;
}

/** What a pin shows: its number, its label's classes and its fill colour. */
export function pinLook(inNumber: number | string): { label: string; fill: string | null } {
  const marker = pinElement(inNumber);
  return {
    label: marker.querySelector(".offline-map-label")?.className ?? "",
    fill: marker.querySelector("svg path")?.getAttribute("fill") ?? null,
  };
}

export function isShown(inSelector: string): boolean {
  const element = document.querySelector(inSelector);
  if (!element) throw new Error(`no element ${inSelector}`);
  return !element.classList.contains("kr-invisible");
}
