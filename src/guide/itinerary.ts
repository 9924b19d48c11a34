// The application operations that put the cheesemaker of the open detail screen (or of a trip row) on
// the itinerary or take it off, and the trip screen's "Done". They read `id` from the application's
// params and bring every screen that shows the itinerary up to date.
import { type GuideApplication, setGuideState } from "./guide-state";
import { hideButtons, kItineraryPinButton, kItineraryRemoveButton, showButtons } from "./header-buttons";
import { addItineraryId, itineraryIdOf, itineraryOf, removeItineraryId } from "./itinerary-list";
import type { CheesemakerRecord } from "./records";
import { kCheesemakerKeyPrefix } from "./store";
import { readStoredRecord, writeStoredRecord } from "./stored-records";
import { markListRows, removeTripRows, updateTripCount } from "./trip-list";

const kFooterView = "footer";
const kRouteMapView = "itinerarymap";
const kFooterIn = "kr-slide-in-from-bottom";
const kFooterOut = "kr-slide-out-to-bottom";

type StoredCheesemaker = Partial<CheesemakerRecord> & { itinerary?: 0 | 1 };

/**
 * The stored record of the id (or the session's copy of it), after `currentID` is set to it; nothing when
 * the page was never given it, and then the itinerary stays as it is and an error line says why.
 */
function recordToChange(
  inApplication: GuideApplication,
  inId: string,
  inChange: "pin" | "remove",
): StoredCheesemaker | undefined {
  setGuideState(inApplication, "currentID", inId);
  const record = readStoredRecord<StoredCheesemaker>(`${kCheesemakerKeyPrefix}${inId}`, inApplication);
  if (!record) {
    console.log("LS record doesnt exist yet");
    console.error(`could not ${inChange} cheesemaker ${inId}: its record is not in the store`);
  }
  return record;
}

function storeRecord(inApplication: GuideApplication, inId: string, inRecord: StoredCheesemaker): void {
  console.log(writeStoredRecord(`${kCheesemakerKeyPrefix}${inId}`, inRecord, inApplication));
}

export function addToItinerary(this: GuideApplication): void {
  console.log("Application.addToItinerary()");
  const id = this.krParams.id;
  if (!id) return;
  const record = recordToChange(this, id, "pin");
  if (!record) return;
  record.itinerary = 1;
  pinDetailScreen(id);
  if (addItineraryId(this, itineraryIdOf(id))) {
    // A bar that is up already is refreshed.
    this.showView(kFooterView, undefined, kFooterIn);
    markListRows(id, true);
  } else {
    console.log("item already exists in itinerary");
  }
  storeRecord(this, id, record);
}

function isDetailScreenOf(inId: string): boolean {
  return document.querySelector(".cheesemaker-detail")?.getAttribute("data-id") === `id-${inId}`;
}

/** Swaps Pin to Remove when the pinned cheesemaker's detail screen is the one open. */
function pinDetailScreen(inId: string): void {
  if (!isDetailScreenOf(inId)) return;
  hideButtons(kItineraryPinButton);
  showButtons(kItineraryRemoveButton);
}

/** Swaps Remove back to Pin when the removed cheesemaker's detail screen is the one open. */
function releaseDetailScreen(inId: string): void {
  if (!isDetailScreenOf(inId)) return;
  console.log(`removing active state on ${inId}`);
  hideButtons(kItineraryRemoveButton);
  showButtons(kItineraryPinButton);
}

export function removeFromItinerary(this: GuideApplication): void {
  const id = this.krParams.id;
  console.log("Application.removeFromItinerary()");
  console.log(id);
  if (!id) return;
  const record = recordToChange(this, id, "remove");
  if (!record) return;
  record.itinerary = 0;
  const itinerary = itineraryOf(this);
  if (removeItineraryId(this, itineraryIdOf(id))) {
    if (itinerary.length === 0) this.hideView(kFooterView, kFooterOut);
    markListRows(id, false);
    removeTripRows(id);
  }
  // Also when the id was not on it: the cheesemaker is off the itinerary either way.
  releaseDetailScreen(id);
  console.log(this);
  console.log(itinerary);
  // Also when the id was not on it: the count line and the numbers follow the list as it is now.
  updateTripCount(itinerary.length);
  if (itinerary.length > 0) this.showView(kRouteMapView);
  else this.hideView(kRouteMapView);
  storeRecord(this, id, record);
}

export function updateItinerary(this: GuideApplication): void {
  const itinerary = itineraryOf(this);
  console.log("Application.updateItinerary()");
  console.log(itinerary);
  if (itinerary.length === 0) this.hideView("trip", kFooterOut);
  else this.showView("tripview", { cheesemaker: this.itineraryString ?? itinerary.join(",") });
}
