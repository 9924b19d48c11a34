// The tour screen (view "tour"): a sheet from the bottom with one tour's header, overview and stops.
import { framework } from "../framework";
import { loggedView } from "../screens/logged-view";
import { hideSpinner } from "../screens/spinner";

export class TourView extends loggedView("TourView") {
  override onVisible(): void {
    super.onVisible();
    hideSpinner();
  }
}

framework.registerClass("TourView", TourView);
