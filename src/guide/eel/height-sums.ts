// The heights of a list's rows with their running sums, in a binary indexed tree: a height is changed,
// a running sum read and the row at a given offset found in a number of steps that grows with the
// logarithm of the row count, never with the row count itself.

export class HeightSums {
  private heights: number[] = [];
  /** Slot k (from 1) holds the sum of the heights of the rows k − (k & −k) to k − 1. */
  private tree: number[] = [0];

  /** The number of rows, the highest row set plus one. */
  get count(): number {
    return this.heights.length;
  }

  /** The sum of every row's height. */
  get total(): number {
    return this.sumBefore(this.count);
  }

  /** The height of the row; 0 for a row never set. */
  heightAt(inIndex: number): number {
    return this.heights[inIndex] ?? 0;
  }

  /** Sets the row's height (below 0 counts as 0); rows before it never set count 0. */
  set(inIndex: number, inHeight: number): void {
    if (!Number.isInteger(inIndex) || inIndex < 0) return;
    while (this.count <= inIndex) this.append();
    const height = Number.isFinite(inHeight) && inHeight > 0 ? inHeight : 0;
    const change = height - this.heights[inIndex];
    this.heights[inIndex] = height;
    if (change === 0) return;
    for (let slot = inIndex + 1; slot < this.tree.length; slot += slot & -slot) this.tree[slot] += change;
  }

  /** The sum of the heights of the rows before the index. */
  sumBefore(inIndex: number): number {
    let sum = 0;
    for (let slot = Math.min(inIndex, this.count); slot > 0; slot -= slot & -slot) sum += this.tree[slot];
    return sum;
  }

  /** The first row whose running sum (its height and all before it) exceeds the offset; none: −1. */
  firstPassing(inOffset: number): number {
    return this.firstWhere((inSum) => inSum > inOffset);
  }

  /** The first row whose running sum reaches the offset; none: −1. */
  firstReaching(inOffset: number): number {
    return this.firstWhere((inSum) => inSum >= inOffset);
  }

  /** Descends the tree to the longest run of rows whose sum fails the test; the row after it passes. */
  private firstWhere(inPasses: (inSum: number) => boolean): number {
    let slot = 0;
    let sum = 0;
    for (let step = highestPowerOfTwo(this.count); step > 0; step >>= 1) {
      const next = slot + step;
      if (next < this.tree.length && !inPasses(sum + this.tree[next])) {
        slot = next;
        sum += this.tree[next];
      }
    }
    return slot < this.count ? slot : -1;
  }

  /** A new last row of height 0: its slot takes the sums of the slots it covers. */
  private append(): void {
    const slot = this.tree.length;
    let sum = 0;
    for (let below = slot - 1; below > slot - (slot & -slot); below -= below & -below)
      sum += this.tree[below];
    this.tree.push(sum);
    this.heights.push(0);
  }
}

function highestPowerOfTwo(inCount: number): number {
  let power = 1;
  while (power * 2 <= inCount) power *= 2;
  return inCount > 0 ? power : 0;
}
