// "tap": a press released on the element without leaving it or moving, by mouse or by touch. Each element
// synthesizes its own tap from the pressing and releasing events that reach it, so nested elements with
// tap actions each get one, the inner first, as those events bubble.
import { getData, putData } from "../dom/data";
import { armShared, type SharedListener } from "../dom/listeners";

export const kTapEvent = "tap";
const kInTouch = "intouch";

// Kept from load time: page code replacing the global must not break the tap.
const PlatformCustomEvent = globalThis.CustomEvent;

/** The element a step's listener is registered on: the steps are shared by every tappable element. */
function elementOf(inEvent: Event): Element {
  return inEvent.currentTarget as Element;
}

/** Also registers the other steps, which only a pressed element needs: wiring a row costs the press alone. */
function press(inEvent: Event): void {
  const element = elementOf(inEvent);
  armShared(element);
  putData(element, kInTouch, true);
}

function pressCancelling(inEvent: Event): void {
  press(inEvent);
  inEvent.preventDefault();
}

function leave(inEvent: Event): void {
  putData(elementOf(inEvent), kInTouch, false);
}

function leaveCancelling(inEvent: Event): void {
  leave(inEvent);
  inEvent.preventDefault();
}

/** Dispatched synchronously, so the tap actions run inside the handling of the release. */
function release(inEvent: Event): void {
  const element = elementOf(inEvent);
  if (!getData(element, kInTouch)) return;
  // Cancelling a dispatched touch tap also stops the mouse events the touch would bring.
  inEvent.preventDefault();
  element.dispatchEvent(new PlatformCustomEvent(kTapEvent));
}

/**
 * Both sets of steps, on every device, in the order they are registered; the flag is left set after a tap
 * until the next press. A step that cancels, or may, is registered as not passive. The releases and the
 * touch's leaving steps wait for the element's first press: no touch reaches an element its start has not
 * reached, and a release finds no flag before a press. The mouse can leave an element it never pressed.
 */
export const kTapSteps: readonly SharedListener[] = [
  { eventName: "mousedown", listener: pressCancelling, cancels: true },
  { eventName: "mouseout", listener: leaveCancelling, cancels: true },
  { eventName: "mouseup", listener: release, cancels: true, deferred: true },
  { eventName: "touchstart", listener: press, cancels: false },
  { eventName: "touchleave", listener: leaveCancelling, cancels: true, deferred: true },
  { eventName: "touchmove", listener: leave, cancels: false, deferred: true },
  { eventName: "touchcancel", listener: leaveCancelling, cancels: true, deferred: true },
  { eventName: "touchend", listener: release, cancels: true, deferred: true },
];
