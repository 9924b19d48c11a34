// Event listeners with a per-element record of the last wrapper per event name, so that a listener can be
// removed without handing back the same function object.
import { logError } from "../log";

export type EventCallback<R = unknown, E extends Event = Event> = (this: R, inEvent: E) => unknown;

type ListenerRecord = Map<string, EventListener>;

const gEventHandlers = new WeakMap<EventTarget, ListenerRecord>();
/** Records that elements share until one of them changes (see `listenShared`). */
const gSharedRecords = new WeakSet<ListenerRecord>();

const kNotPassive: AddEventListenerOptions = { capture: false, passive: false };

/** The element's record, its own from now on: a shared one is copied before it changes. */
function ownRecordOf(inElement: EventTarget): ListenerRecord {
  let record = gEventHandlers.get(inElement);
  if (!record || gSharedRecords.has(record)) {
    // Whatever changes next must find every listener of the set already registered, in the set's order.
    armShared(inElement);
    record = new Map(gEventHandlers.get(inElement));
    gEventHandlers.set(inElement, record);
  }
  return record;
}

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
  const record = ownRecordOf(inElement);
  // The displaced wrapper stays registered with the platform; only the record moves on.
  if (record.has(inEventName)) logError(`duplicate ${inEventName} handlers on`, inElement);
  record.set(inEventName, wrapper);
  inElement.addEventListener(inEventName, wrapper, inOptions);
}

/** One listener of a shared set: one function for every element, which finds its element as currentTarget. */
export interface SharedListener {
  readonly eventName: string;
  readonly listener: EventListener;
  /** Whether it may cancel its event's default (registered as not passive). */
  readonly cancels: boolean;
  /** Registered only when the element is armed (`armShared`), not at wiring. */
  readonly deferred?: boolean;
}

/** Listeners wired together on many elements, in the bubbling phase, with the record they leave. */
export interface SharedListeners {
  readonly listeners: readonly SharedListener[];
  readonly record: ReadonlyMap<string, EventListener>;
}

/** The deferred listeners still to register on the elements that hold the record, and the record after. */
interface Pending {
  readonly listeners: readonly SharedListener[];
  readonly armed: ListenerRecord;
}

const gPendingByRecord = new WeakMap<ListenerRecord, Pending>();

function sharedRecord(inListeners: readonly SharedListener[]): ListenerRecord {
  const record: ListenerRecord = new Map(inListeners.map((entry) => [entry.eventName, entry.listener]));
  gSharedRecords.add(record);
  return record;
}

export function sharedListeners(inListeners: readonly SharedListener[]): SharedListeners {
  const record = sharedRecord(inListeners);
  const deferred = inListeners.filter((entry) => entry.deferred);
  if (deferred.length > 0)
    gPendingByRecord.set(record, { listeners: deferred, armed: sharedRecord(inListeners) });
  return { listeners: inListeners, record };
}

function addShared(inElement: EventTarget, inEntry: SharedListener): void {
  inElement.addEventListener(inEntry.eventName, inEntry.listener, inEntry.cancels ? kNotPassive : false);
}

/**
 * The set's listeners, in order, each as `listen` (or `listenCancelling`) would register it. An element that
 * never had a listener takes the functions themselves and shares the set's record, so wiring costs no
 * wrapper and no record of its own; its deferred listeners wait until it is armed, or until its record
 * changes. Any other element gets wrappers of its own, as `listen` makes them, deferred ones included: the
 * duplicate lines are written and a second wiring is a second registration, which the platform would drop
 * for the same function.
 */
export function listenShared(inElement: EventTarget, inSet: SharedListeners): void {
  if (gEventHandlers.has(inElement)) {
    for (const { eventName, listener, cancels } of inSet.listeners) {
      (cancels ? listenCancelling : listen)(inElement, eventName, listener);
    }
    return;
  }
  gEventHandlers.set(inElement, inSet.record as ListenerRecord);
  for (const entry of inSet.listeners) if (!entry.deferred) addShared(inElement, entry);
}

/**
 * Registers the deferred listeners of the element's shared set, once. Armed from a listener of the set
 * while its event is dispatched, they receive the element's later events, not that one.
 */
export function armShared(inElement: EventTarget): void {
  const record = gEventHandlers.get(inElement);
  const pending = record && gPendingByRecord.get(record);
  if (!pending) return;
  gEventHandlers.set(inElement, pending.armed);
  for (const entry of pending.listeners) addShared(inElement, entry);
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
  const wrapper = gEventHandlers.get(inElement)?.get(inEventName);
  if (!wrapper) return;
  const record = ownRecordOf(inElement);
  inElement.removeEventListener(inEventName, wrapper, Boolean(inCapture));
  record.delete(inEventName);
}
