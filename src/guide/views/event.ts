// The detail view (view "event", inside the right column): a cheesemaker's page or an event's, as its
// `section` param says. Its template is expanded afresh at every show, so opening a record rebuilds it.
import { tidyDescriptions } from "../detail/description";
import { framework } from "../framework";
import { guideApplication, setGuideState } from "../guide-state";
import { loggedView } from "../screens/logged-view";
import { publishSettings } from "../screens/settings-context";
import { hideSpinner } from "../screens/spinner";

export const kSingleMapKey = "singlemap";

/** The id the cheesemaker page carries as "id-" and the id; empty when no record was found. */
function builtCheesemakerId(inElement: Element): string {
  return inElement.querySelector(".cheesemaker-detail")?.getAttribute("data-id")?.replace(/^id-/, "") ?? "";
}

export class EventView extends loggedView("EventView") {
  /** The event page's map link is built from the map service's address. */
  override onLoaded(): void {
    super.onLoaded();
    publishSettings();
  }

  override onVisible(): void {
    super.onVisible();
    if (this.krParams.section === "events") hideSpinner();
  }

  override onDOMReady(): void {
    super.onDOMReady();
    if (this.krParams.section === "cheesemakers") this.showCheesemakerMap();
    tidyDescriptions();
  }

  /**
   * The open cheesemaker becomes the current one, and the small map is built around its pin. A page
   * opened by slug (the list's deep link) has no `id` param: the page it built names the id. Without a
   * record (not found, or not reachable) nothing is built and the spinner goes.
   */
  private showCheesemakerMap(): void {
    const application = guideApplication();
    if (!application) return;
    const id = String(this.krParams.id || builtCheesemakerId(this.krElement));
    // No record, so no page and no map to wait for.
    if (id === "" || !this.krElement.querySelector(".cheesemaker-detail")) {
      hideSpinner();
      return;
    }
    setGuideState(application, "currentID", id);
    console.log(id);
    application.showView(kSingleMapKey, { id });
  }
}

framework.registerClass("EventView", EventView);
