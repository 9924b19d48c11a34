// Positions the maps place things at: the device's (the guide state's latitude and longitude) and a
// record's (its `lat` and `lng`, numbers or their text).
import type { GuideApplication } from "../guide-state";
import type { NumberOrText } from "../records";

export interface Position {
  lat: number;
  lng: number;
}

/**
 * The device position, when there is one: both coordinates non-zero. The guide starts on a default
 * position, so only a device reporting zero (or a state never set) leaves it out.
 */
export function devicePosition(inApplication: GuideApplication | undefined): Position | undefined {
  const lat = Number(inApplication?.latitude);
  const lng = Number(inApplication?.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return undefined;
  return { lat, lng };
}

/** A record's position read as decimal numbers; NaN where a coordinate is no number. */
export function recordPosition(inRecord: { lat?: NumberOrText; lng?: NumberOrText }): Position {
  return { lat: Number.parseFloat(String(inRecord.lat)), lng: Number.parseFloat(String(inRecord.lng)) };
}
