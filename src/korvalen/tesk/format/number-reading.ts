// Numbers read from attribute text: a leading number is taken and whatever follows it is ignored, so
// "37.77N" reads as 37.77 and "12px" as 12; a text without one reads as not-a-number.

const kLeadingReal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const kLeadingWhole = /^([+-]?)(?:0[xX]([0-9a-fA-F]*)|(\d+))/;

/** The leading decimal number (sign, digits, optional fraction and exponent) after any white space. */
export function readReal(inText: string | undefined): number {
  const match = kLeadingReal.exec((inText ?? "").trimStart());
  return match === null ? Number.NaN : Number(match[0]);
}

/**
 * The leading whole number after any white space: an optional sign, then decimal digits, or hexadecimal
 * digits after "0x" or "0X"; a fraction or exponent is ignored ("1.5e12" reads as 1).
 */
export function readWholeNumber(inText: string | undefined): number {
  const match = kLeadingWhole.exec((inText ?? "").trimStart());
  if (match === null) return Number.NaN;
  const [, sign, hexDigits, decimalDigits] = match;
  // "0x" commits to hexadecimal, so "0xg" has no digits rather than reading as the 0 before it.
  const magnitude =
    hexDigits === undefined ? Number.parseInt(decimalDigits, 10) : Number.parseInt(hexDigits, 16);
  return sign === "-" ? -magnitude : magnitude;
}
