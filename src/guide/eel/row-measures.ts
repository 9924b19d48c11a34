// What the endless list knows of its rows' heights between scroll events: every loaded row's height in
// running sums, each read once when it changes. A parked row counts the height it was parked with; a
// shown row is read when the sums are next needed after it was shown, and again whenever its box resizes
// while it stays shown (an image arriving, a line wrapping anew), so a scroll event reads only those rows.
import { HeightSums } from "./height-sums";

export class RowMeasures {
  readonly sums = new HeightSums();
  private readonly unread = new Set<number>();
  private readonly rows = new Map<number, Element>();
  private readonly indexes = new WeakMap<Element, number>();
  private readonly observer: ResizeObserver | undefined;
  private readonly readHeight: (inRow: Element) => number;

  /** `inReadHeight` reads a shown row's height. */
  constructor(inReadHeight: (inRow: Element) => number) {
    this.readHeight = inReadHeight;
    this.observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((inEntries) => {
            for (const entry of inEntries) {
              const index = this.indexes.get(entry.target);
              if (index !== undefined) this.unread.add(index);
            }
          })
        : undefined;
  }

  /** The number of rows measured or waiting to be. */
  get count(): number {
    return this.sums.count;
  }

  /** A row loaded since: a parked one counts its recorded height, a shown one is read when needed. */
  add(inIndex: number, inRow: Element | undefined, inParkedHeight: number | undefined): void {
    this.sums.set(inIndex, inParkedHeight ?? 0);
    if (inRow && inParkedHeight === undefined) this.shown(inIndex, inRow);
  }

  /** The row is shown: read when needed, followed while it stays shown. */
  shown(inIndex: number, inRow: Element): void {
    this.unread.add(inIndex);
    this.rows.set(inIndex, inRow);
    this.indexes.set(inRow, inIndex);
    this.observer?.observe(inRow);
  }

  /** The row is parked with the height just read, which it keeps while parked. */
  parked(inIndex: number, inRow: Element, inHeight: number): void {
    this.observer?.unobserve(inRow);
    this.unread.delete(inIndex);
    this.rows.delete(inIndex);
    this.sums.set(inIndex, inHeight);
  }

  /** The row's height, read first when it is waiting to be. */
  heightAt(inIndex: number): number {
    this.read(inIndex);
    return this.sums.heightAt(inIndex);
  }

  /** The sums with every waiting row read. */
  fresh(): HeightSums {
    for (const index of this.unread) this.read(index);
    return this.sums;
  }

  /** The list restarted: no row is followed any more. */
  stop(): void {
    this.observer?.disconnect();
  }

  private read(inIndex: number): void {
    if (!this.unread.delete(inIndex)) return;
    const row = this.rows.get(inIndex);
    // A row no longer shown (a report that came after it was parked) keeps the height it has.
    if (row) this.sums.set(inIndex, this.readHeight(row));
  }
}
