// The right column (view "single"): the detail screen's frame. Its markup holds the detail view, which
// builds the page of a cheesemaker or an event (see event.ts).
import { framework } from "../framework";
import { guideApplication, setGuideState } from "../guide-state";
import { loggedView } from "../screens/logged-view";

/** The hamburger and the Back button take each other's place while the detail screen is up. */
const kHamburger = ".header-button.hamburger";
const kBack = ".header-button.back";

export class SingleView extends loggedView("SingleView") {
  /** The column starts fully transparent and stays opaque from its first showing on. */
  override onDOMReady(): void {
    super.onDOMReady();
    (this.krElement as HTMLElement).style.opacity = "1";
  }

  override onBeforeInvisible(): void {
    super.onBeforeInvisible();
    this.back();
  }

  back(): void {
    console.log("SingleView.back()");
    // Set, not flipped: an opening that did not swap them (the list's deep link) must not leave Back up.
    framework.DOM.removeClass(kHamburger, "kr-invisible");
    framework.DOM.addClass(kBack, "kr-invisible");
    const application = guideApplication();
    if (application) setGuideState(application, "currentID", null);
  }
}

framework.registerClass("SingleView", SingleView);
