// "call:" and swipe bindings: the nearest enclosing view (or page) with an operation of the name runs it,
// else the application does.
import type { Application } from "../application";
import { getData } from "../dom/data";
import { logError } from "../log";
import type { Params } from "../params";
import type { View } from "../view/view";
import { findOperation, type Operation } from "./operations";

interface EnclosingReceiver {
  view: View;
  operation: Operation;
}

/** From the element up to the document's root: the first element whose view has the operation. */
function findEnclosingReceiver(
  inElement: Element | null | undefined,
  inName: string,
): EnclosingReceiver | undefined {
  for (let element = inElement ?? null; element; element = element.parentElement) {
    const view = getData<View>(element, "view");
    const operation = view ? findOperation(view, inName) : undefined;
    if (view && operation) return { view, operation };
  }
  return undefined;
}

/** Only one receiver runs; the params are merged into it before its operation gets the argument. */
export function callMethodOnEnclosingView(
  inApplication: Application,
  inName: string,
  inElement: Element | null | undefined,
  _inEvent: Event | undefined,
  inArgument: unknown,
  inParams: Params | undefined,
): void {
  const receiver = findEnclosingReceiver(inElement, inName);
  if (receiver) {
    receiver.view.setParams(inParams);
    receiver.operation.call(receiver.view, inArgument);
    receiver.view.reportAnalyticsEvent("onclick", inName);
    return;
  }
  const operation = findOperation(inApplication, inName);
  if (!operation) {
    logError(`exhausted view tree & application looking for method ${inName}`);
    return;
  }
  inApplication.setParams(inParams);
  operation.call(inApplication, inArgument);
  inApplication.reportAnalyticsEvent("application", undefined, "onclick", inName);
}
