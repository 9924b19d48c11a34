// Records the guide keeps in the persistent store as JSON text, one per key. Readers and writers test
// the application's `localStorage` flag first; a store that still refuses is treated as holding nothing.
import type { GuideApplication } from "./guide-state";
import { persistentStore } from "./store";

/** Whether the start-up probe found the store usable; unset counts as false. */
export function isStoreUsable(inApplication: GuideApplication | undefined): boolean {
  return inApplication?.localStorage === true;
}

/** The record stored under the key, or nothing when there is none or its text is no JSON object. */
export function readStoredRecord<T extends object>(inKey: string): T | undefined {
  try {
    const text = persistentStore()?.getItem(inKey);
    if (text === null || text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the record as JSON text and returns that text; a write the store refuses is ignored. */
export function writeStoredRecord(inKey: string, inRecord: object): string {
  const text = JSON.stringify(inRecord);
  try {
    persistentStore()?.setItem(inKey, text);
  } catch {
    // A full or refusing store costs the copy only; the record is still used.
  }
  return text;
}

/** A plain text value, such as the section; ignored when the store refuses. */
export function writeStoredText(inKey: string, inText: string): void {
  try {
    persistentStore()?.setItem(inKey, inText);
  } catch {
    // as above
  }
}
