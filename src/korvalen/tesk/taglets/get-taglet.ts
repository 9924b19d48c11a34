// `kr-get`: the value a name resolves to, under the prefix's "value" key (get.value by default), for the
// taglet's content only.
import { replaceWithChildren } from "../../dom";
import { provide } from "../../namespace";
import { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { Taglet } from "./taglet";

export class GetTaglet extends Taglet {
  constructor() {
    super();
    this.requiredAttributes.push("key");
  }

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const value = inWalker.getContextReference(this.getValue(inElement, "key") ?? "", inContext);
    const context = new DelegateHashMap(inContext);
    context.put(`${this.getPrefixDot(inElement)}value`, value ?? null);
    inWalker.walkChildren(inElement, context);
    replaceWithChildren(inElement, inElement);
    return undefined;
  }
}

provide("korvalen.tesk.GetTaglet", GetTaglet);
