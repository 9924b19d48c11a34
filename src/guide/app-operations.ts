// The guide's operations on the application object. "call:" actions find an operation among the
// functions of the receiver's class chain, so they are put on the application class itself, before
// `main` makes the one application.
import { framework } from "./framework";
import type { GuideApplication } from "./guide-state";
import { header } from "./header";
import { addToItinerary, removeFromItinerary, updateItinerary } from "./itinerary";

export interface GuideOperations {
  header(this: GuideApplication): void;
  addToItinerary(this: GuideApplication): void;
  removeFromItinerary(this: GuideApplication): void;
  updateItinerary(this: GuideApplication): void;
}

export const kGuideOperations: GuideOperations = {
  header,
  addToItinerary,
  removeFromItinerary,
  updateItinerary,
};

/** Adds the operations to the class's prototype; one the class defines already is left alone. */
export function installGuideOperations(inClass: { prototype: object } = framework.Application): void {
  for (const [name, operation] of Object.entries(kGuideOperations)) {
    if (Object.hasOwn(inClass.prototype, name)) continue;
    Object.defineProperty(inClass.prototype, name, { value: operation, writable: true, configurable: true });
  }
}

installGuideOperations();
