/*
 * Checks that only the first occurrence of a literal, case-sensitive text is replaced.
 */
import { describe, expect, it } from "vitest";
import { formatReplace } from "../../src/korvalen/tesk/format";

describe("formatReplace", () => {
  // The search text is no pattern, so "." matches only a point, and an empty one matches at the
  // start. The replacement still expands $$, $&, $` and $', while $1 stays because there are no
  // groups.
  it.each<[string, string, string, string]>([
    ["blue-veined-cheese", "-", " ", "blue veined-cheese"],
    ["blue-veined-cheese", "x", " ", "blue-veined-cheese"],
    ["Brie", "brie", "Camembert", "Brie"],
    ["Brie", "", "Le ", "Le Brie"],
    ["a.b.c", ".", "+", "a+b.c"],
    ["a*b", "*", "(x)", "a(x)b"],
    ["price 5", "5", "$$5", "price $5"],
    ["cheese", "ee", "[$&]", "ch[ee]se"],
    ["cheese", "ee", "[$`]", "ch[ch]se"],
    ["cheese", "ee", "[$']", "ch[se]se"],
    ["cheese", "ee", "$1$<n>$", "ch$1$<n>$se"],
    ["", "", "x", "x"],
  ])("in %j, %j by %j gives %j", (inValue, inReplace, inWith, inExpected) => {
    expect(formatReplace(inValue, inReplace, inWith)).toEqual({ value: inExpected, errors: [], logs: [] });
  });
});
