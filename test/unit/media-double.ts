// A test double for video and audio elements, which jsdom does not play: every media element reports the
// state its double holds, and play and pause change that state and are recorded. Tests dispatch the media
// events themselves, by name, as the browser would after the state changed.
import { afterEach, beforeEach } from "vitest";

export interface MediaDouble {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  /** The end of the one buffered range, or nothing while none is buffered. */
  bufferedEnd: number | undefined;
  /** "play", "pause" and "seek N", in order. */
  calls: string[];
}

const gDoubles = new WeakMap<HTMLMediaElement, MediaDouble>();

/** The element's double, made with the element's load-time state on first use. */
export function mediaDouble(inElement: Element | null | undefined): MediaDouble {
  if (!(inElement instanceof HTMLMediaElement)) throw new Error("not a media element");
  let double = gDoubles.get(inElement);
  if (!double) {
    double = {
      paused: true,
      ended: false,
      currentTime: 0,
      duration: Number.NaN,
      bufferedEnd: undefined,
      calls: [],
    };
    gDoubles.set(inElement, double);
  }
  return double;
}

export function dispatchMedia(inElement: Element | null | undefined, ...inTypes: string[]): void {
  for (const type of inTypes) inElement?.dispatchEvent(new Event(type));
}

type Member = "paused" | "ended" | "currentTime" | "duration" | "buffered" | "play" | "pause";

const kPrototype = HTMLMediaElement.prototype;
const kMembers: Member[] = ["paused", "ended", "currentTime", "duration", "buffered", "play", "pause"];

/** A read-only member that answers from the double. */
function reading(inField: "paused" | "ended" | "duration"): PropertyDescriptor {
  return {
    get(this: HTMLMediaElement) {
      return mediaDouble(this)[inField];
    },
  };
}

const kDoubleMembers: Record<Member, PropertyDescriptor> = {
  paused: reading("paused"),
  ended: reading("ended"),
  duration: reading("duration"),
  currentTime: {
    get(this: HTMLMediaElement) {
      return mediaDouble(this).currentTime;
    },
    set(this: HTMLMediaElement, inSeconds: number) {
      if (!Number.isFinite(inSeconds)) throw new TypeError("The provided double value is non-finite.");
      const double = mediaDouble(this);
      double.currentTime = inSeconds;
      double.calls.push(`seek ${inSeconds}`);
    },
  },
  buffered: {
    get(this: HTMLMediaElement) {
      const end = mediaDouble(this).bufferedEnd;
      return {
        length: end === undefined ? 0 : 1,
        start: () => 0,
        end: (inIndex: number) => {
          if (end === undefined || inIndex !== 0) throw new RangeError("no such range");
          return end;
        },
      };
    },
  },
  play: {
    value(this: HTMLMediaElement) {
      const double = mediaDouble(this);
      double.paused = false;
      double.calls.push("play");
      return Promise.resolve();
    },
  },
  pause: {
    value(this: HTMLMediaElement) {
      const double = mediaDouble(this);
      double.paused = true;
      double.calls.push("pause");
    },
  },
};

/** Puts the double in place for each test of the file and the element's own members back after it. */
export function useMediaDouble(): void {
  const originals = new Map<Member, PropertyDescriptor | undefined>();
  beforeEach(() => {
    for (const member of kMembers) {
      originals.set(member, Object.getOwnPropertyDescriptor(kPrototype, member));
      Object.defineProperty(kPrototype, member, { ...kDoubleMembers[member], configurable: true });
    }
  });
  afterEach(() => {
    for (const [member, descriptor] of originals) {
      if (descriptor) Object.defineProperty(kPrototype, member, descriptor);
    }
  });
}
