// The first occurrence of a text replaced by another: exact comparison, no pattern syntax.
import { type Formatted, formatted } from "./formatted";

/**
 * `inValue` with its first `inReplace` replaced by `inWith`. In `inWith`, "$$" is a dollar sign, "$&" the
 * match, "$`" the text before it and "$'" the text after it; other dollar signs stay. These are exactly
 * the substitutions of a replacement with a plain-text pattern.
 */
export function replaceFirst(inValue: string, inReplace: string, inWith: string): string {
  return inValue.replace(inReplace, inWith);
}

export function formatReplace(
  inValue: string | undefined,
  inReplace: string | undefined,
  inWith: string | undefined,
): Formatted<string> {
  return formatted(replaceFirst(inValue ?? "", inReplace ?? "", inWith ?? ""));
}
