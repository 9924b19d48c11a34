// The maps keep every cheesemaker record they receive in the persistent store (or for the session, when
// the store does not take it), as received: the stored copy's itinerary flag is gone until the detail
// screen sets it again.
import type { GuideApplication } from "../guide-state";
import { kCheesemakerKeyPrefix } from "../store";
import { writeStoredRecord } from "../stored-records";

export function storeReceivedRecords(
  inApplication: GuideApplication | undefined,
  inRecords: ReadonlyArray<{ id?: unknown }>,
): void {
  for (const record of inRecords)
    writeStoredRecord(`${kCheesemakerKeyPrefix}${record.id}`, record, inApplication);
}

/** The records of an answer's `cheesemakers`, or none when the answer holds no list. */
export function answerRecords<T>(inAnswer: unknown): T[] {
  const records = (inAnswer as { cheesemakers?: unknown } | null | undefined)?.cheesemakers;
  return Array.isArray(records) ? (records as T[]) : [];
}
