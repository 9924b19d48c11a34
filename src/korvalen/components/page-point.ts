// Where a press or move happened on the page.
import type { Point } from "./swipe-motion";

interface PagePoint {
  pageX: number;
  pageY: number;
}

interface TouchesLike {
  length: number;
  [index: number]: PagePoint;
}

/** The first touch's page position for a touch event, the mouse's otherwise. */
export function pagePointOf(inEvent: Event): Point {
  const event = inEvent as Event &
    Partial<PagePoint> & { touches?: TouchesLike; changedTouches?: TouchesLike };
  const touch = event.touches?.length ? event.touches[0] : event.changedTouches?.[0];
  const source = touch ?? event;
  return { x: source.pageX ?? 0, y: source.pageY ?? 0 };
}
