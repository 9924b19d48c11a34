// Expanding the references in an element's attribute values, in attribute order, writing only values that
// changed. An expanded address of a disallowed scheme is written empty, an event attribute is never
// expanded, and an expanded `srcdoc` is sanitised.
import { logError } from "../log";
import { cachedReading } from "./cached-reading";
import { isEventHandlerAttribute, isSafeAddress, isURLAttribute } from "./safe-address";
import { sanitizeMarkup } from "./safe-markup";

/** The expansion of one attribute text with the walk's context. */
export type AttributeExpander = (inText: string) => string;

type AttributeKind = "event" | "address" | "markup" | "text";

/** What an expanded value of the attribute may hold, read once per name: rows repeat the same names. */
const kindOf = cachedReading((inName): AttributeKind => {
  if (isEventHandlerAttribute(inName)) return "event";
  if (isURLAttribute(inName)) return "address";
  return inName.toLowerCase() === "srcdoc" ? "markup" : "text";
});

/** The value to write for an attribute whose text expanded as given, or nothing when it stays as written. */
export function valueToWrite(
  inElement: Element,
  inName: string,
  inText: string,
  inExpanded: string,
): string | undefined {
  if (inExpanded === inText) return undefined;
  switch (kindOf(inName)) {
    case "event":
      logError(`Tesk does not expand references in event attribute ${inName}`, inElement);
      return undefined;
    case "address":
      if (isSafeAddress(inExpanded)) return inExpanded;
      logError(`Tesk refused unsafe address in attribute ${inName}`, inElement);
      return "";
    case "markup":
      return sanitizeMarkup(inExpanded);
    default:
      return inExpanded;
  }
}

/**
 * Whether each name reaches exactly its own attribute through the by-name operations: names as the parser
 * makes them (lower case), each once. Attributes set with a namespace may break either.
 */
export function isReachableByName(inNames: readonly string[]): boolean {
  // Pairwise: elements carry a handful of attributes, and a set would be made for every element.
  for (let index = 0; index < inNames.length; index++) {
    const name = inNames[index];
    if (name !== name.toLowerCase() || inNames.indexOf(name, index + 1) >= 0) return false;
  }
  return true;
}

/** Through the attribute nodes: every kind of attribute name. */
function expandAttributeNodes(
  inElement: Element,
  inExpand: AttributeExpander,
  inUnexpanded: readonly string[],
): void {
  for (const attribute of Array.from(inElement.attributes)) {
    if (inUnexpanded.includes(attribute.name)) continue;
    const text = attribute.value;
    const value = valueToWrite(inElement, attribute.name, text, inExpand(text));
    if (value !== undefined) attribute.value = value;
  }
}

export function expandAttributes(
  inElement: Element,
  inExpand: AttributeExpander,
  inUnexpanded: readonly string[],
): void {
  if (!inElement.hasAttributes()) return;
  const names = inElement.getAttributeNames();
  if (!isReachableByName(names)) {
    expandAttributeNodes(inElement, inExpand, inUnexpanded);
    return;
  }
  // By name, so attributes without a reference get no attribute nodes made for them.
  for (const name of names) {
    if (inUnexpanded.includes(name)) continue;
    const text = inElement.getAttribute(name) ?? "";
    // Without a "$" a text is its own expansion.
    if (!text.includes("$")) continue;
    const value = valueToWrite(inElement, name, text, inExpand(text));
    if (value !== undefined) inElement.setAttribute(name, value);
  }
}
