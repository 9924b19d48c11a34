// The text checks behind form validation; pure, so each rule reads on its own.

/** Optional white space and sign, then decimal digits; anything after them is ignored. */
export function readLeadingInteger(inText: string | null | undefined): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(inText ?? "");
  return match ? Number.parseInt(match[1], 10) : undefined;
}

/** Whether the value reads as an integer within the inclusive bounds that read as numbers. */
export function isNumberWithin(inValue: string, inMin: string | null, inMax: string | null): boolean {
  const value = readLeadingInteger(inValue);
  if (value === undefined) return false;
  const min = readLeadingInteger(inMin);
  const max = readLeadingInteger(inMax);
  return (min === undefined || value >= min) && (max === undefined || value <= max);
}

/** One or more ASCII letters directly followed by a colon, anywhere in the value. */
export function hasAddressScheme(inValue: string): boolean {
  return /[A-Za-z]+:/.test(inValue);
}

/** A match of the pattern anywhere in the value (not anchored); a malformed pattern throws. */
export function containsPattern(inValue: string, inPattern: string): boolean {
  return new RegExp(inPattern).test(inValue);
}

/** Whether an input's `required` attribute reads "true" in any case. */
export function isRequired(inInput: Element): boolean {
  return (inInput.getAttribute("required") ?? "").toLowerCase() === "true";
}
