// The choice of the page to show: the key (and params) of the address's hash, else the body's
// `kr-start-page`, switched to after `kr-start-page-delay` milliseconds. It runs at start and after every
// change of the hash, reading the body's attributes afresh each time.
import type { Application } from "../application";
import { debug, kLogApplication } from "../log";
import { parsePageHash } from "./hash";

const kDefaultStartPageDelay = 1;

/** A leading whole number of milliseconds; 0 or no number at all gives the default. */
export function parseStartPageDelay(inText: string): number {
  const delay = Number.parseInt(inText, 10);
  return Number.isNaN(delay) || delay === 0 ? kDefaultStartPageDelay : delay;
}

function startPageDelay(): number {
  const text = document.body?.getAttribute("kr-start-page-delay");
  if (!text) return kDefaultStartPageDelay;
  debug(kLogApplication, `found kr-start-page-delay of ${text}`);
  return parseStartPageDelay(text);
}

export function setInitialPage(inApplication: Application): void {
  let { key, params } = parsePageHash(location.hash);
  if (!key) {
    key = document.body?.getAttribute("kr-start-page") || undefined;
    params = undefined;
    if (key) debug(kLogApplication, `found kr-start-page of ${key}`);
  }
  if (!key) return;
  const pageKey = key;
  // A negative delay makes the switch follow at once.
  const delay = Math.max(0, startPageDelay());
  setTimeout(() => {
    // The pending classes are those of the latest setPage when the timer fires.
    inApplication.setPageInternal(
      pageKey,
      inApplication.krPageTransitionInvisibleClass,
      inApplication.krPageTransitionVisibleClass,
      params,
    );
    inApplication.krPageTransitionInvisibleClass = undefined;
    inApplication.krPageTransitionVisibleClass = undefined;
  }, delay);
}

/** Every change of the hash chooses the page again; an application replaced by a newer one stops listening. */
export function listenForHashChanges(inApplication: Application): void {
  const onHashChange = (inEvent: Event) => {
    if (globalThis.gApplication !== inApplication) {
      window.removeEventListener("hashchange", onHashChange);
      return;
    }
    debug(kLogApplication, "hashchange event fires!", location.hash);
    inApplication.setInitialPage();
    inEvent.preventDefault();
    inEvent.stopPropagation();
  };
  window.addEventListener("hashchange", onHashChange);
}
