// The maps keep every cheesemaker record they receive in the persistent store, as received: the stored
// copy's itinerary flag is gone until the detail screen sets it again.
import type { GuideApplication } from "../guide-state";
import { kCheesemakerKeyPrefix } from "../store";
import { isStoreUsable, writeStoredRecord } from "../stored-records";

export function storeReceivedRecords(
  inApplication: GuideApplication | undefined,
  inRecords: ReadonlyArray<{ id?: unknown }>,
): void {
  if (!isStoreUsable(inApplication)) return;
  for (const record of inRecords) writeStoredRecord(`${kCheesemakerKeyPrefix}${record.id}`, record);
}

/** The records of an answer's `cheesemakers`, or none when the answer holds no list. */
export function answerRecords<T>(inAnswer: unknown): T[] {
  const records = (inAnswer as { cheesemakers?: unknown } | null | undefined)?.cheesemakers;
  return Array.isArray(records) ? (records as T[]) : [];
}
