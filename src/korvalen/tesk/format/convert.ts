// Backslash-u escapes decoded: "\u00e9" becomes "é". Every decoding is traced on the console.
import { type ContextReader, getContextReference, renderValue } from "../references";
import { type Formatted, formatted } from "./formatted";

const kEscape = /\\u([0-9a-fA-F]{4})/g;

/** The one 16-bit character unit whose code the four hexadecimal digits give. */
export function hex2char(inHex: string): string {
  return String.fromCharCode(Number.parseInt(inHex, 16));
}

/**
 * The text with each backslash, "u" and four hexadecimal digits replaced by that character unit, scanning
 * from the start without overlap (a surrogate pair is written as two escapes); with the trace lines.
 */
export function convertUnicode2Char(inText: string): Formatted<string> {
  const logs = ["ConvertTaglet.convertUnicode2Char() in", inText];
  const text = inText.replace(kEscape, (_escape, inHex: string) => {
    const character = hex2char(inHex);
    logs.push(`replaced ${inHex} with ${character}`);
    return character;
  });
  logs.push(text);
  return formatted(text, [], logs);
}

/** The text a `valuekey` names: a text, or a number's rendering; nothing for any other value. */
function valueOfKey(inValueKey: string, inContext: ContextReader): string | undefined {
  const value = getContextReference(inValueKey, inContext);
  if (typeof value === "string") return value;
  return typeof value === "number" ? renderValue(value) : undefined;
}

/**
 * The decoded text of `value` when it is not empty, else of the value `valuekey` names. Without a text
 * to decode: no value and the error line; the taglet then expands its content with the incoming context.
 */
export function formatConvert(
  inValue: string | undefined,
  inValueKey: string | undefined,
  inContext: ContextReader,
): Formatted<string> {
  let text = inValue;
  if (text === undefined || text === "") {
    text = inValueKey === undefined || inValueKey === "" ? undefined : valueOfKey(inValueKey, inContext);
  }
  if (text === undefined || text === "")
    return formatted<string>(null, ["ConvertTaglet could not get value"]);
  return convertUnicode2Char(text);
}
