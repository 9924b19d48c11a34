// Records the guide keeps in the persistent store as JSON text, one per key. While the application's
// `localStorage` flag is false the store is left alone; a record the store does not take (refused, or
// the store unusable) is kept for the session instead, and read back from there first.
import type { GuideApplication } from "./guide-state";
import { keepText, keptText, releaseText, tellStoreRefused } from "./session-records";
import { persistentStore } from "./store";

/** Whether the start-up probe found the store usable; unset counts as false. */
export function isStoreUsable(inApplication: GuideApplication | undefined): boolean {
  return inApplication?.localStorage === true;
}

function storedText(inKey: string): string | undefined {
  try {
    return persistentStore()?.getItem(inKey) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Whether the store took the text. */
function storeTakes(inKey: string, inText: string): boolean {
  try {
    const store = persistentStore();
    store?.setItem(inKey, inText);
    return store !== undefined;
  } catch {
    return false;
  }
}

/**
 * The record under the key, from the session when it was kept there, else from a usable store; nothing
 * when there is none or its text is no JSON object.
 */
export function readStoredRecord<T extends object>(
  inKey: string,
  inApplication: GuideApplication | undefined,
): T | undefined {
  const text = keptText(inKey) ?? (isStoreUsable(inApplication) ? storedText(inKey) : undefined);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the record as JSON text and returns that text; what the store does not take is kept for the session. */
export function writeStoredRecord(
  inKey: string,
  inRecord: object,
  inApplication: GuideApplication | undefined,
): string {
  const text = JSON.stringify(inRecord);
  if (!isStoreUsable(inApplication)) {
    keepText(inKey, text);
  } else if (storeTakes(inKey, text)) {
    releaseText(inKey);
  } else {
    keepText(inKey, text);
    tellStoreRefused();
  }
  return text;
}

/** A plain text value, such as the section; ignored when the store refuses. */
export function writeStoredText(inKey: string, inText: string): void {
  try {
    persistentStore()?.setItem(inKey, inText);
  } catch {
    // A refusing store costs only what the resume reads back.
  }
}
