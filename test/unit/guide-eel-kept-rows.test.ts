/*
 * Replays a series of scroll positions and checks which rows each pass visits. A table of sides is
 * carried from pass to pass and updated for visited rows alone, so a skipped row stays wrong and
 * is noticed. The visits must also contain nothing beyond changed and newly loaded rows.
 */
import { describe, expect, it } from "vitest";
import { forEachIndex, type KeptRows, kNoRowsKept, rowsToVisit } from "../../src/guide/eel/kept-rows";

type Side = "before" | "shown" | "after";

/**
 * The end is exclusive, so an empty run such as 75 to 75 leaves rows 0 to 74 "before".
 */
const sideIn = (inKept: KeptRows, inIndex: number): Side =>
  inIndex < inKept.start ? "before" : inIndex < inKept.end ? "shown" : "after";

describe("the rows a parking pass looks at", () => {
  // Kept runs in turn: the first page, scrolling on, later pages, a jump back to the top and down again.
  const kPasses: KeptRows[] = [
    { start: 0, end: 20, count: 25 },
    { start: 0, end: 22, count: 25 },
    { start: 3, end: 25, count: 25 },
    { start: 5, end: 27, count: 50 },
    { start: 6, end: 28, count: 50 },
    { start: 5, end: 27, count: 50 },
    { start: 0, end: 21, count: 50 },
    { start: 30, end: 50, count: 75 },
    { start: 28, end: 49, count: 75 },
    { start: 55, end: 75, count: 75 },
    { start: 75, end: 75, count: 75 },
  ];

  it("are the rows whose side changes and the rows loaded since, each part in increasing order", () => {
    // Rows of the first page come shown, rows of later pages parked after the run.
    const sides: Side[] = [];
    let last = kNoRowsKept;
    for (const next of kPasses) {
      // Must run before the visit, since new rows start with a side that may not fit the run.
      while (sides.length < next.count) sides.push(last.count === 0 ? "shown" : "after");
      const visit = rowsToVisit(last, next);
      const visited: number[] = [];
      for (const part of ["before", "window", "after"] as const) {
        const indexes: number[] = [];
        forEachIndex(visit[part], (inIndex) => indexes.push(inIndex));
        expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
        for (const index of indexes) {
          expect(sideIn(next, index) === "shown" ? "window" : sideIn(next, index)).toBe(part);
          sides[index] = sideIn(next, index);
        }
        visited.push(...indexes);
      }
      const wanted = sides.map((_, index) => sideIn(next, index));
      expect(sides).toEqual(wanted);
      const changedOrNew = wanted
        .map((side, index) => (index >= last.count || sideIn(last, index) !== side ? index : -1))
        .filter((index) => index >= 0);
      // From 0–22 to 3–25, for example, rows 0 to 2 and 22 to 24 are visited.
      expect(visited.sort((a, b) => a - b)).toEqual(changedOrNew);
      last = next;
    }
  });
});
