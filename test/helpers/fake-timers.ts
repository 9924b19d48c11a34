// Fake timers on a fixed clock, so deferred work (1 ms readiness, start-page delays, the cache's
// collection) runs exactly when a test advances time.
import { vi } from "vitest";

export const kFixedNow = Date.UTC(2026, 0, 15, 12, 0, 0);

export interface FakeClock {
  advance(inMilliseconds: number): void;
  /** Runs every timer that is due now or becomes due, repeating ones excepted. */
  runPending(): void;
  restore(): void;
}

export function useFakeClock(inNow: number = kFixedNow): FakeClock {
  vi.useFakeTimers({ now: inNow });
  return {
    advance: (inMilliseconds) => {
      vi.advanceTimersByTime(inMilliseconds);
    },
    runPending: () => {
      vi.runOnlyPendingTimers();
    },
    restore: () => {
      vi.useRealTimers();
    },
  };
}
