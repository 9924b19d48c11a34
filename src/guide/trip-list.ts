// What the itinerary operations change on other screens: the check marks of the endless list's rows,
// and the trip screen's stop list with its count line and stop numbers.
import { framework } from "./framework";

export const kListRows = ".eventlist .cheesemaker";
export const kTripRows = ".trip .itinerary-menu .cheesemaker";
const kTripItems = ".trip .itinerary-menu li";
const kTripCount = ".trip .itinerary-menu .listmeta .count";
const kTripPlural = ".trip .itinerary-menu .listmeta .plural";
const kItineraryEmpty = "#itinerary-empty";
const kStopNumber = ".cheesemaker-icon .count";

/** The elements of the selector whose `data-id` is the id's text. */
export function rowsWithId(inSelector: string, inId: string): Element[] {
  return Array.from(document.querySelectorAll(inSelector)).filter(
    (row) => row.getAttribute("data-id") === inId,
  );
}

/** The list rows of the id show their check mark, or hide it. */
export function markListRows(inId: string, inOnItinerary: boolean): void {
  const rows = rowsWithId(kListRows, inId);
  framework.DOM.removeClass(rows, inOnItinerary ? "itinerary-absent" : "itinerary-added");
  framework.DOM.addClass(rows, inOnItinerary ? "itinerary-added" : "itinerary-absent");
}

export function removeTripRows(inId: string): void {
  for (const row of rowsWithId(kTripRows, inId)) row.remove();
}

/** The count line ("1 location", "2 locations"), the empty notice and the stop numbers from 1. */
export function updateTripCount(inCount: number): void {
  console.log(inCount);
  for (const element of document.querySelectorAll(kTripCount)) element.textContent = String(inCount);
  if (inCount === 1) {
    framework.DOM.hideElementsBySelector(kTripPlural);
  } else {
    framework.DOM.showElementsBySelector(kTripPlural);
    if (inCount === 0) framework.DOM.showElementsBySelector(kItineraryEmpty);
  }
  // The first item is the count line, which has no stop number, so the stops count from 1.
  document.querySelectorAll(kTripItems).forEach((item, index) => {
    for (const number of item.querySelectorAll(kStopNumber)) number.textContent = String(index);
  });
}
