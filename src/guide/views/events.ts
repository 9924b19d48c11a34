// The event list screen around its endless list: while it is shown the filter bar takes the place of the
// tab row, which the events section lacks.
import { framework } from "../framework";
import { rollScreen } from "../screens/roll-screen";
import { showSpinner } from "../screens/spinner";

const kFilterBar = "#filters";
const kEventsFilterClass = "filter-events";

export class EventsView extends rollScreen("EventsView") {
  override onBeforeVisible(inRunDynamics?: boolean): void {
    super.onBeforeVisible(inRunDynamics);
    // The list ends the spinner with its page; a kept notice has no page coming.
    if (!this.keptNotice) showSpinner();
    framework.DOM.addClass(kFilterBar, kEventsFilterClass);
  }

  override onBeforeInvisible(): void {
    super.onBeforeInvisible();
    framework.DOM.removeClass(kFilterBar, kEventsFilterClass);
  }
}

framework.registerClass("EventsView", EventsView);
