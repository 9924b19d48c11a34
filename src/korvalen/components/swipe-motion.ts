// The arithmetic of a drag: sample distances and speeds while the press lasts, and where a release comes
// to rest.

export interface Point {
  x: number;
  y: number;
}

export type HorizontalVector = "RIGHT" | "LEFT";
export type VerticalVector = "DOWN" | "UP";

/** The distance from the previous sample on one axis; a previous coordinate of exactly 0 is no sample. */
export function sampleDistance(inPrevious: number, inCurrent: number): number {
  return inPrevious !== 0 ? Math.abs(inCurrent - inPrevious) : 0;
}

/** A whole-number speed: the factor times the distance over the milliseconds since the press. */
export function sampleSpeed(inFactor: number, inDistance: number, inElapsedTime: number): number {
  return Math.floor((inFactor * inDistance) / inElapsedTime);
}

/**
 * The content may travel until only its last tenth is left at the frame's starting edge: the bound is
 * nine tenths of the content's own size, not the content's size less the frame's.
 */
export function lowerBound(inRenderedSize: number): number {
  return -0.9 * inRenderedSize;
}

/** The offset flung on by the speed (towards the start for "LEFT" and "UP"), held between the bound and 0. */
export function flingOffset(
  inOffset: number,
  inSpeed: number,
  inTowardsStart: boolean,
  inMultiplier: number,
  inLowerBound: number,
): number {
  const flung = inTowardsStart ? inOffset - inMultiplier * inSpeed : inOffset + inMultiplier * inSpeed;
  return Math.min(0, Math.max(inLowerBound, flung));
}
