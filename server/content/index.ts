// The local content service's sample data: cheesemakers, events, tours and the ad set.
import type { AdSet, TourRecord } from "../../src/guide/records";
import { type ContentCheesemaker, kCheesemakers } from "./cheesemakers";
import { type ContentEvent, kEvents } from "./events";
import { kAdSets, kTours } from "./tours";

export type { ContentCheesemaker } from "./cheesemakers";
export type { ContentEvent } from "./events";

export interface ContentData {
  cheesemakers: ContentCheesemaker[];
  events: ContentEvent[];
  tours: TourRecord[];
  ads: AdSet[];
}

export const kSampleContent: ContentData = {
  cheesemakers: kCheesemakers,
  events: kEvents,
  tours: kTours,
  ads: kAdSets,
};
