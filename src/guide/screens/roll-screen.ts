// A screen of the roll (tours, events) is expanded in place with the roll's template, then shown by the
// roll, which expands it afresh. When the first expansion ended in the content notice, the show keeps
// it: expanding afresh would only ask the service again, and leave the screen blank for a second wait
// when the service hangs. A tap on the notice, or showing the screen again, asks again.
import { holdsNotice } from "../failure/content-notice";
import { loggedView } from "./logged-view";

const kDOMReadyDelay = 1;

export function rollScreen(inClassName: string) {
  return class RollScreen extends loggedView(inClassName) {
    /** Whether the last show kept the notice of the roll's expansion instead of expanding afresh. */
    keptNotice = false;

    override onBeforeVisible(inRunDynamics?: boolean): void {
      this.keptNotice = inRunDynamics === true && holdsNotice(this.krElement);
      super.onBeforeVisible(this.keptNotice ? false : inRunDynamics);
      // As an expansion with nothing outstanding would.
      if (this.keptNotice) setTimeout(() => this.onDOMReady(), kDOMReadyDelay);
    }
  };
}
