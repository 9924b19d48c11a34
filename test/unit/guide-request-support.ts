// The guide's requests in unit tests: a fresh store, the fake clock, the document library with the request
// cache, and the fake transport, installed in that order and taken down together.
import { afterEach, beforeEach } from "vitest";
import { installRequestCache } from "../../src/guide/request-cache";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeAnswer, type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";

export interface CachedLibrary {
  clock: FakeClock;
  library: LibraryInstall;
  transport: FakeTransport;
  /** Puts the transport, the library's globals and the real clock back, and empties the store. */
  uninstall(): void;
}

export function installCachedLibrary(inAnswers?: Record<string, FakeAnswer>): CachedLibrary {
  localStorage.clear();
  const clock = useFakeClock();
  const library = installLibrary();
  installRequestCache(library.jQuery);
  const transport = installFakeTransport(inAnswers);
  return {
    clock,
    library,
    transport,
    uninstall() {
      transport.uninstall();
      library.uninstall();
      clock.restore();
      localStorage.clear();
    },
  };
}

/** The same for every test of the file: its fields are those of the running test. */
export function useCachedLibrary(inAnswers?: Record<string, FakeAnswer>): CachedLibrary {
  const cached = {} as CachedLibrary;
  beforeEach(() => {
    Object.assign(cached, installCachedLibrary(inAnswers));
  });
  afterEach(() => {
    cached.uninstall();
  });
  return cached;
}
