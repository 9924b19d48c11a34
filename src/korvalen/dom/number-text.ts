// Number readings of attribute texts: the longest leading number, the rest ignored ("12px" is 12).

/**
 * Leading white space, an optional sign, then hexadecimal digits after "0x" or "0X", else decimal digits,
 * up to the first other character. Nothing when no digit is read.
 */
export function readInteger(inText: string): number | undefined {
  const value = Number.parseInt(inText, /^\s*[+-]?0x/i.test(inText) ? 16 : 10);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * Leading white space, then the longest decimal real number (sign, digits, point, exponent) or "Infinity"
 * with an optional sign. Nothing when there is no such prefix.
 */
export function readReal(inText: string): number | undefined {
  const value = Number.parseFloat(inText);
  return Number.isNaN(value) ? undefined : value;
}
