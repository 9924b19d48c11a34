// The `id` of the guide's record taglets: a numeric record id, found in the persistent store, or a slug,
// looked up on the content server.

/** Numeric when a leading number parses and the whole text is a finite number; blanks around it are allowed. */
export function isNumericId(inId: string): boolean {
  return !Number.isNaN(Number.parseFloat(inId)) && Number.isFinite(Number(inId));
}
