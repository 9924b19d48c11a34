// The content server's records and answers as the guide reads them, and the outside links built from
// them. Every answer is a JSON object; the guide reads only the fields typed here.

/** A decimal number, or its text (positions and some counts come either way). */
export type NumberOrText = number | string;

/**
 * A moment in the server's one fixed-width form ("2026-01-15 12:00:00"), so that comparing two texts
 * compares two times.
 */
export type ServerTime = string;

export interface OpeningHours {
  dayOfWeek: string;
  opens: string;
  closes: string;
}

export interface CheesemakerRecord {
  id: number;
  title: string;
  /** The number on the record's map pin and in the stop lists; also the pin's z-order. */
  pin: number;
  region: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  lat: NumberOrText;
  lng: NumberOrText;
  logo: { medium: string };
  contact: { phone: string; website: string };
  hours: {
    /** "Open Now", "Closed Today" or another text. */
    status: string;
    /** A list of opening times, or a sentence saying there is none. */
    detail: string | OpeningHours[];
  };
  location: { availability: string; tours: boolean };
  tours: { season: string; datetime: string; booking: string; price: string; description: string };
  description: string;
  images: string[];
  /** "cow", "goat", "sheep" and "water-buffalo" have icons. */
  cheeses: string[];
  /** Added by the guide to stored copies: 1 while on the itinerary, else 0. Never sent. */
  itinerary?: 0 | 1;
  /** Set by the endless list on the record it renders; never sent, never stored. */
  index?: number;
}

export interface EventLocation {
  venue: string;
  street_address: string;
  city: string;
  state: string;
  zip: string;
  formatted_address: string;
}

export interface EventRecord {
  id: number;
  title: string;
  date: { month: string; day: string };
  /** Consecutive events with one `date_slug` form one date group of the list. */
  date_slug: string;
  time: { formatted: string };
  location: EventLocation;
  description: string;
  website: string;
  image: { medium_large: string } | null;
}

export interface TourRecord {
  slug: string;
  title: string;
  image: { medium_large: string };
  sponsor: boolean;
  sponsor_details: { name: string; logo: string; start_date: ServerTime; end_date: ServerTime };
  locations: NumberOrText;
  distance: NumberOrText;
  description: string;
  /** The stop ids joined by commas, sent on unchanged as the stops request's `cheesemaker` value. */
  cheesemakers: string;
}

/** One ad part, shown only while the answer's `current` lies strictly between its two dates. */
export interface AdPart {
  start_date: ServerTime;
  end_date: ServerTime;
  clickthrough: string;
  image: string;
}

export interface FeaturedCheesemaker {
  start_date: ServerTime;
  end_date: ServerTime;
  /** Background picture of the featured box. */
  image: string;
  /** The button's text. */
  cta: string;
  /** The field of the cheesemaker's id is written `ID`. */
  cheesemaker: { name: string; ID: number };
}

export interface AdSet {
  mobile_320x50?: AdPart;
  mobile_300x250?: AdPart;
  featured_cheesemaker?: FeaturedCheesemaker;
}

/** A cheesemaker list page, the trail map and the start-up preload. */
export interface CheesemakerListAnswer {
  cheesemakers: CheesemakerRecord[];
  count_total: number;
  count?: number;
  page?: number;
  pages?: number;
}

export interface EventListAnswer {
  events: EventRecord[];
  count_total: number;
  count?: number;
  page?: number;
  pages?: number;
}

/** The lookup of one cheesemaker by slug, and of one event: the first post is the answer. */
export interface LookupAnswer<T> {
  posts: T[];
}

/** Itinerary and tour stops. */
export interface StopsAnswer {
  count: number;
  cheesemakers: CheesemakerRecord[];
  /** `directions`: a driving-directions page through the stops. */
  itinerary: { directions: string };
}

export interface ToursAnswer {
  current: ServerTime;
  tours: TourRecord[];
}

export interface AdSetAnswer {
  current: ServerTime;
  ads: AdSet[];
}

export function telephoneLink(inRecord: Pick<CheesemakerRecord, "contact">): string {
  return `tel:${inRecord.contact.phone}`;
}

export function websiteLink(inRecord: Pick<CheesemakerRecord, "contact">): string {
  return inRecord.contact.website;
}

/** "Tickets & Information". */
export function ticketsLink(inEvent: Pick<EventRecord, "website">): string {
  return inEvent.website;
}

export function clickThroughLink(inPart: Pick<AdPart, "clickthrough">): string {
  return inPart.clickthrough;
}

/** "Open in Google Maps" on the tour and trip screens. */
export function directionsLink(inAnswer: Pick<StopsAnswer, "itinerary">): string {
  return inAnswer.itinerary.directions;
}

/** The map service's place page of an event; the parts go in as they are, unescaped. */
export function eventPlaceLink(inMapServiceAddress: string, inLocation: EventLocation): string {
  const { venue, street_address, city, state, zip } = inLocation;
  return `${inMapServiceAddress}/maps/place/${venue},${street_address},${city},+${state}+${zip}`;
}
