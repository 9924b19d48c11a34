// The web view's persistent key-value store and the keys the guide keeps in it.

/** The guide's storage word. */
export const uKey = "cheesemaker";

/** One cheesemaker record per id; every such key is deleted at start. */
export const kCheesemakerKeyPrefix = `${uKey}_`;
/** One event record per id; kept across starts. */
export const kEventKeyPrefix = "cheeseevent_";
/** Written and removed at once to learn whether the store takes writes. */
export const kProbeKey = `${uKey}_localStorage`;
/** The section last passed to the header. */
export const kSectionKey = "section";
/** The request cache's copy of the unfiltered cheesemaker list. */
export const kCheesemakersCacheKey = "cheesemakers";

/** The store, or nothing when the web view offers none or refuses access to it. */
export function persistentStore(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Whether the web view offers a store at all (access to it may still throw). */
export function offersPersistentStore(): boolean {
  return "localStorage" in globalThis;
}
