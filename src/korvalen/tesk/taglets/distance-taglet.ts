// `kr-distance`: the great-circle distance between (`lat1`, `lon1`) and (`lat2`, `lon2`), in decimal
// degrees, under the prefix's "m", "km", "mi", "yards" and "feet", at full precision. Unreadable positions
// give NaN in every unit, without an error line.
import { cachedReading } from "../cached-reading";
import type { DelegateHashMap } from "../delegate-hash-map";
import { type Distance, distance, distanceBetween } from "../format/distance";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { expandWithKeyedValues } from "./published-values";
import { Taglet } from "./taglet";

/** The units in the order they are put. */
const kUnits: ReadonlyArray<keyof Distance> = ["m", "km", "mi", "yards", "feet"];

/** The keys of the units under a stem, made once per stem: every row of a list puts the same ones. */
const unitKeysOf = cachedReading((inStem): readonly string[] => kUnits.map((unit) => `${inStem}${unit}`));

export class DistanceTaglet extends Taglet {
  /** Reads its attributes, walks its content as it stands, then unwraps or drops itself. */
  static readonly walksContentAsItStands = true;

  override requiredAttributes = ["lat1", "lon1", "lat2", "lon2"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const units = distanceBetween(
      this.getValue(inElement, "lat1"),
      this.getValue(inElement, "lon1"),
      this.getValue(inElement, "lat2"),
      this.getValue(inElement, "lon2"),
    );
    const values = kUnits.map((unit) => units[unit]);
    expandWithKeyedValues(inElement, inContext, inWalker, unitKeysOf(this.getPrefixDot(inElement)), values);
    return undefined;
  }

  /** The distance between two positions given in radians. */
  distance(inLat1: number, inLon1: number, inLat2: number, inLon2: number): Distance {
    return distance(inLat1, inLon1, inLat2, inLon2);
  }
}
