// A latitude and longitude rectangle grown point by point. It never spans the antimeridian: the guide's
// maps show one region.
import { isFinitePosition, LatLng, type LatLngLike, toLatLng } from "./lat-lng";

export class LatLngBounds {
  private south = Number.POSITIVE_INFINITY;
  private north = Number.NEGATIVE_INFINITY;
  private west = Number.POSITIVE_INFINITY;
  private east = Number.NEGATIVE_INFINITY;

  constructor(inSouthWest?: LatLngLike, inNorthEast?: LatLngLike) {
    if (inSouthWest) this.extend(inSouthWest);
    if (inNorthEast) this.extend(inNorthEast);
  }

  /** Grows to hold the position; a position that is not a finite one is ignored. */
  extend(inPosition: LatLngLike): this {
    const position = toLatLng(inPosition);
    if (!isFinitePosition(position)) return this;
    this.south = Math.min(this.south, position.lat());
    this.north = Math.max(this.north, position.lat());
    this.west = Math.min(this.west, position.lng());
    this.east = Math.max(this.east, position.lng());
    return this;
  }

  isEmpty(): boolean {
    return this.south > this.north;
  }

  contains(inPosition: LatLngLike): boolean {
    const position = toLatLng(inPosition);
    if (!isFinitePosition(position) || this.isEmpty()) return false;
    const lat = position.lat();
    const lng = position.lng();
    return lat >= this.south && lat <= this.north && lng >= this.west && lng <= this.east;
  }

  getSouthWest(): LatLng {
    return new LatLng(this.south, this.west);
  }

  getNorthEast(): LatLng {
    return new LatLng(this.north, this.east);
  }

  getCenter(): LatLng {
    return new LatLng((this.south + this.north) / 2, (this.west + this.east) / 2);
  }
}
