// The detail page's 300 by 250 pixel ad slot: the current ad set, from the request cache for an hour,
// fills the slot with the last ad part whose dates enclose the answer's `current`.
import { framework } from "../framework";
import type { AdPart, AdSetAnswer } from "../records";
import type { RequestCacheSettings } from "../request-cache";
import { mapServerAddress } from "../settings";

export const kAdsCacheKey = "velmora_ads";
const kSlotContainer = ".ad-300x250-container";
const kSlot = ".ad-300x250-container .ad-300x250";

/** Texts compare code unit by code unit, anything else as numbers. */
function isBelow(inLower: unknown, inUpper: unknown): boolean {
  if (typeof inLower === "string" && typeof inUpper === "string") return inLower < inUpper;
  return Number(inLower) < Number(inUpper);
}

/** Whether the part is shown now: strictly after its start and before its end. */
function isRunning(inPart: Pick<AdPart, "start_date" | "end_date">, inCurrent: unknown): boolean {
  return isBelow(inPart.start_date, inCurrent) && isBelow(inCurrent, inPart.end_date);
}

const kSafeProtocols = ["http:", "https:", "mailto:", "tel:"];
// A relative address takes the page's scheme, which may be file: inside the phone shell: it is read
// against a web base so that it counts as the page's own.
const kRelativeBase = "http://relative.invalid/";

/** Web, mail and telephone addresses and relative ones: an address from data never runs script. */
function isSafeAddress(inAddress: unknown): inAddress is string {
  if (typeof inAddress !== "string") return false;
  try {
    return kSafeProtocols.includes(new URL(inAddress, kRelativeBase).protocol);
  } catch {
    return false;
  }
}

/** A link opening in a new window around the ad's image, built as nodes, never parsed from text. */
function adLink(inPart: AdPart): HTMLAnchorElement {
  const link = document.createElement("a");
  link.className = "ad-300x250-link";
  if (isSafeAddress(inPart.clickthrough)) link.setAttribute("href", inPart.clickthrough);
  link.setAttribute("target", "_blank");
  link.setAttribute("rel", "noopener");
  const image = document.createElement("img");
  image.className = "ad-300x250-image";
  image.setAttribute("alt", "Advertisement");
  if (isSafeAddress(inPart.image)) image.setAttribute("src", inPart.image);
  link.appendChild(image);
  return link;
}

/** Every matching ad set in turn, so the last one stays. */
function fillSlot(inAnswer: Partial<AdSetAnswer> | null | undefined): void {
  const current = inAnswer?.current;
  for (const adSet of Array.isArray(inAnswer?.ads) ? inAnswer.ads : []) {
    const part = adSet?.mobile_300x250;
    if (!part || !isRunning(part, current)) continue;
    console.log(part.image);
    for (const slot of document.querySelectorAll(kSlot)) slot.replaceChildren(adLink(part));
    framework.DOM.showElementsBySelector(kSlotContainer);
  }
}

/** Requests the ad set and fills the slot; a failed request changes nothing. */
export function loadAds(): void {
  console.log("CheesemakerTaglet.loadAds()");
  // The list's ad strip asked for the same set a moment ago and holds it in memory: no second request.
  // Filled on a later turn, as an answer would be, so the slot being expanded is in the page by then.
  const held = globalThis.gApplication?.krCache.get(kAdsCacheKey) as Partial<AdSetAnswer> | undefined;
  if (held) {
    setTimeout(() => fillSlot(held), 0);
    return;
  }
  const library = (globalThis as { jQuery?: JQueryStatic }).jQuery;
  if (typeof library !== "function") return;
  const settings: JQuery.AjaxSettings & RequestCacheSettings = {
    url: `${mapServerAddress}/api/ads/?callback=?`,
    dataType: "json",
    localCache: true,
    cacheKey: kAdsCacheKey,
    cacheTTL: 1,
    success: (inAnswer: Partial<AdSetAnswer>) => fillSlot(inAnswer),
  };
  library.ajax(settings);
}
