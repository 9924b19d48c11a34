// `kr-element`: an element rebuilt from its record form (`ElementObject`) in the context, appended after
// the tag's own content, and all of it expanded. Records come from data (an XML answer, for one), so the
// rebuilt element is sanitised like any markup from data before it enters the document.
import { type ElementObject, objectToElement } from "../../conversions";
import { replaceWithChildren } from "../../dom";
import { logError } from "../../log";
import type { DelegateHashMap } from "../delegate-hash-map";
import { sanitizeMarkup } from "../safe-markup";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { namedValue } from "./named-value";
import { Taglet } from "./taglet";

function isRecord(inValue: unknown): inValue is ElementObject {
  return typeof inValue === "object" && inValue !== null && !Array.isArray(inValue);
}

/** The record's node, or nothing; a record too malformed to read is reported and counts as none. */
function rebuild(inValue: unknown, inKey: string | undefined): Element | Text | undefined {
  if (!isRecord(inValue)) return undefined;
  try {
    return objectToElement(inValue);
  } catch (error) {
    logError(`ElementTaglet: can't rebuild an element from ${inKey}: ${error}`);
    return undefined;
  }
}

/** The element as its sanitised markup, parsed inert (a template's content runs nothing). */
function sanitized(inNode: Element | Text): Node {
  if (inNode.nodeType === Node.TEXT_NODE) return inNode;
  const document = inNode.ownerDocument;
  const holder = document.createElement("div");
  holder.appendChild(inNode);
  const template = document.createElement("template");
  template.innerHTML = sanitizeMarkup(holder.innerHTML);
  return template.content;
}

export class ElementTaglet extends Taglet {
  override requiredAttributes = ["key"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const key = this.getValue(inElement, "key");
    const node = rebuild(namedValue(key, inContext, inWalker), key);
    if (node) inElement.appendChild(sanitized(node));
    inWalker.walkChildren(inElement, inContext);
    replaceWithChildren(inElement, inElement);
    return undefined;
  }
}
