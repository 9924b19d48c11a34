// A tap on a touch device re-sent as a mouse click: the container cancelled the touch's own default
// action, so the browser makes no click of its own.
import { debug, kLogComponents } from "../log";

function plainClick(): MouseEvent {
  return new MouseEvent("click", {
    bubbles: true,
    cancelable: true,
    detail: 0,
    screenX: 0,
    screenY: 0,
    clientX: 0,
    clientY: 0,
    ctrlKey: false,
    altKey: false,
    shiftKey: false,
    metaKey: false,
    button: 0,
    relatedTarget: null,
  });
}

/** Dispatches the click to the element where the press began; a failure is only a debug line. */
export function resendClick(inTarget: EventTarget | null): void {
  let outcome: string;
  try {
    outcome = (inTarget as EventTarget).dispatchEvent(plainClick()) ? "not canceled" : "canceled";
  } catch {
    outcome = "NO ONCLICK";
  }
  debug(kLogComponents, outcome);
}
