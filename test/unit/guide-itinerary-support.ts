// Shared by the guide's header, itinerary and taglet tests: the guide started by its own `main` on a body
// of the test's choosing, with a fresh persistent store, a fake clock, the console capture, the fake
// transport and, when asked, the document library with the request cache.
import "../../src/korvalen/index";
import "../../src/guide/index";
import { afterEach, beforeEach } from "vitest";
import type { GuideApplication } from "../../src/guide/guide-state";
import { listServerAddress } from "../../src/guide/settings";
import { main } from "../../src/guide/start-up";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeAnswer, type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { type CachedLibrary, installCachedLibrary } from "./guide-request-support";

export interface GuideFixture {
  clock: FakeClock;
  lines: ConsoleCapture;
  transport: FakeTransport;
  /**
   * The guide started on the body; records go into the store afterwards, since `main` purges them.
   * Answers must be given before: the body's own expansions send their requests during the start.
   */
  start(inBody: string, inRecords?: Record<string, unknown>): GuideApplication;
  /** Answers the content server's path ("/api/events/") on the list server. */
  answer(inPath: string, inAnswer: FakeAnswer): void;
  /** The requests after start-up, as path and query without the JSONP pairs ("/api/events/?id=57"). */
  sent(): string[];
}

export function storeRecord(inKey: string, inRecord: unknown): void {
  localStorage.setItem(inKey, typeof inRecord === "string" ? inRecord : JSON.stringify(inRecord));
}

export function storedRecord(inKey: string): unknown {
  const text = localStorage.getItem(inKey);
  return text === null ? null : JSON.parse(text);
}

/** Whether every element of the selector is shown; null when there is none. */
export function isShown(inSelector: string): boolean | null {
  const elements = [...document.querySelectorAll(inSelector)];
  if (elements.length === 0) return null;
  return elements.every((element) => !element.classList.contains("kr-invisible"));
}

/** The synthesized tap, as the load step's listeners dispatch it. */
export function tap(inSelector: string): void {
  document.querySelector(inSelector)?.dispatchEvent(new CustomEvent("tap"));
}

function requestText(inUrl: string): string {
  const url = new URL(inUrl, location.href);
  url.searchParams.delete("callback");
  url.searchParams.delete("_");
  const query = decodeURIComponent(url.searchParams.toString());
  return query ? `${url.pathname}?${query}` : url.pathname;
}

/** The start-up's own requests: the preload list and the unfiltered cheesemaker list. */
const kStartUpRequests = ["/preload.json", "/api/"];

export function useGuideFixture(inWithLibrary = false): GuideFixture {
  let cached: CachedLibrary | undefined;
  const fixture = {
    start(inBody: string, inRecords: Record<string, unknown> = {}) {
      const application = freshApplication({ body: inBody }, () => {
        main();
        return globalThis.gApplication as GuideApplication;
      });
      for (const [key, record] of Object.entries(inRecords)) storeRecord(key, record);
      return application;
    },
    answer(inPath: string, inAnswer: FakeAnswer) {
      fixture.transport.answer(`${listServerAddress}${inPath}`, inAnswer);
    },
    sent() {
      return fixture.transport.requests
        .map((request) => requestText(request.url))
        .filter((text) => !kStartUpRequests.includes(text));
    },
  } as Partial<GuideFixture> as GuideFixture;

  beforeEach(() => {
    if (inWithLibrary) {
      cached = installCachedLibrary();
      ({ clock: fixture.clock, transport: fixture.transport } = cached);
    } else {
      localStorage.clear();
      fixture.clock = useFakeClock();
      fixture.transport = installFakeTransport();
    }
    fixture.lines = captureConsole();
  });

  afterEach(() => {
    if (cached) cached.uninstall();
    else {
      fixture.transport.uninstall();
      fixture.clock.restore();
    }
    cached = undefined;
  });

  return fixture;
}
