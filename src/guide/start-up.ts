// The guide's start-up script. At load it only registers its listeners: `main` on content-loaded builds
// the application and the guide state, `onDeviceReady` on the native shell's device-ready event asks for
// the position again and listens for resumes, and every resize sets the viewport size class.
import { framework } from "./framework";
import { type GuideApplication, setGuideState } from "./guide-state";
import { registerGuideTaglets } from "./guide-taglets";
import { askForPosition } from "./position";
import type { RequestCacheSettings } from "./request-cache";
import { startSession } from "./session-records";
import { kDefaultLatitude, kDefaultLongitude, listServerAddress } from "./settings";
import {
  kCheesemakerKeyPrefix,
  kCheesemakersCacheKey,
  kProbeKey,
  kSectionKey,
  offersPersistentStore,
  persistentStore,
  uKey,
} from "./store";

export { uKey };

/** The native shell's events, dispatched on the document. */
export const kDeviceReadyEvent = "deviceready";
export const kResumeEvent = "resume";

export const kViewportClasses = ["isHandheld", "isTablet", "isWeb"] as const;
export type ViewportClass = (typeof kViewportClasses)[number];

/** The sections the header knows; the roll shows "list" for the cheesemakers. */
const kSections = ["cheesemakers", "map", "tours", "events"];
const kRollDelay = 1000;

/** The size class of a client width in pixels. */
export function viewportClass(inClientWidth: number): ViewportClass {
  if (inClientWidth > 1099) return "isWeb";
  if (inClientWidth >= 768) return "isTablet";
  return "isHandheld";
}

export function checkViewport(): void {
  const root = document.documentElement;
  const clientWidth = root.clientWidth;
  console.log("checkViewport");
  console.log(Math.max(clientWidth, window.innerWidth || 0));
  console.log(clientWidth);
  const chosen = viewportClass(clientWidth);
  console.log(chosen);
  root.classList.remove(...kViewportClasses);
  root.classList.add(chosen);
}

/** Deletes the cheesemaker records of the previous run (they carry its itinerary flags). */
export function removeCache(): void {
  console.log("removeCache()");
  const store = persistentStore();
  if (!store) return;
  try {
    const keys = Array.from({ length: store.length }, (_, index) => store.key(index) ?? "");
    for (const key of keys) {
      if (key.slice(0, 12) !== kCheesemakerKeyPrefix) continue;
      console.log(`removing ${key}`);
      store.removeItem(key);
    }
  } catch {
    // A store that refuses keeps its records; they are written afresh as the lists load.
  }
}

/** Requests the unfiltered cheesemaker list into the request cache; nothing else reads the answer. */
export function preloadContent(): void {
  const library = (globalThis as { jQuery?: JQueryStatic }).jQuery;
  if (typeof library !== "function") return;
  const settings: JQuery.AjaxSettings & RequestCacheSettings = {
    url: `${listServerAddress}/api/`,
    dataType: "jsonp",
    cache: true,
    localCache: true,
    cacheKey: kCheesemakersCacheKey,
    cacheTTL: 1,
    success: () => console.log("cheesemaker data loaded"),
  };
  library.ajax(settings);
}

function setDefaultPosition(inApplication: GuideApplication): void {
  setGuideState(inApplication, "latitude", kDefaultLatitude);
  setGuideState(inApplication, "longitude", kDefaultLongitude);
}

function setStartFilters(inApplication: GuideApplication): void {
  for (const name of ["region", "availability", "type", "month"] as const)
    setGuideState(inApplication, name, "all");
  for (const name of ["open", "buy", "tours", "sort", "query"] as const)
    setGuideState(inApplication, name, "");
}

/** Writes and removes the probe key; only a store that takes writes is used, and then preloaded. */
function probeStore(inApplication: GuideApplication): void {
  if (!offersPersistentStore()) return;
  let usable = false;
  try {
    const store = globalThis.localStorage;
    store.setItem(kProbeKey, "1");
    store.removeItem(kProbeKey);
    inApplication.localStorage = true;
    preloadContent();
    usable = true;
  } catch {
    console.log("LS not supported due to Private Browsing mode.");
  }
  setGuideState(inApplication, "localStorage", usable);
}

export function main(): void {
  checkViewport();
  removeCache();
  startSession();
  const application: GuideApplication = new framework.Application();
  globalThis.gApplication = application;
  setGuideState(application, "itinerary", []);
  setGuideState(application, "queueAdd", []);
  setGuideState(application, "queueRemove", []);
  setDefaultPosition(application);
  askForPosition(application);
  setStartFilters(application);
  probeStore(application);
  registerGuideTaglets(application);
  application.start();
  console.log(application);
}

function currentApplication(): GuideApplication | undefined {
  return globalThis.gApplication as GuideApplication | undefined;
}

export function onDeviceReady(): void {
  console.log("onDeviceReady()");
  const application = currentApplication();
  if (!application) return;
  // The default first: a position that arrived before now waits for the new answer.
  setDefaultPosition(application);
  askForPosition(application);
  document.addEventListener(kResumeEvent, comeback);
}

function storedSection(): string | null {
  try {
    return persistentStore()?.getItem(kSectionKey) ?? null;
  } catch {
    return null;
  }
}

function removeClassFromAll(inSelector: string, inClass: string): void {
  for (const element of document.querySelectorAll(inSelector)) element.classList.remove(inClass);
}

/** Back in the foreground: the header at once, the current section's content a second later. */
export function comeback(): void {
  console.log("checking for updated feeds");
  const application = currentApplication();
  if (!application) return;
  removeClassFromAll(".loader", "kr-invisible");
  removeClassFromAll(".columns-container", "filter");
  for (const key of ["single", "filters", "roll"]) application.hideView(key);
  // Without a stored section the params hold the empty text, so no branch of the roll matches.
  const section = storedSection() ?? "";
  const headerParams: Record<string, string> = { section };
  if (kSections.includes(section)) headerParams.single = "";
  const rollView = section === "cheesemakers" ? "list" : section;
  application.showView("header", headerParams);
  setTimeout(() => {
    application.showView("roll", { view: rollView });
    console.log("updates complete");
  }, kRollDelay);
}

// Marked on the global object, so that a second bundle holding this module registers nothing again.
const kInstalled = Symbol.for("velmora.startUp");

function installStartUp(): void {
  const marked = globalThis as { [kInstalled]?: true };
  if (marked[kInstalled] || typeof document === "undefined") return;
  marked[kInstalled] = true;
  Object.assign(globalThis, {
    checkViewport,
    removeCache,
    preloadContent,
    main,
    onDeviceReady,
    comeback,
    uKey,
  });
  document.addEventListener(kDeviceReadyEvent, onDeviceReady);
  document.addEventListener("DOMContentLoaded", main);
  window.addEventListener("resize", checkViewport, true);
}

installStartUp();
