// The action language on the global namespace: its parse functions and listener bodies join
// `korvalen.Utils`.
import { provide } from "../namespace";
import type { Params } from "../params";
import { type Action, parseAction, unparseAction } from "./action";
import { handleActions as handleActionsOf, handleEvent } from "./handle";
import { parseParams, unparseParams } from "./params-text";
import { handleAction as handleActionOf } from "./verbs";

export type { Action } from "./action";
export { applyActions } from "./apply-actions";
export { callMethodOnEnclosingView } from "./call";
export { isMobileBrowser, mapEventType, mouseEventTypeMap, touchEventTypeMap } from "./event-types";
export { findOperation } from "./operations";
export { hasEntries } from "./params-text";
export { addSwipeEventListener } from "./swipe";
/**
 * These five are imported under their own names as well as exported, since the `provide` call
 * below needs them as local bindings.
 */
export { handleEvent, parseAction, parseParams, unparseAction, unparseParams };

/** The running application's handling of the event's actions; nothing runs without one. */
export function handleActions(inEvent: Event, inElement: Element): void {
  // Read at each call, so a listener registered early acts on whichever application is set when
  // its event arrives.
  const application = globalThis.gApplication;
  if (application) handleActionsOf(application, inEvent, inElement);
}

/**
 * Runs a single action for the running application. False covers several outcomes alike: no
 * application, an unknown opcode, or a verb that could not act.
 */
export function handleAction(
  inEvent: Event,
  inElement: Element,
  inAction: Action,
  inParams?: Params,
): boolean {
  const application = globalThis.gApplication;
  return application ? handleActionOf(application, inEvent, inElement, inAction, inParams) : false;
}

// The two handlers published here are the wrappers above, which take no application argument.
provide("korvalen.Utils", {
  parseAction,
  unparseAction,
  parseParams,
  unparseParams,
  handleEvent,
  handleActions,
  handleAction,
});
