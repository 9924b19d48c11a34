// Great-circle distance between two positions by the spherical law of cosines, in five units.
import { readReal } from "./number-reading";

const kEarthRadiusMetres = 6371000;
const kRadiansPerDegree = Math.PI / 180;

/** The keys a distance puts, in their order; full precision, nothing rounded. */
export interface Distance {
  readonly m: number;
  readonly km: number;
  /** 5/8 of the kilometres. */
  readonly mi: number;
  readonly yards: number;
  readonly feet: number;
}

/** The distance between two positions given in radians. */
export function distance(inLat1: number, inLon1: number, inLat2: number, inLon2: number): Distance {
  const cosine =
    Math.sin(inLat1) * Math.sin(inLat2) + Math.cos(inLat1) * Math.cos(inLat2) * Math.cos(inLon2 - inLon1);
  // Rounding can push the sum a hair past 1 for identical points (or -1 for opposite ones), where the arc
  // cosine has no value; NaN inputs stay NaN.
  const m = Math.acos(Math.min(1, Math.max(-1, cosine))) * kEarthRadiusMetres;
  const km = m / 1000;
  const mi = (km * 5) / 8;
  return { m, km, mi, yards: mi * 1760, feet: mi * 5280 };
}

/** The distance between two positions written in decimal degrees; unreadable text makes every unit NaN. */
export function distanceBetween(
  inLat1: string | undefined,
  inLon1: string | undefined,
  inLat2: string | undefined,
  inLon2: string | undefined,
): Distance {
  const radians = (inDegrees: string | undefined) => readReal(inDegrees) * kRadiansPerDegree;
  return distance(radians(inLat1), radians(inLon1), radians(inLat2), radians(inLon2));
}
