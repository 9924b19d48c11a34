// The template engine's facade, held by the application as `krTesk`: each call makes a fresh walker.
import { logError } from "../log";
import type { DelegateHashMap } from "./delegate-hash-map";
import type { TagletManager } from "./taglet-manager";
import { TeskTreeWalker } from "./tesk-tree-walker";

const kHTMLNamespace = "http://www.w3.org/1999/xhtml";

export class Tesk {
  readonly tagletManager: TagletManager;

  constructor(inTagletManager: TagletManager) {
    this.tagletManager = inTagletManager;
  }

  /** Expands the element itself: its attributes, its taglet or load step, its subtree. */
  teskify(inElement: Node, inContext: DelegateHashMap): void {
    new TeskTreeWalker(this.tagletManager).walk(inElement, inContext);
  }

  teskifyChildren(inElement: Node, inContext: DelegateHashMap): void {
    new TeskTreeWalker(this.tagletManager).walkChildren(inElement, inContext);
  }

  teskifyText(inText: string, inContext: DelegateHashMap): string {
    return new TeskTreeWalker(this.tagletManager).expandText(inText, inContext);
  }

  /**
   * Copies the source's inner markup into the target and expands the copy. Without the append flag the
   * target is emptied first; with it the copy goes after the existing content, which is not walked again.
   */
  teskifyTo(inFrom: Element, inTo: Element, inContext: DelegateHashMap, inAppend?: boolean): void {
    if (!inAppend) inTo.replaceChildren();
    const last = inTo.lastChild;
    inTo.insertAdjacentHTML("beforeend", inFrom.innerHTML);
    new TeskTreeWalker(this.tagletManager).walkSiblingsFrom(
      last ? last.nextSibling : inTo.firstChild,
      inContext,
    );
  }

  /** Rebuilds the source's children under the target node by node: elements, texts and comments only. */
  copyChildren(inFrom: Node, inTo: Node): void {
    const document = inTo.ownerDocument ?? globalThis.document;
    for (const child of Array.from(inFrom.childNodes)) {
      if (child.nodeType === Node.ELEMENT_NODE) {
        const source = child as Element;
        const copy =
          source.namespaceURI === kHTMLNamespace
            ? document.createElement(source.localName)
            : document.createElementNS(source.namespaceURI, source.nodeName);
        for (const attribute of Array.from(source.attributes)) {
          if (attribute.namespaceURI)
            copy.setAttributeNS(attribute.namespaceURI, attribute.name, attribute.value);
          else copy.setAttribute(attribute.name, attribute.value);
        }
        inTo.appendChild(copy);
        this.copyChildren(source, copy);
      } else if (child.nodeType === Node.TEXT_NODE) {
        inTo.appendChild(document.createTextNode(child.nodeValue ?? ""));
      } else if (child.nodeType === Node.COMMENT_NODE) {
        inTo.appendChild(document.createComment(child.nodeValue ?? ""));
      } else {
        logError(`encountered node of type ${child.nodeType}, not doing anything`);
      }
    }
  }
}
