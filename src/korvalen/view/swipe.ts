// Reading a swipe: where the pointer was on the screen, and which way a release went.

export type SwipeHook = "onSwipeRight" | "onSwipeLeft" | "onSwipeDown" | "onSwipeUp";

export interface ScreenPosition {
  x: number;
  y: number;
}

interface TouchListLike {
  length: number;
  [index: number]: { screenX: number; screenY: number };
}

/** A touch event carries its positions in its touches (on release, in the changed touches). */
export function screenPositionOf(inEvent: Event): ScreenPosition {
  const event = inEvent as Event & {
    touches?: TouchListLike;
    changedTouches?: TouchListLike;
    screenX?: number;
    screenY?: number;
  };
  const touch = event.touches?.length ? event.touches[0] : event.changedTouches?.[0];
  if (touch) return { x: touch.screenX, y: touch.screenY };
  return { x: event.screenX ?? 0, y: event.screenY ?? 0 };
}

/** The hook a movement calls and its distance; a tie counts as horizontal, no movement as right. */
export function swipeOf(inDeltaX: number, inDeltaY: number): { hook: SwipeHook; distance: number } {
  if (Math.abs(inDeltaX) >= Math.abs(inDeltaY)) {
    return inDeltaX >= 0
      ? { hook: "onSwipeRight", distance: inDeltaX }
      : { hook: "onSwipeLeft", distance: -inDeltaX };
  }
  return inDeltaY >= 0
    ? { hook: "onSwipeDown", distance: inDeltaY }
    : { hook: "onSwipeUp", distance: -inDeltaY };
}
