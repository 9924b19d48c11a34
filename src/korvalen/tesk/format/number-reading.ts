// Numbers read from attribute text: a leading number is taken and whatever follows it is ignored, so
// "37.77N" reads as 37.77 and "12px" as 12; a text without one reads as not-a-number.

const kLeadingReal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const kLeadingWhole = /^([+-]?)(?:0[xX]([0-9a-fA-F]*)|(\d+))/;

/** Whether the character can open a decimal number written without white space before it. */
function opensDecimal(inCode: number): boolean {
  return (inCode >= 0x30 && inCode <= 0x39) || inCode === 0x2b || inCode === 0x2d || inCode === 0x2e;
}

/** "0x", "0o" or "0b" in either case: the language's own number reading takes these as other bases. */
function opensOtherBase(inText: string): boolean {
  const marker = inText.charCodeAt(1) | 0x20;
  return inText.charCodeAt(0) === 0x30 && (marker === 0x78 || marker === 0x6f || marker === 0x62);
}

/** The leading decimal number (sign, digits, optional fraction and exponent) after any white space. */
export function readReal(inText: string | undefined): number {
  const text = inText ?? "";
  // A text that is a finite decimal number and nothing else (trailing white space aside), read the
  // quicker way: positions repeat the reading for every row of a list.
  if (opensDecimal(text.charCodeAt(0)) && !opensOtherBase(text)) {
    const whole = Number(text);
    if (Number.isFinite(whole)) return whole;
  }
  const match = kLeadingReal.exec(text.trimStart());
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
