// Where a failed block of a screen's markup puts the screen's notice: in its own place, or, with the
// attribute `failnotice` naming a selector, in that element of the screen; "none" puts it nowhere. A
// screen that shows a notice already gets no second one.
import { holdsNotice, isListPlace, makeContentNotice } from "./content-notice";
import { expandingViewOf, refreshing } from "./screen-retry";

const kPlaceAttribute = "failnotice";

export function placeNotice(inElement: Element): void {
  const place = inElement.getAttribute(kPlaceAttribute);
  if (place === "none") return;
  const view = expandingViewOf(inElement);
  const screen = view?.krElement;
  if (screen && holdsNotice(screen)) return;
  const retry = refreshing(view);
  if (!place) {
    inElement.before(makeContentNotice(retry, isListPlace(inElement.parentElement)));
    return;
  }
  let target: Element | null = null;
  try {
    target = screen?.querySelector(place) ?? null;
  } catch {
    // a malformed selector finds no place
  }
  target?.append(makeContentNotice(retry, isListPlace(target)));
}
