// Reading a style sheet's text piece by piece: a position record moves through the text and keeps the
// last piece it read.
import { indexOutside } from "./scan";

export interface ReadingPosition {
  text: string;
  offset: number;
  /** The last piece read. */
  piece: string;
}

export function readingPosition(inText: string): ReadingPosition {
  return { text: inText, offset: 0, piece: "" };
}

/** A comment runs from "/*" to the first "*\/" after it, so "/** note **\/" is one comment. */
export function removeComments(inText: string): string {
  let result = "";
  let from = 0;
  for (let open = inText.indexOf("/*"); open >= 0; open = inText.indexOf("/*", from)) {
    result += inText.slice(from, open);
    const close = inText.indexOf("*/", open + 2);
    // An unclosed comment runs to the end of the text.
    from = close < 0 ? inText.length : close + 2;
  }
  return result + inText.slice(from);
}

function readTo(inPosition: ReadingPosition, inEnd: number, inSkip: number): string {
  const end = inEnd < 0 ? inPosition.text.length : inEnd;
  inPosition.piece = inPosition.text.slice(inPosition.offset, end);
  inPosition.offset = inEnd < 0 ? end : end + inSkip;
  return inPosition.piece;
}

/** Reads up to the next "{" and moves past it; without one, the rest of the text. */
export function readSelector(inPosition: ReadingPosition): string {
  return readTo(inPosition, inPosition.text.indexOf("{", inPosition.offset), 1);
}

/** Reads up to the "}" closing the current block (nested pairs counted) and moves past it. */
export function readProperties(inPosition: ReadingPosition): string {
  const { text } = inPosition;
  let depth = 0;
  let end = -1;
  for (let index = inPosition.offset; index < text.length; index++) {
    if (text[index] === "{") {
      depth++;
    } else if (text[index] === "}") {
      if (depth === 0) {
        end = index;
        break;
      }
      depth--;
    }
  }
  return readTo(inPosition, end, 1);
}

/**
 * Reads an at-rule that ends at ";" before any block opens (`@charset "utf-8";`, `@import url(a.css);`)
 * and moves past the ";". Nothing is read, and nothing is returned, for any other text.
 */
export function readStatement(inPosition: ReadingPosition): string | undefined {
  const { text } = inPosition;
  const start = text.slice(inPosition.offset).search(/\S/);
  if (start < 0 || text[inPosition.offset + start] !== "@") return undefined;
  const end = indexOutside(text, ";{", inPosition.offset + start);
  if (end >= 0 && text[end] === "{") return undefined;
  return readTo(inPosition, end, 1);
}
