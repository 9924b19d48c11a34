// Invented driving tours and the ad set, for the local content service.
import type { AdSet, TourRecord } from "../../src/guide/records";

/** Wide enough around any day the service runs on. */
const kAlways = { start_date: "2020-01-01 00:00:00", end_date: "2099-12-31 23:59:59" };
/**
 * Tours without a sponsor share this one object by reference, so changing it through one tour
 * changes it for the others; `kAlways` is spread instead, which gives each user its own copy of
 * the dates.
 */
const kNoSponsor = { name: "", logo: "", start_date: "", end_date: "" };

/**
 * `locations` is written by hand and has to agree with the ids in `cheesemakers`:
 * "101,102,104,103" holds four, so the first tour says 4. `distance` occurs both as a number (38)
 * and as text ("27"), so a reader of these records has to accept either.
 */
export const kTours: TourRecord[] = [
  {
    slug: "coastal-creameries",
    title: "Coastal Creameries",
    image: { medium_large: "img/content/tour-1.svg" },
    sponsor: true,
    sponsor_details: { name: "Coastline Provisions", logo: "img/content/sponsor-logo.svg", ...kAlways },
    locations: 4,
    distance: 38,
    description: "Fog, pastures and four creameries along the bay, with lunch by the water.",
    cheesemakers: "101,102,104,103",
  },
  {
    slug: "wine-country-wheels",
    title: "Wine Country Wheels",
    image: { medium_large: "img/content/tour-2.svg" },
    sponsor: false,
    sponsor_details: kNoSponsor,
    locations: 3,
    distance: "27",
    description: "Three makers between the vineyards, from buffalo mozzarella to cave-aged sheep cheese.",
    cheesemakers: "105,108,107",
  },
  {
    slug: "gold-country-loop",
    title: "Gold Country Loop",
    image: { medium_large: "img/content/tour-3.svg" },
    sponsor: false,
    sponsor_details: kNoSponsor,
    locations: 3,
    distance: 64,
    description: "Mountain roads and alpine-style cheeses in the foothills.",
    cheesemakers: "124,126,125",
  },
];

/**
 * Each slot carries its own date range, and a date written after the `...kAlways` spread would
 * override it. The featured slot names its cheesemaker by a numeric `ID`, whereas tours list ids
 * as text.
 */
export const kAdSets: AdSet[] = [
  {
    mobile_320x50: {
      ...kAlways,
      clickthrough: "http://www.harvestcheesefair.example",
      image: "img/content/ad-320x50.svg",
    },
    mobile_300x250: {
      ...kAlways,
      clickthrough: "http://www.harvestcheesefair.example",
      image: "img/content/ad-300x250.svg",
    },
    featured_cheesemaker: {
      ...kAlways,
      image: "img/content/featured.svg",
      cta: "Visit the creamery",
      cheesemaker: { name: "Copper Kettle Cheese", ID: 105 },
    },
  },
];
