/*
 * Checks the running sums of row heights, and the search for a row by offset, against a slow
 * reference that adds the rows up again for each question. Fixed lists cover the edges at every
 * offset, and a repeatable sequence of 400 changes keeps a plain array and the sums in step. The
 * last test covers gaps and unusable heights.
 */
import { describe, expect, it } from "vitest";
import { HeightSums } from "../../src/guide/eel/height-sums";
import { sumsOf } from "./guide-eel-sums-support";

/** The same answers by walking every row, as a reference. */
function walk(inHeights: number[]) {
  const running = (inIndex: number) => inHeights.slice(0, inIndex + 1).reduce((a, b) => a + b, 0);
  // Gives -1 when no row qualifies, so the tested class must do the same, also for an empty list.
  const first = (inPasses: (inSum: number) => boolean) =>
    inHeights.findIndex((_, index) => inPasses(running(index)));
  return {
    sumBefore: (inIndex: number) => (inIndex > 0 ? running(Math.min(inIndex, inHeights.length) - 1) : 0),
    // The two differ when a sum equals the offset: for [0, 30, 0, 0, 55, 0, 12] and offset 30,
    // passing finds row 4 and reaching finds row 1.
    firstPassing: (inOffset: number) => first((inSum) => inSum > inOffset),
    firstReaching: (inOffset: number) => first((inSum) => inSum >= inOffset),
  };
}

describe("a list's row heights with their running sums", () => {
  it.each([
    ["rows of one height", [40, 40, 40, 40, 40]],
    ["rows of 0 among others", [0, 30, 0, 0, 55, 0, 12]],
    ["only rows of 0", [0, 0, 0]],
    ["one row", [331]],
    ["no rows", []],
  ])("finds running sums and rows by offset as a walk over %s does", (_case, inHeights) => {
    const sums = sumsOf(inHeights);
    const reference = walk(inHeights);
    const total = inHeights.reduce((a, b) => a + b, 0);
    expect(sums.count).toBe(inHeights.length);
    expect(sums.total).toBe(total);
    for (let offset = -1; offset <= total + 1; offset++) {
      expect([offset, sums.firstPassing(offset)]).toEqual([offset, reference.firstPassing(offset)]);
      expect([offset, sums.firstReaching(offset)]).toEqual([offset, reference.firstReaching(offset)]);
    }
    for (let index = 0; index <= inHeights.length + 1; index++)
      expect(sums.sumBefore(index)).toBe(reference.sumBefore(index));
  });

  it("follows every change of a height, on a list that grows row by row", () => {
    const heights: number[] = [];
    const sums = new HeightSums();
    // A fixed sequence of changes: growth at the end and changes anywhere, some back to 0.
    let seed = 7;
    // A fixed seed repeats the same steps in each run. The product stays below 2^53, so it is
    // exact.
    const next = (inBelow: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % inBelow;
    };
    for (let step = 0; step < 400; step++) {
      const index = step % 3 === 0 ? heights.length : next(heights.length + 1);
      const height = next(4) === 0 ? 0 : next(120);
      // The index is at most the current length, so this adds one row at most.
      while (heights.length <= index) heights.push(0);
      heights[index] = height;
      sums.set(index, height);
      const reference = walk(heights);
      const total = heights.reduce((a, b) => a + b, 0);
      expect(sums.total).toBe(total);
      const probe = next(total + 2);
      expect(sums.firstPassing(probe)).toBe(reference.firstPassing(probe));
      expect(sums.firstReaching(probe)).toBe(reference.firstReaching(probe));
      expect(sums.sumBefore(index)).toBe(reference.sumBefore(index));
      expect(sums.heightAt(index)).toBe(height);
    }
  });

  it("counts rows never set, and heights below 0 or not numbers, as 0", () => {
    const sums = new HeightSums();
    sums.set(3, 50);
    sums.set(1, -20);
    sums.set(2, Number.NaN);
    expect([sums.count, sums.total, sums.heightAt(0), sums.heightAt(1), sums.heightAt(2)]).toEqual([
      4, 50, 0, 0, 0,
    ]);
    // Rows 0 to 2 count as 0, so row 3 is the first to pass offset 0.
    expect(sums.firstPassing(0)).toBe(3);
  });
});
