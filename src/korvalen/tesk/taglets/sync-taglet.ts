// `kr-sync`: expands its content in place and merges the elements it yields, by id, into an element that
// already stands elsewhere in the document, so that a list can be refreshed without rebuilding what it
// keeps. A kept element keeps its identity, place, content, listeners and views and takes the new
// attribute values; an id that no longer occurs is removed; new elements are appended after the rest.
import { find } from "../../dom";
import { logError } from "../../log";
import { provide } from "../../namespace";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { keepingCounts, notePendingWork } from "./pending-work";
import { Taglet } from "./taglet";

/** Sets each attribute of the new element on the kept one where the value differs; others stay. */
function takeAttributes(inFrom: Element, inTo: Element): void {
  for (const attribute of Array.from(inFrom.attributes)) {
    if (inTo.getAttribute(attribute.name) !== attribute.value) {
      inTo.setAttributeNode(attribute.cloneNode(true) as Attr);
    }
  }
}

/** The merge of the expanded content below the taglet element into the target; the taglet element goes. */
function mergeById(inTaglet: Element, inTarget: Element): void {
  const fresh = Array.from(inTaglet.querySelectorAll("[id]"));
  const removed: Element[] = [];
  for (const kept of Array.from(inTarget.children)) {
    const id = kept.getAttribute("id");
    if (!id) continue;
    const match = fresh.find((element) => element.getAttribute("id") === id);
    if (match) {
      takeAttributes(match, kept);
      removed.push(match);
    } else {
      removed.push(kept);
    }
  }
  for (const element of removed) element.parentNode?.removeChild(element);
  // Elements only: text between them stays behind and goes with the taglet element.
  for (const element of Array.from(inTaglet.children)) inTarget.appendChild(element);
  inTaglet.parentNode?.removeChild(inTaglet);
}

export class SyncTaglet extends Taglet {
  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const target = this.getTarget(inElement);
    if (!target) {
      logError("synctaglet has no sync element", inElement);
      inElement.parentNode?.removeChild(inElement);
      return undefined;
    }
    inWalker.walkChildren(inElement, inContext);
    notePendingWork(inElement, inWalker.tagletManager);
    // Work still pending in what the merge moves or removes keeps the counts of the views it will end at.
    keepingCounts([inElement, ...Array.from(target.children)], () => mergeById(inElement, target));
    return undefined;
  }

  /**
   * The element to merge into: the element of the view named by `view` (the whole document when none is
   * found), or the first element inside it that `selector` matches. The document itself cannot take
   * elements, so without a view and a selector there is none; nor is there one inside the taglet's own
   * content, which would have to go inside itself.
   */
  getTarget(inElement: Element): Element | undefined {
    const viewKey = this.getValue(inElement, "view");
    const bound = viewKey ? globalThis.gApplication?.getView(viewKey)?.krElement : undefined;
    const selector = this.getValue(inElement, "selector");
    if (!selector) return bound;
    try {
      const searched = bound ?? (inElement.ownerDocument ?? document).documentElement;
      return find(searched, selector).find((element) => !inElement.contains(element));
    } catch {
      // A selector the query cannot read matches nothing.
      return undefined;
    }
  }
}

provide("korvalen.tesk.SyncTaglet", SyncTaglet);
