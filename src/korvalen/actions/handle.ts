// The listener body of every action event: the element's actions for the event's type, in order. The
// attributes are the only store, read and parsed afresh at each event.
import type { Application } from "../application";
import { debug, kLogActions, logError } from "../log";
import { parseAction } from "./action";
import { actionAttributesOf, companionParamsText } from "./action-attributes";
import { parseParams } from "./params-text";
import { handleAction } from "./verbs";

/** A failing verb's error line lets the next action run; an exception ends the handling of the event. */
export function handleActions(inApplication: Application, inEvent: Event, inElement: Element): void {
  debug(kLogActions, "Utils.handleActions()");
  for (const attribute of actionAttributesOf(inElement)) {
    const action = parseAction(attribute.text);
    if (action.event !== inEvent.type) continue;
    const paramsText = companionParamsText(inElement, attribute.name);
    handleAction(inApplication, inEvent, inElement, action, paramsText ? parseParams(paramsText) : undefined);
  }
}

/** The exception that ended an event's actions becomes an error line, not a throw out of the listener. */
export function handleEvent(inEvent: Event, inElement: Element): void {
  const application = globalThis.gApplication;
  if (!application) return;
  try {
    handleActions(application, inEvent, inElement);
  } catch (error) {
    logError(String(error));
  }
}
