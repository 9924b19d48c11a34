// `kr-xml`: the answer document as an element object under the prefix ("xml" by default). The cache keeps
// the document, converted again on each hit.
import { elementToObject } from "../../conversions/element-object";
import { DelegateHashMap } from "../delegate-hash-map";
import { AjaxTaglet } from "./ajax-taglet";

export class XMLTaglet extends AjaxTaglet {
  override getDataType(_inElement: Element): string {
    return "xml";
  }

  override onContentReceived(
    inElement: Element,
    inContext: DelegateHashMap,
    inData: unknown,
  ): DelegateHashMap {
    const context = new DelegateHashMap(inContext);
    context.put(this.getPrefix(inElement), elementToObject(inData as Node));
    return context;
  }
}
