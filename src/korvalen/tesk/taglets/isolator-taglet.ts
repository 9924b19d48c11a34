// The isolator: `kr-img`, `kr-option`, `kr-select` stand for the plain elements whose attributes hold
// references, so that the document parser never meets an image address or an option list unexpanded. The
// plain element takes the taglet element's place with its expanded attributes and its content, which is
// walked before the walker gives the plain element the load step: a selection list's options (and any
// fetch among them, pending by then) are in place before its change action is wired.
import { logError } from "../../log";
import { provide } from "../../namespace";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { notePendingWork } from "./pending-work";
import { Taglet } from "./taglet";

/** The plain tag name after the namespace: "img" for "kr-img" and "kr:img"; nothing without one. */
export function isolatedTagName(inTagName: string): string | undefined {
  const tagName = inTagName.toLowerCase();
  const pieces = tagName.split(tagName.indexOf(":", 1) > 0 ? ":" : "-");
  return pieces.length < 2 ? undefined : pieces[1];
}

export class IsolatorTaglet extends Taglet {
  /** The plain element, or the taglet's own element, unexpanded, when it cannot make one. */
  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const tagName = isolatedTagName(inElement.nodeName);
    if (tagName === undefined) {
      logError("IsolatorTaglet called on tag without namespace qualification");
      return inElement;
    }
    if (tagName === "") {
      logError("IsolatorTaglet called on tag with zero length tag name");
      return inElement;
    }
    let plain: Element;
    try {
      plain = (inElement.ownerDocument ?? document).createElement(tagName);
    } catch (error) {
      // A tag of an application's own whose second piece is no element name ("kr-1x").
      logError(String(error));
      return inElement;
    }
    // Attribute nodes are copied as they are, so a name the parser took but setAttribute would refuse
    // still comes over.
    for (const attribute of Array.from(inElement.attributes)) {
      plain.setAttributeNode(attribute.cloneNode(true) as Attr);
    }
    // Moved before they are walked, so the element taken out holds nothing that could be pending.
    this.moveChildren(inElement, plain);
    inElement.parentNode?.replaceChild(plain, inElement);
    inWalker.walkChildren(plain, inContext);
    notePendingWork(plain, inWalker.tagletManager);
    return plain;
  }
}

provide("korvalen.tesk.IsolatorTaglet", IsolatorTaglet);
