// The roll: the left column's content view, whose template keeps only the branch of its `view` param.
// Once the expanded markup is in place it shows that branch's screen, which the markup leaves hidden so
// that it is expanded and started by the show.
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import { loggedView } from "../screens/logged-view";
import { publishSettings } from "../screens/settings-context";

const kFilterBar = "#filters";
const kEventsFilterClass = "filter-events";

export class RollView extends loggedView("RollView") {
  /** The ad strip asks the map server's address for its ad sets. */
  override onLoaded(): void {
    super.onLoaded();
    publishSettings();
  }

  override onDOMReady(): void {
    super.onDOMReady();
    const view = this.krParams.view;
    console.log(view);
    const application = guideApplication();
    if (view === "map") {
      if ((application?.itinerary?.length ?? 0) > 0) {
        application?.showView("footer", undefined, "kr-slide-in-from-bottom");
      }
      application?.showView("trailmap");
    }
    if (view === "tours") application?.showView("tours");
    // Only the events screen keeps the filter bar in the tab row's place.
    if (view === "events") application?.showView("events");
    else framework.DOM.removeClass(kFilterBar, kEventsFilterClass);
  }
}

framework.registerClass("RollView", RollView);
