/*
 * Checks the great-circle distance between two positions given as text in degrees, reported in
 * five units at once. The cases cover known distances, symmetry, rounding at the ends of the
 * cosine range, and loose or unreadable input. Unreadable text raises no error but turns every
 * unit into NaN.
 */
import { describe, expect, it } from "vitest";
import { distance, distanceBetween } from "../../src/korvalen/tesk/format";

/**
 * Latitude and longitude of the first point, then of the second; the tuple is spread straight into
 * the arguments.
 */
type Degrees = [string, string, string, string];

const kEquatorDegree: Degrees = ["0", "0", "0", "1"];
const kGuide: Degrees = ["37.770983", "-122.450566", "37.8044", "-122.2712"];

describe("distanceBetween", () => {
  it("gives one degree of the equator in five units, in their order", () => {
    // One degree is 6371000 × π / 180 = 111194.93 m. The other units use round factors: 111.195 /
    // 1.6 = 69.497 miles, and the metres times 1.1 and 3.3 give yards and feet. More exact factors
    // would break these numbers.
    expect(Object.entries(distanceBetween(...kEquatorDegree))).toEqual([
      ["m", 111194.92664454764],
      ["km", 111.19492664454764],
      ["mi", 69.49682915284227],
      ["yards", 122314.41930900239],
      ["feet", 366943.25792700716],
    ]);
  });

  it("gives the guide's distance to a cheesemaker in miles", () => {
    expect(distanceBetween(...kGuide).mi).toBe(10.1212555097198);
  });

  it.each<[string, Degrees]>([
    ["the equator", kEquatorDegree],
    ["the guide's", kGuide],
  ])("gives %s distance the same both ways", (_inCase, [lat1, lon1, lat2, lon2]) => {
    expect(distanceBetween(lat2, lon2, lat1, lon1)).toEqual(distanceBetween(lat1, lon1, lat2, lon2));
  });

  // Math.acos gives NaN for anything above 1, so a sum that rounds slightly past it has to be
  // limited first for the result to be 0.
  it.each<[string, Degrees]>([
    ["the guide's position", ["37.770983", "-122.450566", "37.770983", "-122.450566"]],
    ["a position whose cosine sum rounds past 1", ["30.0067", "-97.7", "30.0067", "-97.7"]],
    ["the pole", ["90", "0", "90", "0"]],
  ])("gives 0 for %s against itself", (_inCase, inDegrees) => {
    expect(distanceBetween(...inDegrees)).toEqual({ m: 0, km: 0, mi: 0, yards: 0, feet: 0 });
  });

  it("gives half the circumference for opposite points whose cosine sum rounds past -1", () => {
    expect(distanceBetween("0.015", "0", "-0.015", "180").m).toBe(Math.PI * 6371000);
  });

  it("reads the leading number of each text", () => {
    // The letters N and W are dropped as trailing text and do not change the sign.
    expect(distanceBetween("37.770983N", " -122.450566 W", "37.8044", "-122.2712 deg")).toEqual(
      distanceBetween(...kGuide),
    );
  });

  it("uses latitudes and longitudes out of range unchanged", () => {
    expect(distanceBetween("95", "400", "0", "0")).toEqual(
      distance((95 * Math.PI) / 180, (400 * Math.PI) / 180, 0, 0),
    );
    // 361 degrees lands on the same point as 1 degree, but the cosine of the larger angle rounds
    // differently, hence the tolerance.
    expect(distanceBetween("0", "0", "0", "361").m).toBeCloseTo(111194.92664454764, 6);
  });

  it.each<[string, Degrees | [undefined, string, string, string]]>([
    ["an empty latitude", ["", "0", "0", "1"]],
    ["an absent latitude", [undefined, "0", "0", "1"]],
    ["a text without a number", ["0", "0", "0", "east"]],
  ])("gives NaN in every unit for %s", (_inCase, inDegrees) => {
    const [lat1, lon1, lat2, lon2] = inDegrees;
    // toEqual treats NaN as equal to NaN, so this comparison works where === would fail.
    expect(distanceBetween(lat1, lon1, lat2, lon2)).toEqual({
      m: Number.NaN,
      km: Number.NaN,
      mi: Number.NaN,
      yards: Number.NaN,
      feet: Number.NaN,
    });
  });
});
