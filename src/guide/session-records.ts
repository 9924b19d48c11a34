// Records the persistent store did not take (it refused them, or it is unusable), kept as their JSON text
// for the rest of the session, so that every screen can still read what the page was given.

const keptTexts = new Map<string, string>();
let refusalTold = false;

/** Written once a session, at the first write the store refuses. */
export const kStoreRefusedLine = "the store refused a write: records are kept for this session only";

/** The text kept under the key, or nothing. */
export function keptText(inKey: string): string | undefined {
  return keptTexts.get(inKey);
}

/** Keeps the text under the key, replacing what was kept there. */
export function keepText(inKey: string, inText: string): void {
  keptTexts.set(inKey, inText);
}

/** Lets go of the key once the store holds it, so that the store's copy is read. */
export function releaseText(inKey: string): void {
  keptTexts.delete(inKey);
}

/** The error line, the first time only. */
export function tellStoreRefused(): void {
  if (refusalTold) return;
  refusalTold = true;
  console.error(kStoreRefusedLine);
}

/** A new start: nothing kept, nothing told. */
export function startSession(): void {
  keptTexts.clear();
  refusalTold = false;
}
