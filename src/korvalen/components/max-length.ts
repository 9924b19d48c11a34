// The maximum of a text counter, from the text field's `kr-max-length`.

/**
 * The leading integer after an optional sign; the rest of the text is ignored. Nothing (no maximum) for an
 * absent or empty text, a text without leading digits, or 0.
 */
export function parseMaxLength(inText: string | null | undefined): number | undefined {
  const leading = /^[+-]?\d+/.exec(inText ?? "");
  const value = leading ? Number.parseInt(leading[0], 10) : 0;
  return value === 0 ? undefined : value;
}
