// The guide's state: fields of the one application object, each mirrored into the root template context
// under "application." and its name, so that markup reads "$application.region;" and the like.
import type { Application } from "../korvalen/application";

/** A toggle of the filter bar: true while on, else the empty text. */
export type Toggle = true | "";

export interface GuideState {
  /** Itinerary record ids in the order of adding; the context key holds this very list. */
  itinerary: number[];
  /** The same ids joined with ","; absent until the itinerary first changes. */
  itineraryString: string;
  queueAdd: unknown[];
  queueRemove: unknown[];
  latitude: number;
  longitude: number;
  region: string;
  availability: string;
  open: Toggle;
  buy: Toggle;
  tours: Toggle;
  type: string;
  month: string;
  sort: "" | "alphabetical" | "distance";
  query: string;
  /** Whether the persistent store is usable; unset (so false) without a store at all. */
  localStorage: boolean;
  /** The cheesemaker whose detail view is open or was last pinned or unpinned; null once it hides. */
  currentID: string | number | null;
}

export type GuideApplication = Application & Partial<GuideState>;

export const kStateContextPrefix = "application.";

/** The one application, seen with the guide's fields. */
export function guideApplication(): GuideApplication | undefined {
  return globalThis.gApplication as GuideApplication | undefined;
}

/** Writes a field and its context key together, as every writer of the guide state must. */
export function setGuideState<K extends keyof GuideState>(
  inApplication: GuideApplication,
  inName: K,
  inValue: GuideState[K],
): void {
  (inApplication as Partial<GuideState>)[inName] = inValue;
  inApplication.krRootTeskContext.put(`${kStateContextPrefix}${inName}`, inValue);
}
