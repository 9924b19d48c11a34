// A number written with a fixed count of decimals, of significant digits, or with leading zeros.
import { renderValue } from "../references";
import { type Formatted, formatted } from "./formatted";
import { readReal, readWholeNumber } from "./number-reading";

export type NumberFormatType = "fixed" | "precision" | "frontpad";

/**
 * A count of digits outside the form's range is a fault of the template, not a value: the taglet throws
 * it so that the expansion in progress ends, as any exception in it does.
 */
export interface NumberFormatted extends Formatted<string> {
  readonly fault?: RangeError;
}

function outOfRange(inType: NumberFormatType, inDigits: number, inLowest: number): NumberFormatted {
  return {
    ...formatted<string>(null),
    fault: new RangeError(`<numberformat> ${inType} digits must lie from ${inLowest} to 100: ${inDigits}`),
  };
}

/**
 * Exactly `inDigits` decimals (NaN counts as 0), rounded from the exact double, ties away from zero; from
 * 1e21 in magnitude the shortest text. These are the rules of `toFixed`, checked first so nothing throws.
 */
export function formatFixed(inNumber: number, inDigits: number): NumberFormatted {
  const digits = Number.isNaN(inDigits) ? 0 : Math.trunc(inDigits);
  if (!(digits >= 0 && digits <= 100)) return outOfRange("fixed", inDigits, 0);
  return formatted(inNumber.toFixed(digits));
}

/**
 * Exactly `inDigits` significant digits (NaN counts as 0), exponential when the exponent is below -6 or
 * not below the count, as `toPrecision` writes them; not-a-number and infinities need no count.
 */
export function formatPrecision(inNumber: number, inDigits: number): NumberFormatted {
  if (!Number.isFinite(inNumber)) return formatted(renderValue(inNumber));
  const digits = Number.isNaN(inDigits) ? 0 : Math.trunc(inDigits);
  if (!(digits >= 1 && digits <= 100)) return outOfRange("precision", inDigits, 1);
  return formatted(inNumber.toPrecision(digits));
}

/** The shortest text with "0"s in front up to `inDigits` characters; a minus sign is padded over too. */
export function formatFrontPad(inNumber: number, inDigits: number): NumberFormatted {
  const text = renderValue(inNumber);
  return formatted(Number.isNaN(inDigits) ? text : text.padStart(inDigits, "0"));
}

type NumberFormatter = (inNumber: number, inDigits: number) => NumberFormatted;

const kFormatters: Readonly<Record<NumberFormatType, NumberFormatter>> = {
  fixed: formatFixed,
  precision: formatPrecision,
  frontpad: formatFrontPad,
};

/** `value` read as a real number and `digits` as a whole number, written by `type`. */
export function formatNumber(
  inValue: string | undefined,
  inType: string | undefined,
  inDigits: string | undefined,
): NumberFormatted {
  if (inType === undefined || !Object.hasOwn(kFormatters, inType)) {
    return formatted<string>(null, ["bad type passed to <numberformat>"]);
  }
  return kFormatters[inType as NumberFormatType](readReal(inValue), readWholeNumber(inDigits));
}
