// The request cache's entries in the persistent store: the answer under its key K, its expiry under
// K + "cachettl" (milliseconds since the epoch, as decimal text) and its data type under K + "dataType".

export const kExpirySuffix = "cachettl";
export const kDataTypeSuffix = "dataType";
export const kHourMilliseconds = 3_600_000;

/** A stored answer, as the caller receives it. */
export interface CachedAnswer {
  isJson: boolean;
  /** The parsed value when `isJson`, else the answer's text. */
  value: unknown;
}

function isJsonType(inDataType: string | null | undefined): boolean {
  return (inDataType ?? "").includes("json");
}

/** Removes the three entries of the key; a store that refuses is left as it is. */
export function removeEntry(inStore: Storage, inKey: string): void {
  try {
    inStore.removeItem(inKey);
    inStore.removeItem(inKey + kExpirySuffix);
    inStore.removeItem(inKey + kDataTypeSuffix);
  } catch {
    // nothing more can be done
  }
}

/** Whether a stored expiry has passed; one that is no number ("soon") counts as passed, never as endless. */
export function isExpired(inExpiry: string | null, inNow: number): boolean {
  return inExpiry !== null && !(Number(inExpiry) >= inNow);
}

/** Removes the entry when its expiry lies before the moment; an entry without one never expires. */
export function dropExpiredEntry(inStore: Storage, inKey: string, inNow: number): void {
  if (isExpired(inStore.getItem(inKey + kExpirySuffix), inNow)) removeEntry(inStore, inKey);
}

/**
 * The stored answer of the key, read as JSON when the request's data type (or, without one, the stored
 * type) names JSON. An entry that no longer parses is removed, so the server is asked again.
 */
export function readEntry(
  inStore: Storage,
  inKey: string,
  inRequestedType?: string,
): CachedAnswer | undefined {
  const text = inStore.getItem(inKey);
  if (text === null) return undefined;
  const isJson = isJsonType(inRequestedType || inStore.getItem(inKey + kDataTypeSuffix));
  if (!isJson) return { isJson, value: text };
  try {
    return { isJson, value: JSON.parse(text) };
  } catch {
    removeEntry(inStore, inKey);
    return undefined;
  }
}

/** The text stored for an answer: JSON text for a JSON data type (so also for "jsonp"), else the answer's text. */
export function entryText(inDataType: string, inAnswer: unknown, inAnswerText: string | undefined): string {
  return isJsonType(inDataType) ? JSON.stringify(inAnswer) : (inAnswerText ?? "");
}

/**
 * Writes the answer, then its expiry, then its data type. A write the store refuses (it is full) removes
 * the three entries again and rethrows, so the caller can report it.
 */
export function writeEntry(
  inStore: Storage,
  inKey: string,
  inText: string,
  inDataType: string,
  inLifetimeHours: number,
  inNow: number,
): void {
  try {
    inStore.setItem(inKey, inText);
    inStore.setItem(inKey + kExpirySuffix, String(Math.round(inNow + inLifetimeHours * kHourMilliseconds)));
    inStore.setItem(inKey + kDataTypeSuffix, inDataType);
  } catch (error) {
    removeEntry(inStore, inKey);
    throw error;
  }
}
