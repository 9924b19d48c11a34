// What both media players ask of a video or audio element: whether its duration is known, how far it is
// buffered, and play and seek calls that never throw past the caller.
import { debug, kLogComponents } from "../../log";

/** Known while it is a number, infinite (a live stream) included; not-a-number while loading. */
export function isDurationKnown(inDuration: number): boolean {
  return typeof inDuration === "number" && !Number.isNaN(inDuration);
}

/** The end of the first buffered time range in seconds, or nothing while none is buffered. */
export function bufferedEnd(inMedia: HTMLMediaElement): number | undefined {
  const ranges = inMedia.buffered;
  return ranges && ranges.length > 0 ? ranges.end(0) : undefined;
}

/** A refused start (a web view that wants a gesture first) is a debug line, not an unhandled rejection. */
export function startPlayback(inMedia: HTMLMediaElement): void {
  try {
    const started = inMedia.play() as Promise<void> | undefined;
    started?.catch?.((error: unknown) => debug(kLogComponents, `media play refused: ${error}`));
  } catch (error) {
    debug(kLogComponents, `media play refused: ${error}`);
  }
}

/** The element throws on a position that is not finite (0 × an unbounded duration, for one). */
export function seekTo(inMedia: HTMLMediaElement, inSeconds: number): void {
  if (!Number.isFinite(inSeconds)) {
    debug(kLogComponents, `media seek to ${inSeconds} skipped`);
    return;
  }
  inMedia.currentTime = inSeconds;
}
