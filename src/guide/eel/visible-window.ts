// The rows of the list that the window shows, found from the rows' heights alone: parked rows count by
// their recorded heights, so the search sees the list as if every row were in place.
import type { HeightSums } from "./height-sums";

export interface VisibleWindow {
  first: number;
  last: number;
}

/**
 * The first row whose running height sum passes the scroll position is the first visible row (and, for
 * now, the last); after it, the first row whose sum reaches the bottom of the window is the last. A test
 * that no row passes keeps the index it had.
 */
export function findVisibleWindow(
  inSums: HeightSums,
  inPosition: number,
  inWindowHeight: number,
  inPrevious: VisibleWindow,
): VisibleWindow {
  const first = inSums.firstPassing(inPosition);
  if (first < 0) return { ...inPrevious };
  // The bottom is looked for only in the rows after the first; running sums never fall, so when a row
  // up to the first reaches it already, the next row does too.
  const reaching = inSums.firstReaching(inPosition + inWindowHeight);
  if (reaching > first) return { first, last: reaching };
  return { first, last: reaching >= 0 && first + 1 < inSums.count ? first + 1 : first };
}
