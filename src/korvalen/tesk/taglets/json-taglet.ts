// `kr-json`: the answer, as the JSON reader produced it, under the prefix ("json" by default).
import { DelegateHashMap } from "../delegate-hash-map";
import { AjaxTaglet } from "./ajax-taglet";

export class JSONTaglet extends AjaxTaglet {
  /** "jsonp" when `jsonp` is "true" in any letter case. */
  override getDataType(inElement: Element): string {
    return this.getValue(inElement, "jsonp")?.toLowerCase() === "true" ? "jsonp" : "json";
  }

  override onContentReceived(
    inElement: Element,
    inContext: DelegateHashMap,
    inData: unknown,
  ): DelegateHashMap {
    const context = new DelegateHashMap(inContext);
    context.put(this.getPrefix(inElement), inData);
    return context;
  }
}
