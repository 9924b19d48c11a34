// The cheesemaker list screen around its endless list: it shows the spinner while it is expanded and
// brings up the "My Itinerary" bar once its markup is in place, when the itinerary holds stops.
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import { loggedView } from "../screens/logged-view";
import { showSpinner } from "../screens/spinner";

export class ListView extends loggedView("ListView") {
  override onBeforeVisible(inRunDynamics?: boolean): void {
    super.onBeforeVisible(inRunDynamics);
    showSpinner();
  }

  override onDOMReady(): void {
    super.onDOMReady();
    const application = guideApplication();
    if ((application?.itinerary?.length ?? 0) > 0) {
      application?.showView("footer", undefined, "kr-slide-in-from-bottom");
    }
  }
}

framework.registerClass("ListView", ListView);
