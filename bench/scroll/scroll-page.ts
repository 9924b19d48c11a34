// What the scroll case runs inside the list page: a timing wrapper around the list's window scroll
// listener, a bare listener as the baseline, and the scrolling itself, one scroll event per frame.

export interface ListenerTimes {
  list: number[];
  bare: number[];
}

interface ListProbe {
  lastLoadedIndex: number;
  isLoading: boolean;
}

type Listener = (inEvent?: Event) => void;

export interface ScrollBench {
  times: ListenerTimes;
  loaded(): number;
  drive(inSteps: number[], inUntil: number): Promise<void>;
}

/** The page's globals as the case sees them. */
export interface BenchGlobals {
  gApplication?: { getView(inKey: string): ListProbe | undefined };
  korvalen?: { getClass(inName: string): { scrollHandlers: Map<string, Listener> } | undefined };
  scrollBench?: ScrollBench;
}

/** Installs `scrollBench` on the page: run in the page through `page.evaluate`. */
export function installScrollBench(): void {
  const space = globalThis as unknown as BenchGlobals;
  const list = () => space.gApplication?.getView("eeljson");
  const handlers = space.korvalen?.getClass("EelView")?.scrollHandlers;
  const listener = handlers?.get("eeljson");
  if (!handlers || !listener) throw new Error("the list has no scroll listener");
  const times: ListenerTimes = { list: [], bare: [] };
  let recording = false;
  window.removeEventListener("scroll", listener);
  const timed: Listener = (inEvent) => {
    const start = performance.now();
    listener(inEvent);
    const end = performance.now();
    if (recording) times.list.push(end - start);
  };
  // The least a scroll listener can cost: the offset read that the list's listener starts with, ahead of it.
  const offsets: number[] = [];
  window.addEventListener("scroll", () => {
    const start = performance.now();
    offsets[0] = window.scrollY;
    if (recording) times.bare.push(performance.now() - start);
  });
  handlers.set("eeljson", timed);
  window.addEventListener("scroll", timed);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const settled = async () => {
    while (list()?.isLoading) await frame();
  };
  space.scrollBench = {
    times,
    loaded: () => list()?.lastLoadedIndex ?? 0,
    /**
     * Scrolls by each step in turn, one frame apiece; with `inUntil` above 0 it scrolls on by the steps,
     * unrecorded, until that many rows are loaded, otherwise it records the steps once.
     */
    async drive(inSteps, inUntil) {
      recording = inUntil === 0;
      if (recording) {
        times.list.length = 0;
        times.bare.length = 0;
      }
      // A list that stops paging ends the walk too.
      const kMostSteps = 20_000;
      let step = 0;
      do {
        window.scrollBy(0, inSteps[step % inSteps.length]);
        step += 1;
        await frame();
        await settled();
      } while (
        inUntil > 0 ? (list()?.lastLoadedIndex ?? 0) < inUntil && step < kMostSteps : step < inSteps.length
      );
      recording = false;
    },
  };
}
