/** The text without leading and trailing white space of any kind, line breaks and Unicode blanks included. */
export function stripSpaces(inText: string): string {
  return inText.trim();
}
