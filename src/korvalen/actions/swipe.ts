// `kr-swipe`: a press on the element calls the enclosing view's operation named by the attribute and
// "Start", every move "Move", the release "End". Moves and the release are heard on the body too, so a
// drag goes on outside the element.
import { listenCancelling } from "../dom/listeners";
import { debug, kLogLoader } from "../log";
import { isMobileBrowser } from "./event-types";

interface SwipeEvents {
  press: string;
  move: string;
  releases: readonly string[];
}

const kMouseSwipe: SwipeEvents = { press: "mousedown", move: "mousemove", releases: ["mouseup"] };
// A cancelled touch ends the drag as a release does, so its listeners never outlive it.
const kTouchSwipe: SwipeEvents = {
  press: "touchstart",
  move: "touchmove",
  releases: ["touchend", "touchcancel"],
};

/** The removal of the move and release listeners of the press in progress, by element. */
const gDragEnds = new WeakMap<Element, () => void>();

function callSwipeStep(inElement: Element, inStep: string, inEvent: Event): void {
  const binding = inElement.getAttribute("kr-swipe");
  globalThis.gApplication?.callMethodOnEnclosingView(
    `${binding}${inStep}`,
    inElement,
    inEvent,
    inEvent,
    undefined,
  );
}

function endDrag(inElement: Element): void {
  gDragEnds.get(inElement)?.();
  gDragEnds.delete(inElement);
}

/** Registered directly, not through the DOM record, so exactly these can be removed again. */
function startDrag(inElement: Element, inEvents: SwipeEvents): void {
  // An earlier press whose release never came (outside the window, for one) lets go first.
  endDrag(inElement);
  const onMove = (inEvent: Event) => callSwipeStep(inElement, "Move", inEvent);
  const onRelease = (inEvent: Event) => {
    // Without a binding at this moment nothing is called and the drag goes on.
    if (!inElement.getAttribute("kr-swipe")) return;
    callSwipeStep(inElement, "End", inEvent);
    endDrag(inElement);
  };
  const targets = [inElement, document.body];
  for (const target of targets) {
    target.addEventListener(inEvents.move, onMove);
    for (const name of inEvents.releases) target.addEventListener(name, onRelease);
  }
  gDragEnds.set(inElement, () => {
    for (const target of targets) {
      target.removeEventListener(inEvents.move, onMove);
      for (const name of inEvents.releases) target.removeEventListener(name, onRelease);
    }
  });
}

export function addSwipeEventListener(inElement: Element): void {
  debug(kLogLoader, "LoadTreeWalker.addSwipeEventListener() on", inElement);
  const mobile = isMobileBrowser();
  const events = mobile ? kTouchSwipe : kMouseSwipe;
  listenCancelling(inElement, events.press, (inEvent: Event) => {
    if (mobile) debug(kLogLoader, "touchstart handler called, switching to touch mode");
    callSwipeStep(inElement, "Start", inEvent);
    inEvent.preventDefault();
    startDrag(inElement, events);
  });
}
