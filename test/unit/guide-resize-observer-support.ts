// A stand-in for the browser's resize observer, which jsdom lacks: the test says which boxes resized.
import { vi } from "vitest";

export interface FakeResizeObservers {
  /** Reports each observer the targets it still follows. */
  resize(inTargets: Element[]): void;
  /** Reports the targets to every observer, followed or not: a report queued before they were let go. */
  strayReport(inTargets: Element[]): void;
  /** Whether some observer follows the target. */
  follows(inTarget: Element | null): boolean;
}

/** Installs the stand-in as `ResizeObserver` until `vi.unstubAllGlobals()`. */
export function fakeResizeObserver(): FakeResizeObservers {
  const observers = new Set<FakeObserver>();
  class FakeObserver {
    readonly followed = new Set<Element>();
    readonly report: ResizeObserverCallback;
    constructor(inReport: ResizeObserverCallback) {
      this.report = inReport;
      observers.add(this);
    }
    observe(inTarget: Element) {
      this.followed.add(inTarget);
    }
    unobserve(inTarget: Element) {
      this.followed.delete(inTarget);
    }
    disconnect() {
      this.followed.clear();
    }
  }
  vi.stubGlobal("ResizeObserver", FakeObserver);
  const send = (inObserver: FakeObserver, inTargets: Element[]) => {
    if (inTargets.length === 0) return;
    const entries = inTargets.map((target) => ({ target })) as unknown as ResizeObserverEntry[];
    inObserver.report(entries, inObserver as unknown as ResizeObserver);
  };
  return {
    resize(inTargets) {
      for (const observer of observers) {
        send(
          observer,
          inTargets.filter((target) => observer.followed.has(target)),
        );
      }
    },
    strayReport(inTargets) {
      for (const observer of observers) send(observer, inTargets);
    },
    follows(inTarget) {
      return [...observers].some((observer) => inTarget !== null && observer.followed.has(inTarget));
    },
  };
}
