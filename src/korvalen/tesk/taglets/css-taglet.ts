// `kr-css`: style text from the context, converted from the browser-neutral dialect to the running
// browser's, appended to the style element the application keeps for converted sheets. Each expansion
// appends again; nothing is replaced or checked for duplicates.
import { resolveCSS } from "../../css";
import { replaceWithChildren } from "../../dom";
import { logError } from "../../log";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { namedValue, textValue } from "./named-value";
import { Taglet } from "./taglet";

const kStyleElementID = "kr-browser-specific-css";

export class CSSTaglet extends Taglet {
  override requiredAttributes = ["valuekey"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const text = textValue(namedValue(this.getValue(inElement, "valuekey"), inContext, inWalker));
    if (text !== undefined) {
      const style = (inElement.ownerDocument ?? document).getElementById(kStyleElementID);
      if (style) style.append(resolveCSS(text));
      else logError(`CSSTaglet: no style element ${kStyleElementID}, the application has not started`);
    }
    inWalker.walkChildren(inElement, inContext);
    replaceWithChildren(inElement, inElement);
    return undefined;
  }
}
