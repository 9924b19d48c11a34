// Typed attribute readers: a missing or empty attribute, or one the reading finds no value in, gives the
// default.
import { readInteger, readReal } from "./number-text";

function readAttribute<T, D>(
  inElement: Element | null | undefined,
  inName: string,
  inDefault: D,
  inRead: (inText: string) => T | undefined,
): T | D {
  const text = inElement?.getAttribute(inName);
  return (text ? inRead(text) : undefined) ?? inDefault;
}

const readBoolean = (inText: string): boolean => inText.toLowerCase() === "true";

/** True exactly when the text, lower-cased, is "true" ("TRUE" is true, "yes" and "1" are false). */
export function getBooleanAttribute<D = boolean>(
  inElement: Element | null | undefined,
  inName: string,
  inDefault: D,
): boolean | D {
  return readAttribute(inElement, inName, inDefault, readBoolean);
}

/** The leading integer of the text ("12px" is 12, "0x10" is 16). */
export function getIntegerAttribute<D = number>(
  inElement: Element | null | undefined,
  inName: string,
  inDefault: D,
): number | D {
  return readAttribute(inElement, inName, inDefault, readInteger);
}

/** The leading real number of the text ("2.5em" is 2.5). */
export function getFloatAttribute<D = number>(
  inElement: Element | null | undefined,
  inName: string,
  inDefault: D,
): number | D {
  return readAttribute(inElement, inName, inDefault, readReal);
}
