// Finding a delimiter where it really delimits: not inside a quoted string (escapes honoured) and not
// inside parentheses, so that `url(data:image/png;base64,...)` and `content: ";"` stay whole.

/** The offset of the first of `inStops` at or after `inFrom` outside quotes and parentheses, else -1. */
export function indexOutside(inText: string, inStops: string, inFrom = 0): number {
  let quote = "";
  let depth = 0;
  for (let index = inFrom; index < inText.length; index++) {
    const character = inText[index];
    if (quote) {
      if (character === "\\") index++;
      else if (character === quote) quote = "";
    } else if (character === '"' || character === "'") {
      quote = character;
    } else if (character === "(") {
      depth++;
    } else if (character === ")") {
      if (depth > 0) depth--;
    } else if (depth === 0 && inStops.includes(character)) {
      return index;
    }
  }
  return -1;
}

/** The text cut at every `inSeparator` that stands outside quotes and parentheses. */
export function splitOutside(inText: string, inSeparator: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let at = indexOutside(inText, inSeparator); at >= 0; at = indexOutside(inText, inSeparator, start)) {
    pieces.push(inText.slice(start, at));
    start = at + 1;
  }
  pieces.push(inText.slice(start));
  return pieces;
}
