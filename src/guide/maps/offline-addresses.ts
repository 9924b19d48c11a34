// The offline map stand-in cannot look addresses up, and the route names its stops by address text; each
// stop's own position stands in for that lookup. With a real map service there is no such table.
import { type StopRecord, stopAddress } from "./route-request";

interface OfflineLookup {
  registerLocations(inTable: Record<string, { lat: number; lng: number }>): void;
}

export function registerStopAddresses(
  inRecords: ReadonlyArray<StopRecord & { lat?: unknown; lng?: unknown }>,
): void {
  const offline = (globalThis as { offlineMaps?: OfflineLookup }).offlineMaps;
  if (!offline) return;
  const table: Record<string, { lat: number; lng: number }> = {};
  for (const record of inRecords) {
    const lat = Number.parseFloat(String(record.lat));
    const lng = Number.parseFloat(String(record.lng));
    if (Number.isFinite(lat) && Number.isFinite(lng)) table[stopAddress(record)] = { lat, lng };
  }
  offline.registerLocations(table);
}
