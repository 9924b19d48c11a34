// The stop list of a route, on the trip screen (the user's itinerary, with an edit mode) and on the
// driving-tour screen (one tour's stops). Every opening starts in normal mode; closing takes the bars'
// padding off and leaves the rows as normal mode shows them.
import { framework } from "../framework";
import { loggedView } from "../screens/logged-view";
import { publishSettings } from "../screens/settings-context";

const kBars = ".itinerary-btn";

export class ItineraryView extends loggedView("ItineraryView") {
  override onLoaded(): void {
    super.onLoaded();
    // The stops are requested from the map server's address.
    publishSettings();
  }

  override onBeforeVisible(inRunDynamics?: boolean): void {
    super.onBeforeVisible(inRunDynamics);
    const { addClass, removeClass } = framework.DOM;
    addClass(kBars, "padded");
    addClass(`${kBars} .itinerary-done`, "kr-invisible");
    removeClass(`${kBars} .itinerary-edit`, "kr-invisible");
  }

  override onBeforeInvisible(): void {
    super.onBeforeInvisible();
    const { addClass, removeClass } = framework.DOM;
    removeClass(kBars, "padded");
    addClass(".cheesemaker-remove", "kr-invisible");
    removeClass(".cheesemaker-distance", "kr-invisible");
  }
}

framework.registerClass("ItineraryView", ItineraryView);
