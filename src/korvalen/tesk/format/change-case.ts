// Letter case of a value: upper, lower, or capital (the first character of the whole text upper-cased
// and all the rest lower-cased). The default Unicode mapping, whatever the device's language.
import { type Formatted, formatted } from "./formatted";

export type CaseMode = "upper" | "lower" | "capital";

const kModeOfTag: Readonly<Record<string, CaseMode>> = {
  uppercase: "upper",
  lowercase: "lower",
  capitalcase: "capital",
};

const kModes: readonly string[] = ["upper", "lower", "capital"];

/**
 * The mode for a tag: fixed by the three case tags, otherwise the `mode` attribute, which must be exactly
 * one of the mode names. `inTagPiece` is the tag name's last piece, as its default prefix is formed.
 */
export function caseModeOf(inTagPiece: string, inMode: string | undefined): CaseMode | undefined {
  if (Object.hasOwn(kModeOfTag, inTagPiece)) return kModeOfTag[inTagPiece];
  return inMode !== undefined && kModes.includes(inMode) ? (inMode as CaseMode) : undefined;
}

export function changeCase(inText: string, inMode: CaseMode): string {
  switch (inMode) {
    case "upper":
      return inText.toUpperCase();
    case "lower":
      return inText.toLowerCase();
    case "capital":
      // One 16-bit unit: half of a surrogate pair maps to itself, so such a first character stays as it is.
      return inText.charAt(0).toUpperCase() + inText.slice(1).toLowerCase();
  }
}

/** The changed text of `value`; a bad mode gives no value and its error line. */
export function formatChangeCase(
  inTagPiece: string,
  inValue: string | undefined,
  inMode: string | undefined,
): Formatted<string> {
  const mode = caseModeOf(inTagPiece, inMode);
  if (mode === undefined) {
    return formatted<string>(null, [`<changecase> supplied with bad mode parameter: ${inMode ?? "null"}`]);
  }
  return formatted(changeCase(inValue ?? "", mode));
}
