// The itinerary in the guide state: integer record ids in the order of adding, without duplicates, and
// the same ids joined with ",". The context key holds the list itself, so changes are made in place.
import { type GuideApplication, setGuideState } from "./guide-state";

/** The application's list, made (with its context key) when `main` has not made it yet. */
export function itineraryOf(inApplication: GuideApplication): number[] {
  if (!inApplication.itinerary) setGuideState(inApplication, "itinerary", []);
  return inApplication.itinerary as number[];
}

/** The integer an id param names ("12" gives 12). */
export function itineraryIdOf(inId: string): number {
  return Number.parseInt(inId, 10);
}

function updateItineraryString(inApplication: GuideApplication, inItinerary: readonly number[]): void {
  setGuideState(inApplication, "itineraryString", inItinerary.join(","));
}

/** Appends the id unless it is there already; true when the list changed. */
export function addItineraryId(inApplication: GuideApplication, inId: number): boolean {
  const itinerary = itineraryOf(inApplication);
  if (itinerary.includes(inId)) return false;
  itinerary.push(inId);
  updateItineraryString(inApplication, itinerary);
  return true;
}

/** Takes the id out, the others keeping their order; true when it was there. */
export function removeItineraryId(inApplication: GuideApplication, inId: number): boolean {
  const itinerary = itineraryOf(inApplication);
  const index = itinerary.indexOf(inId);
  if (index < 0) return false;
  itinerary.splice(index, 1);
  updateItineraryString(inApplication, itinerary);
  return true;
}
