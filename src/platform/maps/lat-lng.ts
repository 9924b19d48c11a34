// Positions in degrees and points in pixels or symbol units: the two value types every map call takes.

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** Longitudes outside [-180, 180] come back into it; 180 itself stays 180. */
function wrapLongitude(inLng: number): number {
  if (!Number.isFinite(inLng) || (inLng >= -180 && inLng <= 180)) return inLng;
  return ((((inLng + 180) % 360) + 360) % 360) - 180;
}

export class LatLng {
  private readonly latitude: number;
  private readonly longitude: number;

  constructor(inLat: number | LatLngLiteral, inLng?: number) {
    const literal = typeof inLat === "object" && inLat !== null;
    const lat = Number(literal ? inLat.lat : inLat);
    const lng = Number(literal ? inLat.lng : inLng);
    this.latitude = Math.max(-90, Math.min(90, lat));
    this.longitude = wrapLongitude(lng);
  }

  lat(): number {
    return this.latitude;
  }

  lng(): number {
    return this.longitude;
  }

  equals(inOther: LatLng | null | undefined): boolean {
    return inOther instanceof LatLng && inOther.lat() === this.latitude && inOther.lng() === this.longitude;
  }

  toJSON(): LatLngLiteral {
    return { lat: this.latitude, lng: this.longitude };
  }

  toString(): string {
    return `(${this.latitude}, ${this.longitude})`;
  }
}

export type LatLngLike = LatLng | LatLngLiteral;

/** A LatLng from a LatLng or a `{lat, lng}` record of numbers; nothing for anything else. */
export function toLatLng(inValue: unknown): LatLng | undefined {
  if (inValue instanceof LatLng) return inValue;
  if (typeof inValue !== "object" || inValue === null) return undefined;
  const { lat, lng } = inValue as Partial<LatLngLiteral>;
  return typeof lat === "number" && typeof lng === "number" ? new LatLng(lat, lng) : undefined;
}

export function isFinitePosition(inPosition: LatLng | undefined): inPosition is LatLng {
  return inPosition !== undefined && Number.isFinite(inPosition.lat()) && Number.isFinite(inPosition.lng());
}

export class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}

  equals(inOther: Point | null | undefined): boolean {
    return inOther instanceof Point && inOther.x === this.x && inOther.y === this.y;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export type PointLike = Point | { x: number; y: number };

/** The x and y of a Point or a record, zero for what is missing. */
export function pointOf(inValue: PointLike | undefined): { x: number; y: number } {
  return { x: Number(inValue?.x ?? 0) || 0, y: Number(inValue?.y ?? 0) || 0 };
}
