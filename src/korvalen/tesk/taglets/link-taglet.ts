// `kr-link`: a link element in the document head, placed before the framework's browser-neutral style
// link so that sheets the template adds come first. Every expansion adds another.
import { replaceWithChildren } from "../../dom";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { Taglet } from "./taglet";

export class LinkTaglet extends Taglet {
  override requiredAttributes = ["href"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const document = inElement.ownerDocument ?? globalThis.document;
    const link = document.createElement("link");
    link.setAttribute("href", this.getValue(inElement, "href") ?? "");
    for (const name of ["type", "class"]) {
      const value = this.getValue(inElement, name);
      if (value) link.setAttribute(name, value);
    }
    const before = document.querySelector(".kr-browser-neutral-css");
    if (before?.parentNode) before.parentNode.insertBefore(link, before);
    else document.head.appendChild(link);
    inWalker.walkChildren(inElement, inContext);
    replaceWithChildren(inElement, inElement);
    return undefined;
  }
}
