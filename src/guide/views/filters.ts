// The filter bar (view "filters"): sort, region, availability and three toggles for the cheesemaker
// sections, month and type for the events. Its markup reaches these operations by "call:".

import { chooseFilter, showCurrentFilters, toggleFilter } from "../filters/filter-changes";
import { installWidthFitting } from "../filters/fit-width";
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import { loggedView } from "../screens/logged-view";

export class FiltersView extends loggedView("FiltersView") {
  /** Every expansion makes new controls: fit their widths, then set them to the current state. */
  override onDOMReady(): void {
    super.onDOMReady();
    installWidthFitting(this.krElement);
    const application = guideApplication();
    if (application) showCurrentFilters(this.krElement, application);
  }

  sort(_inEvent?: unknown): void {
    chooseFilter("sort");
  }

  region(_inEvent?: unknown): void {
    chooseFilter("region");
  }

  availability(_inEvent?: unknown): void {
    chooseFilter("availability");
  }

  type(_inEvent?: unknown): void {
    chooseFilter("type");
  }

  month(_inEvent?: unknown): void {
    chooseFilter("month");
  }

  /** The toggle's name comes with the action's params, merged into the view's params by "call:". */
  filtertoggle(_inEvent?: unknown): void {
    toggleFilter(this.krParams.type);
  }
}

framework.registerClass("FiltersView", FiltersView);
