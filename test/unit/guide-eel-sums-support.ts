import { HeightSums } from "../../src/guide/eel/height-sums";

/** Running sums over rows of the heights, in order. */
export function sumsOf(inHeights: number[]): HeightSums {
  const sums = new HeightSums();
  inHeights.forEach((height, index) => {
    sums.set(index, height);
  });
  return sums;
}
