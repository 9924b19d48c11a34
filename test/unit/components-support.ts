// Shared by the component tests: every test gets a console capture, a fixed clock and the fake transport,
// the document library when it asks, and the application started on its markup with its views ready.
import { afterEach, beforeEach } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { type ApplicationSetup, freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";

export interface ComponentTestBed {
  readonly lines: ConsoleCapture;
  readonly clock: FakeClock;
  /** The document library for the rest of the test. */
  useLibrary(): void;
}

/** Installs the per-test hooks; the returned bed always holds the running test's capture and clock. */
export function componentTestBed(): ComponentTestBed {
  let lines: ConsoleCapture | undefined;
  let clock: FakeClock | undefined;
  let library: LibraryInstall | undefined;
  beforeEach(() => {
    lines = captureConsole();
    clock = useFakeClock();
    installFakeTransport();
  });
  afterEach(() => {
    library?.uninstall();
    library = undefined;
    clock?.restore();
  });
  return {
    get lines() {
      return lines as ConsoleCapture;
    },
    get clock() {
      return clock as FakeClock;
    },
    useLibrary() {
      library = installLibrary();
    },
  };
}

export function byId(inId: string): HTMLElement {
  const element = document.getElementById(inId);
  if (!element) throw new Error(`no element #${inId}`);
  return element;
}

/** Started, past the views' 1 ms readiness, with nothing printed yet; `inPrepare` runs on the markup first. */
export function startedOn(
  inBed: ComponentTestBed,
  inSetup: ApplicationSetup,
  inPrepare: () => void = () => {},
): Application {
  const application = freshApplication(inSetup);
  inPrepare();
  application.start();
  inBed.clock.advance(10);
  inBed.lines.clear();
  return application;
}
