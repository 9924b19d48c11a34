// The rows of the list that the window shows, found from the rows' heights alone: parked rows count by
// their recorded heights, so the walk sees the list as if every row were in place.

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
  inCount: number,
  inHeightAt: (inIndex: number) => number,
  inPosition: number,
  inWindowHeight: number,
  inPrevious: VisibleWindow,
): VisibleWindow {
  const found = { ...inPrevious };
  let sum = 0;
  let firstFound = false;
  for (let index = 0; index < inCount; index++) {
    sum += inHeightAt(index);
    if (!firstFound) {
      if (sum > inPosition) {
        found.first = index;
        found.last = index;
        firstFound = true;
      }
    } else if (sum >= inPosition + inWindowHeight) {
      found.last = index;
      break;
    }
  }
  return found;
}
