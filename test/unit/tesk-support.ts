// Shared by the template engine tests: an application on a body of the test's choosing with a view class
// that records its readiness and outstanding-work counts, the requests' settings as the application's hook
// sees them, and a container expanded directly through the facade.
import { afterEach, beforeEach } from "vitest";
import { Application } from "../../src/korvalen/application";
import { registerClass } from "../../src/korvalen/class-registry";
import type { RequestSettings } from "../../src/korvalen/request/request-settings";
import { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { Taglet } from "../../src/korvalen/tesk/taglets/taglet";
import { View } from "../../src/korvalen/view/view";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, kFixedNow, useFakeClock } from "../helpers/fake-timers";
import { type FakeAnswer, type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";
import { resetLoader } from "./view-support";

/** Every recorded event in order: "ready KEY <markup>", "count KEY N", "pick ID". */
export const gEvents: string[] = [];

/** `kr-view="tv:j"`: records each onDOMReady with the element's markup, and each change of its count. */
export class TvView extends View {
  override onAsyncStart(inElement?: unknown): void {
    super.onAsyncStart(inElement);
    gEvents.push(`count ${this.krKey} ${this.krAsyncCount}`);
  }

  override onAsyncEnd(inData?: unknown): void {
    gEvents.push(`count ${this.krKey} ${this.krAsyncCount - 1}`);
    super.onAsyncEnd(inData);
  }

  override onDOMReady(): void {
    super.onDOMReady();
    gEvents.push(`ready ${this.krKey} ${this.krElement.innerHTML}`);
  }

  pick(): void {
    gEvents.push(`pick ${this.krParams.id}`);
  }
}

/** `kr-boom`, registered in every fixture's application: its expansion throws. */
export class ThrowingTaglet extends Taglet {
  override expand(): Element | undefined {
    throw new Error("boom");
  }
}

/** The markup of a dynamic view of the key holding the template. */
export function dynamicView(inTemplate: string, inKey = "v", inAttributes = ""): string {
  return `<div kr-view="tv:j" kr-view-key="${inKey}"${inAttributes} kr-dynamic="true">${inTemplate}</div>`;
}

/** Keeps each request's settings as they were when the hook saw them, before the cache token. */
export class RecordingApplication extends Application {
  readonly krSettings: Array<Pick<RequestSettings, "url" | "data" | "dataType" | "type">> = [];

  override onBeforeRequest(inSettings: RequestSettings): void {
    const { url, data, dataType, type } = inSettings;
    this.krSettings.push({ url, data, dataType, type });
    super.onBeforeRequest(inSettings);
  }
}

/** The query pair the application's hook appends under the fake clock. */
export const kCacheToken = `cache_token=${kFixedNow}`;

export interface TeskFixture {
  clock: FakeClock;
  lines: ConsoleCapture;
  transport: FakeTransport;
  /** A started application on the body. */
  start(inBody: string, inAnswers?: Record<string, FakeAnswer>, inAddress?: string): RecordingApplication;
  /** Expands the markup's children in a container of the body with a child of the root context. */
  expand(inMarkup: string, inValues?: Record<string, unknown>): HTMLElement;
  /** The view's events only, without its key. */
  eventsOf(inKey: string): string[];
  /** The addresses requested, without the start-up's own request for the preload list. */
  sent(): string[];
  /** The markup of the view's element now. */
  markupOf(inKey: string): string;
}

/** Fake clock, console capture and fake transport around every test; the document library when asked. */
export function useTeskFixture(inWithLibrary = false): TeskFixture {
  let library: LibraryInstall | undefined;
  const fixture = {
    start(inBody: string, inAnswers: Record<string, FakeAnswer> = {}, inAddress = "/") {
      resetLoader();
      registerClass("TvView", TvView);
      for (const [url, answer] of Object.entries(inAnswers)) fixture.transport.answer(url, answer);
      const application = freshApplication(
        { body: inBody, address: inAddress },
        () => new RecordingApplication(),
      );
      application.krTaglets["kr-boom"] = new ThrowingTaglet();
      gEvents.length = 0;
      application.start();
      return application;
    },
    expand(inMarkup: string, inValues: Record<string, unknown> = {}) {
      const application = globalThis.gApplication ?? fixture.start("");
      const container = document.createElement("div");
      container.innerHTML = inMarkup;
      document.body.appendChild(container);
      const context = new DelegateHashMap(application.krRootTeskContext);
      for (const [key, value] of Object.entries(inValues)) context.put(key, value);
      application.krTesk.teskifyChildren(container, context);
      return container;
    },
    eventsOf(inKey: string) {
      const prefix = new RegExp(`^(\\w+) ${inKey} `);
      return gEvents.filter((event) => prefix.test(event)).map((event) => event.replace(prefix, "$1 "));
    },
    sent() {
      return fixture.transport.requests.map((request) => request.url).filter((url) => url !== "preload.json");
    },
    markupOf(inKey: string) {
      return globalThis.gApplication?.getView(inKey)?.krElement.innerHTML ?? "no view";
    },
  } as Partial<TeskFixture> as TeskFixture;

  beforeEach(() => {
    library = inWithLibrary ? installLibrary() : undefined;
    fixture.clock = useFakeClock();
    fixture.lines = captureConsole();
    fixture.transport = installFakeTransport();
  });

  afterEach(() => {
    fixture.transport.uninstall();
    fixture.clock.restore();
    library?.uninstall();
  });

  return fixture;
}
