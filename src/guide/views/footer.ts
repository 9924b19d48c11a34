// The "My Itinerary" bar. While it is up the columns keep room for it at the bottom.
import { framework } from "../framework";
import { loggedView } from "../screens/logged-view";

const kColumns = ".columns-container";
const kItineraryVisibleClass = "itinerary-visible";

export class FooterView extends loggedView("FooterView") {
  override onBeforeVisible(inRunDynamics?: boolean): void {
    super.onBeforeVisible(inRunDynamics);
    framework.DOM.addClass(kColumns, kItineraryVisibleClass);
  }

  override onBeforeInvisible(): void {
    super.onBeforeInvisible();
    framework.DOM.removeClass(kColumns, kItineraryVisibleClass);
  }
}

framework.registerClass("FooterView", FooterView);
