// `kr-map`: its content once for each field of the record (or element of the list) that `key` names, with
// the field's name and value under the prefix's "key" and "value" and its counters under "meta." keys.
// A `limit` is not read: every field is repeated.
import { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { positionKeys, putPosition, RepeatingTaglet } from "./repetition";

type Fields = ReadonlyArray<readonly [string, unknown]>;

/**
 * A list's elements by index; a record's fields that hold no callable, whole-number names first in rising
 * order, then the others as they were added (the order of a JSON text).
 */
function fieldsOf(inMap: object): Fields {
  if (Array.isArray(inMap)) return Array.from(inMap, (value, index) => [String(index), value] as const);
  const record = inMap instanceof Map ? Object.fromEntries(inMap) : (inMap as Record<string, unknown>);
  return Object.entries(record).filter(([, value]) => typeof value !== "function");
}

export class MapTaglet extends RepeatingTaglet<object> {
  protected override readonly placeHolderName = "map";
  protected override readonly lineName = "MapTaglet";

  /** The record or list that `key` names, or nothing when it names anything else. */
  getMap(inElement: Element, inContext: DelegateHashMap, inWalker: TeskTreeWalker): object | undefined {
    const found = inWalker.getContextReference(this.getValue(inElement, "key") ?? "", inContext);
    return typeof found === "object" && found !== null ? found : undefined;
  }

  protected override collectionOf(inElement: Element, inContext: DelegateHashMap, inWalker: TeskTreeWalker) {
    return this.getMap(inElement, inContext, inWalker);
  }

  protected override *contextsOf(inElement: Element, inContext: DelegateHashMap, inMap: object) {
    const prefix = this.getPrefix(inElement);
    const fields = fieldsOf(inMap);
    const keys = positionKeys(prefix);
    for (const [position, [name, value]] of fields.entries()) {
      const context = new DelegateHashMap(inContext);
      context.put(`${prefix}.key`, name);
      context.put(`${prefix}.value`, value);
      putPosition(context, keys, position, fields.length);
      yield context;
    }
  }
}
