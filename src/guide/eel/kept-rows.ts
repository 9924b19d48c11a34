// Which rows a parking pass has to look at. After a pass the rows before the kept run are parked before
// it, the run is shown and the rest is parked after it; rows loaded since are unknown. So a pass to a new
// run looks only at the rows between the old and new edges and at the rows loaded since, never at
// every loaded row.

/** The kept run [start, end) of the rows [0, count) after a pass. */
export interface KeptRows {
  start: number;
  end: number;
  count: number;
}

/** Rows [from, to). */
export type Span = readonly [number, number];

export interface RowsToVisit {
  /** Rows before the new run that may not be parked before it yet. */
  before: Span[];
  /** Rows of the new run that may be parked. */
  window: Span[];
  /** Rows after the new run that may not be parked after it yet. */
  after: Span[];
}

export const kNoRowsKept: KeptRows = { start: 0, end: 0, count: 0 };

function spans(...inSpans: Span[]): Span[] {
  return inSpans.filter(([from, to]) => from < to);
}

/** The rows of each part of a pass from the run kept last to the next one, in increasing order. */
export function rowsToVisit(inLast: KeptRows, inNext: KeptRows): RowsToVisit {
  return {
    before: spans([inLast.start, inNext.start]),
    window: spans(
      [inNext.start, Math.min(inNext.end, inLast.start)],
      [Math.max(inNext.start, inLast.end), inNext.end],
    ),
    after: spans([inNext.end, inLast.end], [Math.max(inNext.end, inLast.count), inNext.count]),
  };
}

export function forEachIndex(inSpans: readonly Span[], inVisit: (inIndex: number) => void): void {
  for (const [from, to] of inSpans) for (let index = from; index < to; index++) inVisit(index);
}
