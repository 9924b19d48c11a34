/*
 * Checks which rows a window of a given offset and height covers, from the rows' heights alone.
 */
import { describe, expect, it } from "vitest";
import { findVisibleWindow } from "../../src/guide/eel/visible-window";
import { sumsOf } from "./guide-eel-sums-support";

describe("the visible window", () => {
  // The running sums are 40, 80, 80, 120, 160 and 200, so offset 10 with height 100 ends at 110,
  // first reached by row 3.
  const kRows = [40, 40, 0, 40, 40, 40];
  it.each([
    ["a window of height 0 ends at the row after the first", 0, 0, { first: 0, last: 1 }],
    ["the first row is the one whose sum passes the offset", 40, 0, { first: 1, last: 2 }],
    ["a row of height 0 is never the first", 80, 0, { first: 3, last: 4 }],
    ["the last row is the first whose sum reaches the window's bottom", 10, 100, { first: 0, last: 3 }],
    ["with no row reaching the bottom the last is the first", 50, 1000, { first: 1, last: 1 }],
    ["the last loaded row alone has no row after it", 170, 0, { first: 5, last: 5 }],
    ["an offset past every row keeps the old window", 240, 0, { first: 7, last: 9 }],
  ])("%s", (_case, inPosition, inHeight, inWindow) => {
    // The old window lies beyond the six rows, so 7 to 9 can only come from the argument.
    expect(findVisibleWindow(sumsOf(kRows), inPosition, inHeight, { first: 7, last: 9 })).toEqual(inWindow);
  });
});
