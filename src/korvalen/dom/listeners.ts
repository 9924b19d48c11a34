// Event listeners with a per-element record of the last wrapper per event name, so that a listener can be
// removed without handing back the same function object.
import { logError } from "../log";

export type EventCallback<R = unknown, E extends Event = Event> = (this: R, inEvent: E) => unknown;

const gEventHandlers = new WeakMap<EventTarget, Map<string, EventListener>>();

/** Calls the callback with each delivered event, the receiver as `this`. */
export function listen<R = unknown, E extends Event = Event>(
  inElement: EventTarget | null | undefined,
  inEventName: string,
  inCallback: EventCallback<R, E>,
  inCapture?: boolean,
  inReceiver?: R,
): void {
  // The capture flag alone, not an options object: the platform reads a flag faster.
  register(inElement, inEventName, inCallback, Boolean(inCapture), inReceiver);
}

/**
 * `listen` for a callback that cancels its event's default. Registered as not passive: the platform takes
 * touch listeners on the body and above as passive, and would ignore the cancel (and say so at every move).
 */
export const listenCancelling: typeof listen = (inElement, inEventName, inCallback, inCapture, inReceiver) =>
  register(inElement, inEventName, inCallback, { capture: Boolean(inCapture), passive: false }, inReceiver);

function register<R, E extends Event>(
  inElement: EventTarget | null | undefined,
  inEventName: string,
  inCallback: EventCallback<R, E>,
  inOptions: boolean | AddEventListenerOptions,
  inReceiver?: R,
): void {
  if (!inElement) {
    logError("no element passed to DOM.listen()");
    return;
  }
  const wrapper: EventListener = (inEvent) => {
    inCallback.call(inReceiver as R, inEvent as E);
  };
  let record = gEventHandlers.get(inElement);
  if (!record) {
    record = new Map();
    gEventHandlers.set(inElement, record);
  }
  // The displaced wrapper stays registered with the platform; only the record moves on.
  if (record.has(inEventName)) logError(`duplicate ${inEventName} handlers on`, inElement);
  record.set(inEventName, wrapper);
  inElement.addEventListener(inEventName, wrapper, inOptions);
}

/** Removes the wrapper recorded for the event name; the callback and receiver are not consulted. */
export function unlisten(
  inElement: EventTarget | null | undefined,
  inEventName: string,
  _inCallback?: unknown,
  inCapture?: boolean,
  _inReceiver?: unknown,
): void {
  if (!inElement) return;
  const record = gEventHandlers.get(inElement);
  const wrapper = record?.get(inEventName);
  if (!record || !wrapper) return;
  inElement.removeEventListener(inEventName, wrapper, Boolean(inCapture));
  record.delete(inEventName);
}
