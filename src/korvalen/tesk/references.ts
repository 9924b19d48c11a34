// References in template text: "$", a name, ";". Resolving a name against a context, rendering the value,
// and expanding every reference of a text in one pass.
import { provide } from "../namespace";
import type { DelegateHashMap } from "./delegate-hash-map";
import { type NameReading, piecesOf, readName, type TextPiece } from "./text-pieces";

/** All that resolution needs of a context: the chain lookup. */
export type ContextReader = Pick<DelegateHashMap, "get">;

type Callable = (...args: unknown[]) => unknown;

const kIndex = /^(?:0|[1-9][0-9]*)$/;

function isIndexInto(inKey: string, inLength: number): boolean {
  return kIndex.test(inKey) && Number(inKey) < inLength;
}

/**
 * The field `inKey` of a value, or undefined when it has none. Only a value's own data counts, never what
 * it inherits: `constructor`, `toString` or `__proto__` are not fields of a record.
 */
function fieldOf(inValue: unknown, inKey: string): unknown {
  if (typeof inValue === "string") {
    if (inKey === "length") return inValue.length;
    return isIndexInto(inKey, inValue.length) ? inValue[Number(inKey)] : undefined;
  }
  if (typeof inValue !== "object" || inValue === null) return undefined;
  if (Array.isArray(inValue)) {
    if (inKey === "length") return inValue.length;
    return isIndexInto(inKey, inValue.length) && Object.hasOwn(inValue, inKey)
      ? inValue[Number(inKey)]
      : undefined;
  }
  // A Map counts as a record whose fields are its entries.
  if (inValue instanceof Map) return inValue.get(inKey);
  return Object.hasOwn(inValue, inKey) ? (inValue as Record<string, unknown>)[inKey] : undefined;
}

/** The value a reference name stands for: the longest prefix found along the chain, then its fields. */
export function getContextReference(inName: string, inContext: ContextReader): unknown {
  return resolveName(readName(inName), inContext);
}

function resolveName(inReading: NameReading, inContext: ContextReader): unknown {
  const { parts, prefixes } = inReading;
  let longest = -1;
  let value: unknown;
  for (let index = 0; index < prefixes.length; index++) {
    const found = inContext.get(prefixes[index]);
    if (found !== undefined) {
      longest = index;
      value = found;
    }
  }
  if (longest < 0 || prefixes[longest] === "") return null;

  for (let index = longest + 1; index < parts.length; index++) {
    const holder = value;
    let field = fieldOf(holder, parts[index]);
    if (field === undefined || field === null) return field;
    if (typeof field === "function") {
      // Called as a method of its holder, so a record's own operations see their record.
      field = (field as Callable).call(holder);
    } else if (typeof field !== "object") {
      return field;
    }
    value = field;
  }
  return value;
}

/** The text a resolved value appends to an expansion. */
export function renderValue(inValue: unknown): string {
  switch (typeof inValue) {
    case "string":
      return inValue;
    case "number":
    case "boolean":
    case "bigint":
      return String(inValue);
    case "object":
      // Never empty, so a template can test a record's existence against the empty text.
      return inValue === null ? "" : "OBJECT";
    default:
      return "";
  }
}

/** The text with every reference replaced; unclosed or aborted references stay as written. */
export function expandText(inText: string, inContext: ContextReader): string {
  // Without a "$" there is no reference: the text is its own expansion.
  return inText.includes("$") ? expandPieces(piecesOf(inText), inContext) : inText;
}

/** The expansion of a text read into its pieces. */
export function expandPieces(inPieces: readonly TextPiece[], inContext: ContextReader): string {
  let result = "";
  for (const piece of inPieces) {
    result += typeof piece === "string" ? piece : renderValue(resolveName(piece, inContext));
  }
  return result;
}

provide("korvalen.tesk.references", { getContextReference, expandText, renderValue });
