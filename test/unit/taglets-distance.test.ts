/*
 * Checks the kr-distance taglet by expanding small pieces of markup and comparing the resulting
 * HTML, and calls its distance method once directly. A table runs one five-unit template over
 * several positions and prefixes; later cases cover nesting, how long the keys live, and refusal.
 * The second suite starts an application and compares its taglet registry with the classes found
 * on the global korvalen.tesk namespace.
 */
import { describe, expect, it } from "vitest";
import "../../src/korvalen/tesk";
import { DistanceTaglet } from "../../src/korvalen/tesk/taglets/distance-taglet";
import { useTeskFixture } from "./tesk-support";

const kUnits = "$P.m;|$P.km;|$P.mi;|$P.yards;|$P.feet;";
/**
 * One degree along the equator, in the unit order of kUnits. The metres fit a sphere of radius
 * 6371 km: 6371000 times pi/180 is about 111194.93. Cases compare exact strings, so even
 * reordering the arithmetic can break them in the last digit.
 */
const kEquator =
  "111194.92664454764|111.19492664454764|69.49682915284227|122314.41930900239|366943.25792700716";

function tag(inName: string, inPosition: string, inPrefix: string, inContent: string): string {
  return `<${inName} ${inPosition} ${inPrefix}>${inContent}</${inName}>`;
}

describe("kr-distance", () => {
  const fixture = useTeskFixture();

  // Swapping the end points changes nothing, and an empty prefix falls back to distance. An empty
  // lat1 is accepted and yields NaN in all five units without an error line, whereas a missing
  // attribute gets the tag refused.
  it.each<[string, string, string, string, string]>([
    ["kr-distance", 'lat1="0" lon1="0" lat2="0" lon2="1"', "", "distance", kEquator],
    ["kr:distance", 'lat1="0" lon1="1" lat2="0" lon2="0"', "", "distance", kEquator],
    ["kr-distance", 'lat1="0" lon1="0" lat2="0" lon2="1"', 'prefix="d"', "d", kEquator],
    ["kr-distance", 'lat1="0" lon1="0" lat2="0" lon2="1"', 'prefix=""', "distance", kEquator],
    [
      "kr-distance",
      'lat1="37.770983" lon1="-122.450566" lat2="37.770983" lon2="-122.450566"',
      "",
      "distance",
      "0|0|0|0|0",
    ],
    ["kr-distance", 'lat1="" lon1="0" lat2="0" lon2="1"', "", "distance", "NaN|NaN|NaN|NaN|NaN"],
  ])("%s at %s with %s puts the five units under %s", (name, position, prefix, stem, expected) => {
    // Only the capital P stands for the stem; the unit names are lower case, so they stay intact.
    const content = kUnits.replaceAll("P", stem);
    expect(fixture.expand(tag(name, position, prefix, content)).innerHTML).toBe(expected);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("shows the guide's miles from the device's position through a nested kr-numberformat", () => {
    const markup =
      '<li><kr-distance lat1="$application.latitude;" lon1="$application.longitude;" lat2="$row.lat;" ' +
      'lon2="$row.lng;" prefix="distance">' +
      '<kr-numberformat value="$distance.mi;" type="fixed" digits="1" prefix="numberformat">' +
      "$numberformat.value; mi</kr-numberformat></kr-distance></li>";
    const values = {
      "application.latitude": 37.770983,
      "application.longitude": -122.450566,
      row: { lat: 37.8044, lng: -122.2712 },
    };
    expect(fixture.expand(markup, values).innerHTML).toBe("<li>10.1 mi</li>");
    // The same trip without formatting gives 10.12…, which digits="1" above shortens to 10.1.
    expect(
      fixture.expand(
        '<kr-distance lat1="37.770983" lon1="-122.450566" lat2="37.8044" lon2="-122.2712">$distance.mi;</kr-distance>',
      ).innerHTML,
    ).toBe("10.1212555097198");
  });

  it("keeps outer keys within its content and drops its own after the tag", () => {
    const markup =
      '<kr-distance lat1="0" lon1="0" lat2="0" lon2="1"><b title="$distance.km;">$row.name;</b></kr-distance>[$distance.km;]';
    expect(fixture.expand(markup, { row: { name: "Ayr" } }).innerHTML).toBe(
      '<b title="111.19492664454764">Ayr</b>[]',
    );
  });

  it("is refused without one of its positions, and left unexpanded", () => {
    const markup = '<kr-distance lat1="0" lon1="0" lat2="0">$distance.m;</kr-distance>';
    expect(fixture.expand(markup).innerHTML).toBe(markup);
    expect(fixture.lines.errors).toEqual(["taglet 'kr-distance' rejected attributes"]);
  });

  it("gives the distance between positions in radians", () => {
    // The method takes radians while the attributes take degrees, so pi/180 here must give the
    // same miles as lon2="1" in the table.
    expect(new DistanceTaglet().distance(0, 0, 0, Math.PI / 180).mi).toBe(69.49682915284227);
  });
});

describe("the registry and the namespace", () => {
  const fixture = useTeskFixture();

  const kTags: ReadonlyArray<readonly [string, string]> = [
    ["list", "ListTaglet"],
    ["map", "MapTaglet"],
    ["numbers", "NumbersTaglet"],
    ["changecase", "ChangeCaseTaglet"],
    ["uppercase", "ChangeCaseTaglet"],
    ["lowercase", "ChangeCaseTaglet"],
    ["capitalcase", "ChangeCaseTaglet"],
    ["convert", "ConvertTaglet"],
    ["replace", "ReplaceTaglet"],
    ["numberformat", "NumberFormatTaglet"],
    ["distance", "DistanceTaglet"],
  ];

  it.each(kTags)(
    "holds kr-%s and its older form, each its own %s published on korvalen.tesk",
    (name, className) => {
      const application = fixture.start("");
      const published = (globalThis.korvalen.tesk as Record<string, new () => unknown>)[className];
      // The two spellings share a class but not an object, so state kept on one instance can't
      // show up under the other name.
      const [dash, colon] = [application.krTaglets[`kr-${name}`], application.krTaglets[`kr:${name}`]];
      expect(dash).toBeInstanceOf(published);
      expect(colon).toBeInstanceOf(published);
      expect(dash).not.toBe(colon);
    },
  );
});
