// The header bar's buttons by selector. A button is hidden while it carries `kr-invisible`.
import { framework } from "./framework";

export const kHamburgerButton = ".header-button.hamburger";
export const kBackButton = ".header-button.back";
export const kFilterButton = ".header-button.filter";
export const kPinButton = ".header-button.right.pin";
export const kRemoveButton = ".header-button.right.unpin";
/** Every Pin button, whatever its other classes. */
export const kAnyPinButton = ".header-button.pin";
/** Pin and Remove of the detail screen. */
export const kItineraryPinButton = ".header-button.itinerary.pin";
export const kItineraryRemoveButton = ".header-button.itinerary.unpin";

export function showButtons(...inSelectors: string[]): void {
  for (const selector of inSelectors) framework.DOM.showElementsBySelector(selector);
}

export function hideButtons(...inSelectors: string[]): void {
  for (const selector of inSelectors) framework.DOM.hideElementsBySelector(selector);
}
