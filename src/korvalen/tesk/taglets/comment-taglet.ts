// `kr-comment`: a note in the template that never reaches the output; nothing inside it runs.
import { provide } from "../../namespace";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { Taglet } from "./taglet";

export class CommentTaglet extends Taglet {
  override expand(
    inElement: Element,
    _inContext: DelegateHashMap,
    _inWalker: TeskTreeWalker,
  ): Element | undefined {
    inElement.parentNode?.removeChild(inElement);
    return undefined;
  }
}

provide("korvalen.tesk.CommentTaglet", CommentTaglet);
