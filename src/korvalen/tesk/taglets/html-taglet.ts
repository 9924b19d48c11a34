// `kr-html`: the markup of a context text becomes the tag's content and is expanded as template in its
// turn. A text is data, so it is sanitised first (no script, no event handlers, no script addresses, and
// none of the template vocabulary either); only markup the application marked as its own with
// `trustedMarkup` goes in as written, with its taglets, views and actions.
import { replaceWithChildren } from "../../dom";
import type { DelegateHashMap } from "../delegate-hash-map";
import { sanitizeMarkup } from "../safe-markup";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { namedValue, textValue } from "./named-value";
import { Taglet } from "./taglet";
import { TrustedMarkup } from "./trusted-text";

/** The markup to insert, or nothing when the value is no text. */
function markupOf(inValue: unknown): string | undefined {
  if (inValue instanceof TrustedMarkup) return textValue(inValue.text);
  const text = textValue(inValue);
  return text === undefined ? undefined : sanitizeMarkup(text);
}

export class HTMLTaglet extends Taglet {
  override requiredAttributes = ["valuekey"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const markup = markupOf(namedValue(this.getValue(inElement, "valuekey"), inContext, inWalker));
    if (markup !== undefined) {
      // Whatever the tag held is discarded for the new content.
      inElement.innerHTML = markup;
      inWalker.walkChildren(inElement, inContext);
    }
    // Without a text the content stays as written, unexpanded.
    replaceWithChildren(inElement, inElement);
    return undefined;
  }
}
