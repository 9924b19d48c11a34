// `kr-list`: its content once for each item of the list that `key` names, within the window of `offset`
// and `limit`, and only for items whose field `searchkey` equals `searchvalue` when both are given. Each
// repetition holds the item under the prefix and its counters under the prefix's "meta." keys.
import { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { itemMatches, listWindow } from "./list-selection";
import { positionKeys, putPosition, RepeatingTaglet } from "./repetition";

export class ListTaglet extends RepeatingTaglet<unknown[]> {
  protected override readonly placeHolderName = "list";
  protected override readonly lineName = "ListTaglet";

  /** The list that `key` names, or nothing when it names anything else. */
  getElements(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): unknown[] | undefined {
    const found = inWalker.getContextReference(this.getValue(inElement, "key") ?? "", inContext);
    return Array.isArray(found) ? found : undefined;
  }

  protected override collectionOf(inElement: Element, inContext: DelegateHashMap, inWalker: TeskTreeWalker) {
    return this.getElements(inElement, inContext, inWalker);
  }

  protected override *contextsOf(inElement: Element, inContext: DelegateHashMap, inItems: unknown[]) {
    const prefix = this.getPrefix(inElement);
    const { offset, limit } = listWindow(
      inItems.length,
      this.getValue(inElement, "offset"),
      this.getValue(inElement, "limit"),
    );
    const searchKey = this.getValue(inElement, "searchkey") ?? "";
    const searchValue = this.getValue(inElement, "searchvalue") ?? "";
    const filtered = searchKey !== "" && searchValue !== "";
    const globalIndexKey = `${prefix}.meta.globalindex`;
    const globalCountKey = `${prefix}.meta.globalcount`;
    const keys = positionKeys(prefix);
    // Positions count the window: an item the filter skips still uses up its position.
    for (let index = offset; index < offset + limit && index < inItems.length; index++) {
      const item = inItems[index];
      if (filtered && !itemMatches(item, searchKey, searchValue)) continue;
      const context = new DelegateHashMap(inContext);
      context.put(prefix, item);
      context.put(globalIndexKey, index);
      context.put(globalCountKey, inItems.length);
      putPosition(context, keys, index - offset, limit);
      yield context;
    }
  }
}
