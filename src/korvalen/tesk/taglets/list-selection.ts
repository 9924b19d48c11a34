// Which items of a list a `kr-list` repeats: a window of `offset` and `limit`, and an optional filter on
// one field of the items.
import { readWholeNumber } from "../format/number-reading";

/** The first index and the window size; `limit` is capped at the items, so the size may pass the end. */
export interface ListWindow {
  readonly offset: number;
  readonly limit: number;
}

const kEmptyWindow: ListWindow = { offset: 0, limit: 0 };
const kWholeDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Loose reading of present, non-empty texts; a text that is not a number empties the window. */
export function listWindow(
  inCount: number,
  inOffset: string | undefined,
  inLimit: string | undefined,
): ListWindow {
  let offset = 0;
  let limit = inCount;
  if (inOffset) {
    offset = Math.max(0, readWholeNumber(inOffset));
    if (Number.isNaN(offset)) return kEmptyWindow;
  }
  if (inLimit) {
    limit = Math.min(inCount, readWholeNumber(inLimit));
    if (Number.isNaN(limit)) return kEmptyWindow;
  }
  return { offset, limit };
}

/** The search text read whole as a decimal number, white space around it ignored; empty reads as 0. */
function wholeDecimal(inText: string): number {
  const text = inText.trim();
  if (text === "") return 0;
  return kWholeDecimal.test(text) ? Number(text) : Number.NaN;
}

/** A record's own field, or a list's element by index or its `length`. */
function fieldOf(inItem: object, inKey: string): unknown {
  if (Array.isArray(inItem)) {
    if (inKey === "length") return inItem.length;
    return /^(?:0|[1-9]\d*)$/.test(inKey) ? inItem[Number(inKey)] : undefined;
  }
  if (inItem instanceof Map) return inItem.get(inKey);
  return Object.hasOwn(inItem, inKey) ? (inItem as Record<string, unknown>)[inKey] : undefined;
}

/**
 * Whether the item's field `inKey` equals the search text: a text as the same text, a number or boolean
 * (true as 1, false as 0) as the text's number, a list as its elements joined by ",". A missing, null or
 * record field never matches, nor does an item that is neither a record nor a list.
 */
export function itemMatches(inItem: unknown, inKey: string, inValue: string): boolean {
  if (typeof inItem !== "object" || inItem === null) return false;
  const field = fieldOf(inItem, inKey);
  switch (typeof field) {
    case "string":
      return field === inValue;
    case "number":
    case "boolean":
      return Number(field) === wholeDecimal(inValue);
    case "object":
      return Array.isArray(field) && field.join(",") === inValue;
    default:
      return false;
  }
}
