// "tap": a press released on the element without leaving it or moving, by mouse or by touch. Each element
// synthesizes its own tap from the pressing and releasing events that reach it, so nested elements with
// tap actions each get one, the inner first, as those events bubble.
import { getData, putData } from "../dom/data";
import { listen, listenCancelling } from "../dom/listeners";

export const kTapEvent = "tap";
const kInTouch = "intouch";

// Kept from load time: page code replacing the global must not break the tap.
const PlatformCustomEvent = globalThis.CustomEvent;

type TapStep = (inElement: Element, inEvent: Event) => void;

function press(inElement: Element): void {
  putData(inElement, kInTouch, true);
}

function cancel(inElement: Element): void {
  putData(inElement, kInTouch, false);
}

/** Dispatched synchronously, so the tap actions run inside the handling of the release. */
function release(inElement: Element, inEvent: Event): void {
  if (!getData(inElement, kInTouch)) return;
  inEvent.preventDefault();
  inElement.dispatchEvent(new PlatformCustomEvent(kTapEvent));
}

const kTapSteps: ReadonlyArray<readonly [string, TapStep, boolean]> = [
  // event, its effect on the flag, whether its default action is cancelled
  ["mousedown", press, true],
  ["mouseout", cancel, true],
  ["mouseup", release, false],
  ["touchstart", press, false],
  ["touchleave", cancel, true],
  ["touchmove", cancel, false],
  ["touchcancel", cancel, true],
  // Cancelling a dispatched touch tap also stops the mouse events the touch would bring.
  ["touchend", release, false],
];

/** Both sets of listeners, on every device; the flag is left set after a tap until the next press. */
export function addTapListeners(inElement: Element): void {
  for (const [eventName, step, cancelsDefault] of kTapSteps) {
    // A release that makes a tap cancels its event too.
    const register = cancelsDefault || step === release ? listenCancelling : listen;
    register(inElement, eventName, (inEvent: Event) => {
      step(inElement, inEvent);
      if (cancelsDefault) inEvent.preventDefault();
    });
  }
}
