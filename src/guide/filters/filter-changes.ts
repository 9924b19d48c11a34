// What the filter bar's controls write: each change puts the new value into the guide's filter state
// and shows the list (and, for the cheesemaker filters, the trail map) again, so that both load anew with
// it. Expanding the bar sets its controls back to that state.
import type { Params } from "../../korvalen/params";
import { framework } from "../framework";
import {
  type GuideApplication,
  type GuideState,
  guideApplication,
  setGuideState,
  type Toggle,
} from "../guide-state";
import { showSpinner } from "../screens/spinner";
import { fitSelectWidth } from "./fit-width";

/** The bar's choices by the state field each writes. */
export const kFilterChoices = {
  sort: "#filter-sort",
  region: "#filter-region",
  availability: "#filter-availability",
  type: "#filter-types",
  month: "#filter-months",
} as const;

export type FilterChoice = keyof typeof kFilterChoices;

/** The on/off filters; each toggle's element has the class "filter-" and the name. */
export const kFilterToggles = ["open", "buy", "tours"] as const;

export type FilterToggle = (typeof kFilterToggles)[number];

/** The event filters change the list only: the trail map shows cheesemakers. */
const kTrailMapChoices: readonly FilterChoice[] = ["sort", "region", "availability"];

export const kListKey = "eeljson";
export const kTrailMapKey = "trailmap";

function isFilterToggle(inName: string): inName is FilterToggle {
  return (kFilterToggles as readonly string[]).includes(inName);
}

function selectedValue(inSelector: string): string {
  return document.querySelector<HTMLSelectElement>(inSelector)?.selectedOptions[0]?.value ?? "";
}

/** A shown view is refreshed, so the list restarts at its first page and the trail map is rebuilt. */
function showFiltered(inApplication: GuideApplication, inParams: Params, inWithTrailMap: boolean): void {
  inApplication.showView(kListKey, inParams);
  if (inWithTrailMap) inApplication.showView(kTrailMapKey, inParams);
  showSpinner();
}

/** The choice's selected value into the state field of its name. */
export function chooseFilter(inName: FilterChoice): void {
  console.log(`FiltersView.${inName}()`);
  const value = selectedValue(kFilterChoices[inName]);
  console.log(value);
  const application = guideApplication();
  if (!application) return;
  setGuideState(application, inName, value as GuideState[FilterChoice]);
  showFiltered(application, { [inName]: value }, kTrailMapChoices.includes(inName));
}

/** Flips the toggle of the name between on (true) and off (the empty text). */
export function toggleFilter(inName: unknown): void {
  console.log("FiltersView.filterToggle()");
  const application = guideApplication();
  if (!application) return;
  const name = String(inName ?? "");
  // Only the three toggles: the name comes from markup, and no other state field is a toggle's to write.
  if (!isFilterToggle(name)) {
    console.error(`FiltersView.filterToggle(): no filter toggle named ${name}`);
    return;
  }
  const value: Toggle = application[name] ? "" : true;
  setGuideState(application, name, value);
  console.log(value);
  const params: Params = { [name]: value === true ? "true" : "" };
  console.log(params);
  showFiltered(application, params, true);
}

/** Sets the controls below the element from the state; the other section's controls are absent. */
export function showCurrentFilters(inElement: Element, inApplication: GuideApplication): void {
  for (const [name, selector] of Object.entries(kFilterChoices)) {
    const select = inElement.querySelector<HTMLSelectElement>(selector);
    if (!select) continue;
    // A value that no option has leaves none selected.
    select.value = String(inApplication[name as FilterChoice] ?? "");
    fitSelectWidth(select);
  }
  for (const name of kFilterToggles) {
    if (inApplication[name])
      framework.DOM.addClass(Array.from(inElement.querySelectorAll(`.filter-${name}`)), "active");
  }
}
