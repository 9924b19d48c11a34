// Shared by the endless list's tests: the guide started by its own `main` on a body of the test's choosing,
// with the document library and the request cache, a fake content server for the list pages, the view
// markup files of www/, a fake clock and the console capture.
import "../../src/korvalen/index";
import "../../src/guide/index";
import "../../src/guide/views/eeljson";
import "../../src/guide/views/list";
import "../../src/guide/views/events";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, vi } from "vitest";
import type { EelView } from "../../src/guide/eel/eel-view";
import type { GuideApplication } from "../../src/guide/guide-state";
import { listServerAddress } from "../../src/guide/settings";
import { main } from "../../src/guide/start-up";
import type { TransportRequest } from "../../src/korvalen/transport";
import { installLazyImages } from "../../src/platform/lazy-images";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import type { FakeClock } from "../helpers/fake-timers";
import type { FakeTransport } from "../helpers/fake-transport";
import type { LibraryInstall } from "../helpers/library-transport";
import { type CachedLibrary, installCachedLibrary } from "./guide-request-support";

/** Rows of the visible list measure 40 pixels; rows in the undisplayed hidden list measure nothing. */
export const kRowHeight = 40;
const kRowStyle = `.cheesemakers > li, .eventroll > li { height: ${kRowHeight}px }`;

/** Played by the server for a page it never answers. */
export const kNoAnswer = Symbol("no answer");

/** The answer of a page, nothing for a page the server fails (status 500), or `kNoAnswer`. */
export type ListAnswer = (inPage: number, inCount: number) => unknown;

export interface EelFixture {
  clock: FakeClock;
  lines: ConsoleCapture;
  transport: FakeTransport;
  library: LibraryInstall;
  /** Calls of `window.scrollTo`, as [x, y]. */
  scrolls: number[][];
  /** The guide started on the body at the address; 2 ms later the lists have asked for page 1. */
  start(inBody: string, inAddress?: string): GuideApplication;
  /** Answers the list path ("/api/", "/api/events") by page and count, as JSONP. */
  serve(inPath: string, inAnswer: ListAnswer): void;
  /** Lets the request timers and the 1 ms readiness run. */
  settle(inMilliseconds?: number): void;
  /** The list page requests sent so far, as path and query without the JSONP pair. */
  pageRequests(): string[];
  /** The view under the key "eeljson". */
  list(): EelView;
  /** A window scroll event at the position. */
  scrollTo(inPosition: number): void;
}

/** The file of www/html/views. */
export function viewMarkup(inName: string): string {
  return readFileSync(`www/html/views/${inName}.html`, "utf8");
}

function pageOf(inRequest: TransportRequest): { page: number; count: number; callback: string } {
  const query = new URL(inRequest.url, location.href).searchParams;
  return {
    page: Number(query.get("pg") ?? 1),
    count: Number(query.get("count") ?? 25),
    callback: query.get("callback") ?? "",
  };
}

function requestText(inUrl: string): string {
  const url = new URL(inUrl, location.href);
  const query = url.search
    .slice(1)
    .split("&")
    .filter((pair) => !pair.startsWith("callback="))
    .join("&");
  return `${url.pathname}?${query}`;
}

/** The pages of a list answer: the records of the page under the field, and the total. */
export function pages(inField: "cheesemakers" | "events", inRecords: object[], inTotal?: number): ListAnswer {
  return (inPage, inCount) => ({
    [inField]: inRecords.slice((inPage - 1) * inCount, inPage * inCount),
    count_total: inTotal ?? inRecords.length,
  });
}

export function makers(inCount: number, inFrom = 0): object[] {
  return Array.from({ length: inCount }, (_, offset) => cheesemaker(inFrom + offset));
}

export function cheesemaker(inNumber: number): object {
  return {
    id: 100 + inNumber,
    title: `Maker ${inNumber}`,
    address: `${inNumber} Curd Lane`,
    city: "Tamsen Bay",
    lat: 38.07,
    lng: -122.8,
    logo: { medium: "" },
    hours: { status: "Open Now", detail: [] },
    location: { availability: "Open to the Public", tours: true },
  };
}

export function useEelFixture(): EelFixture {
  const fixture = {
    scrolls: [] as number[][],
    start(inBody: string, inAddress = "/") {
      const application = freshApplication({ address: inAddress, body: inBody }, () => {
        main();
        return globalThis.gApplication as GuideApplication;
      });
      return application;
    },
    serve(inPath: string, inAnswer: ListAnswer) {
      fixture.transport.answer(`${listServerAddress}${inPath}`, (request) => {
        // Only the list's pages: the start-up preload of the whole list finds nothing.
        if (!/[?&]pg=/.test(request.url)) return { status: 404, text: "" };
        const { page, count, callback } = pageOf(request);
        const answer = inAnswer(page, count);
        if (answer === kNoAnswer) return undefined;
        if (answer === undefined) return { status: 500, text: "" };
        return { status: 200, text: `${callback}(${JSON.stringify(answer)})` };
      });
    },
    settle(inMilliseconds = 2) {
      fixture.clock.advance(inMilliseconds);
    },
    pageRequests() {
      return fixture.transport.requests
        .filter((request) => /[?&]pg=/.test(request.url))
        .map((request) => requestText(request.url));
    },
    list() {
      return globalThis.gApplication?.getView("eeljson") as EelView;
    },
    scrollTo(inPosition: number) {
      Object.defineProperty(window, "scrollY", { value: inPosition, configurable: true });
      window.dispatchEvent(new Event("scroll"));
    },
  } as Partial<EelFixture> as EelFixture;

  let cached: CachedLibrary;
  beforeEach(() => {
    fixture.scrolls.length = 0;
    cached = installCachedLibrary({
      "html/views/list.html": viewMarkup("list"),
      "html/views/events.html": viewMarkup("events"),
    });
    ({ clock: fixture.clock, library: fixture.library, transport: fixture.transport } = cached);
    fixture.lines = captureConsole();
    installLazyImages(fixture.library.jQuery);
    vi.spyOn(window, "scrollTo").mockImplementation(((inX: number, inY: number) => {
      fixture.scrolls.push([inX, inY]);
    }) as typeof window.scrollTo);
    const style = document.createElement("style");
    style.textContent = kRowStyle;
    document.head.appendChild(style);
  });

  afterEach(() => {
    cached.uninstall();
    Object.defineProperty(window, "scrollY", { value: 0, configurable: true });
  });

  return fixture;
}
