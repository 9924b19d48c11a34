// The guide's constants, never shown to the user. Locally both content addresses are the page's own
// origin, where the sample content service answers, so the guide runs offline.

function pageOrigin(): string {
  return typeof location === "undefined" ? "" : location.origin;
}

/** Scheme and host for the cheesemaker and event lists, the single lookups and the start-up preload. */
export const listServerAddress = pageOrigin();

/** Scheme and host for the ad sets, the tours, the itinerary stops and both maps that fetch. */
export const mapServerAddress = pageOrigin();

/** The map service's access key, sent as `key` with its script; the local map stand-in needs none. */
export const mapAccessKey = "";

/** The map service's own pages (an event's place page). */
export const mapServiceAddress = "https://www.google.com";

/** Where the guide places the user until the device reports a position. */
export const kDefaultLatitude = 37.770983;
export const kDefaultLongitude = -122.450566;

/** How long a request of the guide may take before it counts as failed, in milliseconds. */
export const kRequestTimeout = 15000;

/** The time-out, or the whole milliseconds a page set as `velmoraRequestTimeout` before the guide loaded. */
export function requestTimeout(): number {
  const chosen = (globalThis as { velmoraRequestTimeout?: unknown }).velmoraRequestTimeout;
  return typeof chosen === "number" && chosen > 0 ? chosen : kRequestTimeout;
}
