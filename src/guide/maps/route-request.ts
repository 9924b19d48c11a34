// The driving route of the itinerary: from the device through every stop to the last one, the service
// choosing the order of the stops in between. Stops are named by their address text.
import type { CheesemakerRecord } from "../records";
import type { Position } from "./map-position";

export type StopRecord = Pick<CheesemakerRecord, "id" | "address" | "city" | "zip">;

export interface Destination {
  id: StopRecord["id"];
  address: string;
}

export interface RouteStops {
  origin: Position;
  destination: string;
  /** The other stops in the answer's order, without any at the destination's address. */
  waypoints: string[];
}

/** "1200 Fennel Cove Rd, Tamsen Bay, CA 94956" */
export function stopAddress(inRecord: StopRecord): string {
  return `${inRecord.address}, ${inRecord.city}, CA ${inRecord.zip}`;
}

export function destinationOf(inRecord: StopRecord): Destination {
  return { id: inRecord.id, address: stopAddress(inRecord) };
}

/** Nothing without a destination. */
export function routeStops(
  inOrigin: Position,
  inDestinations: readonly Destination[],
): RouteStops | undefined {
  const last = inDestinations[inDestinations.length - 1];
  if (!last) return undefined;
  const waypoints = inDestinations
    .slice(0, -1)
    .map((destination) => destination.address)
    .filter((address) => address !== last.address);
  return { origin: inOrigin, destination: last.address, waypoints };
}
