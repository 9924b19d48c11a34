// The driving tours (view "tours", in the roll): sponsored tours first, then the others; a tap on one
// raises the tour screen.
import { framework } from "../framework";
import { rollScreen } from "../screens/roll-screen";
import { publishSettings } from "../screens/settings-context";
import { hideSpinner, showSpinner } from "../screens/spinner";

export class ToursView extends rollScreen("ToursView") {
  /** The list is requested from the map server's address. */
  override onLoaded(): void {
    super.onLoaded();
    publishSettings();
  }

  override onBeforeVisible(inRunDynamics?: boolean): void {
    super.onBeforeVisible(inRunDynamics);
    showSpinner();
  }

  override onVisible(): void {
    super.onVisible();
    hideSpinner();
  }
}

framework.registerClass("ToursView", ToursView);
