// The repeating taglets' frame: the tag gives way to a place-holder and keeps its children as the
// template; each repetition is a fresh copy of the template, walked inside a place-holder of its own, which
// is then unwrapped. The place-holders exist only while the expansion runs. A template whose walk can be
// planned (walk-plan.ts) runs no code that could tell where its copies stand, so they are walked without.
import { moveChildren, replaceWithChildren } from "../../dom";
import { logError } from "../../log";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import type { PlannedNode } from "../walk-plan";
import { Taglet } from "./taglet";

/** The keys of the counters every repetition holds under the prefix's "meta.", made once per expansion. */
export interface PositionKeys {
  readonly index: string;
  readonly count: string;
  readonly isfirst: string;
  readonly islast: string;
}

export function positionKeys(inPrefix: string): PositionKeys {
  return {
    index: `${inPrefix}.meta.index`,
    count: `${inPrefix}.meta.count`,
    isfirst: `${inPrefix}.meta.isfirst`,
    islast: `${inPrefix}.meta.islast`,
  };
}

export function putPosition(
  inContext: DelegateHashMap,
  inKeys: PositionKeys,
  inPosition: number,
  inCount: number,
): void {
  inContext.put(inKeys.index, inPosition);
  inContext.put(inKeys.count, inCount);
  inContext.put(inKeys.isfirst, inPosition === 0);
  inContext.put(inKeys.islast, inPosition === inCount - 1);
}

export abstract class RepeatingTaglet<T> extends Taglet {
  /** Names the place-holders' classes: "list" gives `kr-list-place-holder`. */
  protected abstract readonly placeHolderName: string;
  /** Opens the error line for a key that names nothing to repeat. */
  protected abstract readonly lineName: string;

  /** What `key` names when it can be repeated, otherwise nothing. */
  protected abstract collectionOf(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): T | undefined;

  /** The context of each repetition, in order, each over the incoming one and made just before its walk. */
  protected abstract contextsOf(
    inElement: Element,
    inContext: DelegateHashMap,
    inCollection: T,
  ): Iterable<DelegateHashMap>;

  /** `key` is a name ("json.cheesemakers"), not a reference, and must not be empty. */
  override checkRequiredAttributes(inElement: Element): boolean {
    return Boolean(this.getValue(inElement, "key"));
  }

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const document = inElement.ownerDocument;
    const placeHolder = document.createElement("div");
    placeHolder.className = `kr-${this.placeHolderName}-place-holder`;
    // Out of the tree now, the element keeps its children as the template.
    inElement.parentNode?.replaceChild(placeHolder, inElement);
    const collection = this.collectionOf(inElement, inContext, inWalker);
    if (collection === undefined) {
      logError(`${this.lineName} could not find elements for key ${this.getValue(inElement, "key")}`);
      placeHolder.parentNode?.removeChild(placeHolder);
      return undefined;
    }
    this.repeat(inElement, inContext, inWalker, collection, placeHolder);
    replaceWithChildren(placeHolder, placeHolder);
    return undefined;
  }

  /** Each repetition's place-holder with its copy of the template, copied in one step from one made once. */
  private repeat(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
    inCollection: T,
    inPlaceHolder: Element,
  ): void {
    const contexts = this.contextsOf(inElement, inContext, inCollection)[Symbol.iterator]();
    const first = contexts.next();
    if (first.done) return;
    const itemWithTemplate = inElement.ownerDocument.createElement("div");
    itemWithTemplate.className = `kr-${this.placeHolderName}-element-place-holder`;
    this.copyChildren(inElement, itemWithTemplate);
    const plan = inWalker.planned.planFor(itemWithTemplate);
    if (plan) {
      this.repeatPlanned(inWalker, itemWithTemplate, plan, first.value, contexts, inPlaceHolder);
      return;
    }
    for (let next: IteratorResult<DelegateHashMap> = first; !next.done; next = contexts.next()) {
      const item = itemWithTemplate.cloneNode(true);
      inPlaceHolder.appendChild(item);
      inWalker.walkChildren(item, next.value);
      replaceWithChildren(item, item);
    }
  }

  /**
   * A planned walk cannot tell where its nodes stand: each copy goes straight after the one before, in a
   * fragment out of the document, where changes cost less, which takes the place-holder's content at the
   * end (or when an expansion throws).
   */
  private repeatPlanned(
    inWalker: TeskTreeWalker,
    inItemWithTemplate: Element,
    inPlan: readonly PlannedNode[],
    inFirst: DelegateHashMap,
    inRest: Iterator<DelegateHashMap>,
    inPlaceHolder: Element,
  ): void {
    const document = inItemWithTemplate.ownerDocument;
    const template = document.createDocumentFragment();
    moveChildren(inItemWithTemplate, template);
    const rows = document.createDocumentFragment();
    let done = false;
    try {
      let context: DelegateHashMap | undefined = inFirst;
      while (context) {
        const last = rows.lastChild;
        rows.appendChild(template.cloneNode(true));
        inWalker.planned.walkSiblings(last ? last.nextSibling : rows.firstChild, inPlan, context);
        const next = inRest.next();
        context = next.done ? undefined : next.value;
      }
      done = true;
    } finally {
      // Unwrapped already; an expansion that threw leaves its rows inside, as the full walk does.
      const parent = inPlaceHolder.parentNode;
      if (done && parent) parent.insertBefore(rows, inPlaceHolder);
      else inPlaceHolder.appendChild(rows);
    }
  }
}
