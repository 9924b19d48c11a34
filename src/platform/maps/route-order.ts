// The order in which to visit the stops between a fixed start and a fixed end: nearest neighbour first,
// then 2-opt reversals while any of them shortens the tour. Good enough for an itinerary's few stops.

export type Distance<T> = (inFrom: T, inTo: T) => number;

// 2-opt ends after this many sweeps even if rounding keeps finding "improvements".
const kMaxSweeps = 100;
const kEpsilon = 1e-9;

function nearestNeighbour<T>(inStart: T, inStops: readonly T[], inDistance: Distance<T>): number[] {
  const left = inStops.map((_, index) => index);
  const order: number[] = [];
  let here = inStart;
  while (left.length > 0) {
    let best = 0;
    for (let candidate = 1; candidate < left.length; candidate++) {
      if (inDistance(here, inStops[left[candidate]]) < inDistance(here, inStops[left[best]]))
        best = candidate;
    }
    const [next] = left.splice(best, 1);
    order.push(next);
    here = inStops[next];
  }
  return order;
}

/** Indices into the stops, in the order to visit them from the start before the end. */
export function optimiseOrder<T>(
  inStart: T,
  inStops: readonly T[],
  inEnd: T,
  inDistance: Distance<T>,
): number[] {
  const order = nearestNeighbour(inStart, inStops, inDistance);
  const at = (position: number): T =>
    position === 0 ? inStart : position > order.length ? inEnd : inStops[order[position - 1]];
  for (let sweep = 0; sweep < kMaxSweeps; sweep++) {
    let improved = false;
    // Reversing the stops at positions i..k (1-based within the full tour) swaps two edges.
    for (let i = 1; i < order.length; i++) {
      for (let k = i + 1; k <= order.length; k++) {
        const before = inDistance(at(i - 1), at(i)) + inDistance(at(k), at(k + 1));
        const after = inDistance(at(i - 1), at(k)) + inDistance(at(i), at(k + 1));
        if (after < before - kEpsilon) {
          order.splice(i - 1, k - i + 1, ...order.slice(i - 1, k).reverse());
          improved = true;
        }
      }
    }
    if (!improved) break;
  }
  return order;
}
