// Expired request-cache entries go from the store: all of them when the cache is installed at start, and
// again when a write finds the store full, so the guide's own answers never fill it for good.
import { isExpired, kExpirySuffix, removeEntry, writeEntry } from "./request-cache-entries";

/** Removes the three entries of every key whose expiry has passed or is no number; a refusing store stays. */
export function sweepExpiredEntries(inStore: Storage, inNow: number): void {
  try {
    const expired: string[] = [];
    for (let index = 0; index < inStore.length; index += 1) {
      const name = inStore.key(index);
      if (name?.endsWith(kExpirySuffix) && isExpired(inStore.getItem(name), inNow)) {
        expired.push(name.slice(0, -kExpirySuffix.length));
      }
    }
    for (const key of expired) removeEntry(inStore, key);
  } catch {
    // A store that refuses to be read keeps what it holds.
  }
}

function isQuotaError(inError: unknown): boolean {
  const name = (inError as { name?: unknown } | null)?.name;
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED";
}

/** `writeEntry`, once more after the sweep when the store was full; a second refusal is the caller's. */
export function writeEntryMakingRoom(...inWrite: Parameters<typeof writeEntry>): void {
  try {
    writeEntry(...inWrite);
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    const [store, , , , , now] = inWrite;
    sweepExpiredEntries(store, now);
    writeEntry(...inWrite);
  }
}
