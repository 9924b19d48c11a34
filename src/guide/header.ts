// The application operation `header`: sets the header bar's buttons for the section and for a detail
// screen, and remembers the section for the resume. It reads `section`, `single` and `id` from the
// application's params, which accumulate, so a param an action leaves out keeps its last value.

import type { GuideApplication } from "./guide-state";
import {
  hideButtons,
  kAnyPinButton,
  kBackButton,
  kFilterButton,
  kHamburgerButton,
  kPinButton,
  kRemoveButton,
  showButtons,
} from "./header-buttons";
import { kCheesemakerKeyPrefix, kSectionKey } from "./store";
import { isStoreUsable, readStoredRecord, writeStoredText } from "./stored-records";

/** The detail screen's buttons: Back in place of the menu, Pin or Remove by the stored (or kept) flag. */
function showSingleCheesemaker(inApplication: GuideApplication, inId: string | undefined): void {
  console.log("single cheesemaker view");
  hideButtons(kHamburgerButton, kFilterButton);
  showButtons(kBackButton);
  console.log(inId);
  if (!inId) return;
  const record = readStoredRecord<{ itinerary?: unknown }>(`${kCheesemakerKeyPrefix}${inId}`, inApplication);
  if (record) console.log(record.itinerary);
  if (record && Number(record.itinerary) === 1) {
    showButtons(kRemoveButton);
    hideButtons(kPinButton);
  } else {
    hideButtons(kRemoveButton);
    showButtons(kPinButton);
  }
}

/** A list section: Filter shown, every Pin hidden. */
function showSection(inLine: string): void {
  console.log(inLine);
  showButtons(kFilterButton);
  hideButtons(kAnyPinButton);
}

export function header(this: GuideApplication): void {
  const { section, single, id } = this.krParams;
  console.log("Application.header()");
  console.log(this.krParams);
  switch (section) {
    case "cheesemakers":
      if (single) showSingleCheesemaker(this, id);
      else showSection("cheesemakers view");
      break;
    case "map":
      showSection("map view");
      break;
    case "tours":
      console.log("tours view");
      hideButtons(kFilterButton);
      break;
    case "events":
      showSection("events view");
      if (single) {
        // An event's detail screen: Back, and neither the menu nor Filter.
        console.log("single cheesemaker view");
        hideButtons(kHamburgerButton, kFilterButton);
        showButtons(kBackButton);
      }
      break;
  }
  if (section && isStoreUsable(this)) writeStoredText(kSectionKey, section);
}
