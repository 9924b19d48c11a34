/*
 * Checks when `RowMeasures` calls the measuring function it is given and what its sums then hold.
 * A shown row is measured late, when a height or total is next asked for; a parked row keeps the
 * height it was handed. Each row carries its height as data that a test can change, and the log of
 * reads tells a fresh measurement from a remembered one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RowMeasures } from "../../src/guide/eel/row-measures";
import { fakeResizeObserver } from "./guide-resize-observer-support";

/** Rows whose height is their `data-height`, with every read logged by the row's index. */
function measured(inCount: number) {
  const reads: number[] = [];
  const rows = Array.from({ length: inCount }, (_, index) => {
    const row = document.createElement("li");
    row.dataset.index = String(index);
    row.dataset.height = String(10 * (index + 1));
    return row;
  });
  const measures = new RowMeasures((inRow) => {
    reads.push(Number((inRow as HTMLElement).dataset.index));
    return Number((inRow as HTMLElement).dataset.height);
  });
  return { rows, reads, measures };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the heights the list keeps of its rows", () => {
  it("reads a shown row once, when the sums are next used, and never a parked one", () => {
    const { rows, reads, measures } = measured(4);
    measures.add(0, rows[0], undefined);
    measures.add(1, rows[1], undefined);
    // Given 35 although its `data-height` is 30, so a total with 35 shows the row was not
    // measured. The entry after it has neither row nor height and adds 0.
    measures.add(2, rows[2], 35);
    measures.add(3, undefined, undefined);
    expect(reads).toEqual([]);
    expect(measures.fresh().total).toBe(10 + 20 + 35);
    expect(measures.fresh().total).toBe(65);
    expect(reads).toEqual([0, 1]);
  });

  it("keeps a parked row's height and reads a row again once it is shown again", () => {
    const { rows, reads, measures } = measured(3);
    rows.forEach((row, index) => {
      measures.add(index, row, undefined);
    });
    measures.fresh();
    measures.parked(1, rows[1], 25);
    // Changed while the row is parked; the sums have to stay with 25 until `shown` makes the row
    // due for reading again.
    rows[1].dataset.height = "99";
    expect([measures.heightAt(1), measures.fresh().total]).toEqual([25, 10 + 25 + 30]);
    measures.shown(1, rows[1]);
    expect(measures.heightAt(1)).toBe(99);
    expect(reads).toEqual([0, 1, 2, 1]);
  });

  it("reads a shown row again when its box resizes, and not a parked row", () => {
    const { resize } = fakeResizeObserver();
    const { rows, reads, measures } = measured(2);
    measures.add(0, rows[0], undefined);
    measures.add(1, rows[1], undefined);
    measures.fresh();
    measures.parked(1, rows[1], 20);
    rows[0].dataset.height = "45";
    rows[1].dataset.height = "70";
    // Both rows are in the report, and row 1 now claims 70; the total of 65 and the reads show
    // that row 0 alone was measured again.
    resize(rows);
    expect(measures.fresh().total).toBe(45 + 20);
    expect(reads).toEqual([0, 1, 0]);
  });

  it("keeps a parked row's height when a report comes for it after it was parked", () => {
    const { strayReport } = fakeResizeObserver();
    const { rows, measures } = measured(2);
    measures.add(0, rows[0], undefined);
    measures.add(1, rows[1], undefined);
    measures.fresh();
    measures.parked(1, rows[1], 20);
    strayReport([rows[1]]);
    expect([measures.heightAt(1), measures.fresh().total]).toEqual([20, 10 + 20]);
  });
});
