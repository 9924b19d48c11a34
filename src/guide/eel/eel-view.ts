// The endless list: one list element of the page shows an unbounded run of rows, the next page is asked
// for while the user scrolls forward, and rows far outside the visible window wait, fully built, in a
// second, undisplayed list. A spacer row before the kept rows holds the height of the rows parked before
// them, so the scroll position does not jump. The paging step `load` comes from a subclass.
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import { type EelSettings, kDefaultLoadSize, kDefaultLoadThreshold, readEelSettings } from "./eel-settings";
import { getComputedHeight, getCSSHeight, getItemHeight, kHeightAttribute, setCSSHeight } from "./heights";
import { applyItineraryQueues } from "./itinerary-queue";
import { findVisibleWindow } from "./visible-window";

export const kHiddenBefore = "eel-hidden-before";
export const kHiddenAfter = "eel-hidden-after";
export const kBeforeSpacerClass = "eel-before-spacer";
export const kAfterSpacerClass = "eel-after-spacer";

type ScrollListener = (inEvent?: Event) => void;

/** One side of the window for parked rows. */
interface ParkingSide {
  /** The class of the rows parked on this side. */
  parked: string;
  spacer: HTMLElement;
  /** Whether the spacer stands in for the heights of the rows parked here. */
  counts: boolean;
}

function findElement(inSelector: string | null): Element | undefined {
  if (!inSelector) return undefined;
  try {
    return document.querySelector(inSelector) ?? undefined;
  } catch {
    // a malformed selector finds nothing
    return undefined;
  }
}

function makeSpacer(inClass: string): HTMLElement {
  const spacer = document.createElement("li");
  spacer.className = inClass;
  spacer.style.visibility = "hidden";
  spacer.style.padding = "0";
  setCSSHeight(spacer, 0);
  return spacer;
}

/** The document's vertical scroll offset in whole pixels. */
function scrollOffset(): number {
  return Math.floor(window.scrollY || document.documentElement.scrollTop || 0);
}

function queueIsPending(): boolean {
  const application = guideApplication();
  return (application?.queueAdd?.length ?? 0) > 0 || (application?.queueRemove?.length ?? 0) > 0;
}

export class EelView extends framework.View {
  /** The window scroll listener of each view key: one per key, whatever the number of set-ups. */
  static scrollHandlers = new Map<string, ScrollListener>();

  loadSize = kDefaultLoadSize;
  loadThreshold = kDefaultLoadThreshold;
  localStorageCache = false;
  optimiseListSize = true;
  expandAfterSpacer = true;
  scrollWhileLoading = true;
  pageAttribute: string | undefined = undefined;
  countAttribute: string | undefined = undefined;
  offsetAttribute: string | undefined = undefined;
  limitAttribute: string | undefined = undefined;
  windowSize = 100;
  queryAttribute: string | undefined = undefined;
  viewAttribute: string | undefined = undefined;

  contentElement: Element | undefined = undefined;
  hiddenElement: Element | undefined = undefined;
  templateElement: Element | undefined = undefined;
  templateHTML = "";

  /** Every row loaded so far, by list index, wherever it lives now. */
  contentItemCache: Element[] = [];
  firstVisibleIndex = 0;
  lastVisibleIndex = 0;
  previousFirstVisibleIndex = 0;
  /** The number of rows loaded: the exclusive end of `contentItemCache`. */
  lastLoadedIndex = 0;
  isLoading = false;
  loaderVisible = true;
  isFullyLoaded = false;
  scrollingEnabled = true;
  contentHeight = 0;
  beforeSpacer: HTMLElement | undefined = undefined;
  afterSpacer: HTMLElement | undefined = undefined;
  /** Counts the set-ups, so that a page asked for by an earlier one can be told apart. */
  eelGeneration = 0;
  /** The last position that came while scroll events were ignored during a load; nothing replays it. */
  skippedScrollPosition: number | undefined = undefined;

  /** Every showing restarts the list: both lists emptied, the state reset, page 1 asked for. */
  override onDOMReady(): void {
    super.onDOMReady();
    console.log("EelView.onDOMReady()");
    this.setContentElement();
    this.resetState();
    this.applySettings(readEelSettings(this.krElement));
    const { contentElement, hiddenElement, templateElement } = this;
    // Nothing can be placed without the three elements (a missing list has had its error line).
    if (!contentElement || !hiddenElement || !templateElement) return;
    this.contentHeight = this.getComputedHeight(contentElement);
    this.beforeSpacer = makeSpacer(kBeforeSpacerClass);
    this.afterSpacer = makeSpacer(kAfterSpacerClass);
    contentElement.append(this.beforeSpacer, this.afterSpacer);
    this.load();
  }

  /** The set-up and first page of every endless list; a subclass's own `onDOMReady` ends with it. */
  runEelView(): void {
    EelView.prototype.onDOMReady.call(this);
  }

  /** The paging step: asks for the next page and places its rows. A list without one loads nothing. */
  load(): void {}

  disableScrolling(): void {
    console.log("EelView.disableScrolling()");
    this.scrollingEnabled = false;
  }

  enableScrolling(): void {
    console.log("EelView.enableScrolling()");
    this.scrollingEnabled = true;
  }

  onScroll(inPosition: number): void {
    if (!this.krPage?.isVisible() || !this.scrollingEnabled) return;
    if (!this.scrollWhileLoading && this.isLoading) {
      this.skippedScrollPosition = inPosition;
      return;
    }
    const cache = this.contentItemCache;
    const found = findVisibleWindow(
      cache.length,
      (inIndex) => this.getItemHeight(cache[inIndex]),
      inPosition,
      this.contentHeight,
      { first: this.firstVisibleIndex, last: this.lastVisibleIndex },
    );
    this.firstVisibleIndex = found.first;
    this.lastVisibleIndex = found.last;
    const forward = this.firstVisibleIndex > this.previousFirstVisibleIndex;
    this.previousFirstVisibleIndex = this.firstVisibleIndex;
    const remaining = this.lastLoadedIndex - this.lastVisibleIndex - 1;
    if (forward && remaining < this.loadThreshold && !this.isFullyLoaded) {
      if (this.isLoading) console.error("need to load but can't....");
      else this.load();
    }
    // The page being loaded parks rows itself once it is placed.
    if (!this.isLoading) this.optimise();
  }

  decreaseHeight(inElement: Element, inHeight: number): void {
    let height = getCSSHeight(inElement) - inHeight;
    if (height < 0) {
      console.error("height of element reduced to below zero");
      height = 0;
    }
    setCSSHeight(inElement, height);
    if (inElement === this.beforeSpacer) this.checkBeforeSpacer("decrease", height);
  }

  increaseHeight(inElement: Element, inHeight: number): void {
    const height = getCSSHeight(inElement) + inHeight;
    setCSSHeight(inElement, height);
    if (inElement === this.beforeSpacer) this.checkBeforeSpacer("increase", height);
  }

  getComputedHeight(inElement: Element): number {
    return getComputedHeight(inElement);
  }

  getCSSHeight(inElement: Element): number {
    return getCSSHeight(inElement);
  }

  getItemHeight(inRow: Element): number {
    return getItemHeight(inRow);
  }

  /**
   * Keeps the rows from `loadThreshold` before the window to `loadThreshold` after it in the list, in
   * index order between the spacers, and parks the rest in the hidden list.
   */
  optimise(): void {
    if (!this.optimiseListSize) {
      console.log("optimise disabled");
      return;
    }
    const pad = Math.trunc(this.loadThreshold);
    const start = Math.max(this.firstVisibleIndex - pad, 0);
    const end = Math.min(this.lastVisibleIndex + pad, this.lastLoadedIndex);
    const sides = this.parkingSides();
    if (!sides) return;
    const { before, after } = sides;
    for (let index = 0; index < start; index++) this.park(this.contentItemCache[index], before, after);
    // Taken once: rows restored from before the window go ahead of the rows already shown, in order.
    const reference = before.spacer.nextSibling;
    for (let index = start; index < end; index++) this.restore(this.contentItemCache[index], reference);
    for (let index = end; index < this.lastLoadedIndex; index++)
      this.park(this.contentItemCache[index], after, before);
  }

  /** Reports every shown row whose `data-index` does not follow the one before it. */
  sanityCheck(): void {
    console.log("EelView.sanityCheck()");
    let previous: number | undefined;
    for (const child of Array.from(this.contentElement?.children ?? [])) {
      const text = child.getAttribute("data-index");
      if (text === null) continue;
      const index = Number(text);
      if (previous !== undefined && index !== previous + 1) {
        console.error(`INDEX CONTINUITY ERROR at index ${index}`);
      }
      previous = index;
    }
  }

  setContentElement(): void {
    const element = this.krElement;
    this.contentElement = findElement(element.getAttribute("content-selector"));
    if (this.contentElement) this.contentElement.replaceChildren();
    else console.error("EelView: content element not found");
    this.hiddenElement = findElement(element.getAttribute("hidden-selector"));
    if (this.hiddenElement) this.hiddenElement.replaceChildren();
    else console.error("EelView: hidden element not found");
    this.templateElement = findElement(element.getAttribute("template-selector"));
    this.templateHTML = this.templateElement?.innerHTML ?? "";
    EelView.setScrollHandler(this.krKey, () => this.onScroll(scrollOffset()));
  }

  itineraryQueue(): void {
    console.log("EelView.itineraryQueue()");
    const application = guideApplication();
    applyItineraryQueues(application?.queueAdd ?? [], application?.queueRemove ?? []);
  }

  /** Replaces the window scroll listener installed under the key. */
  static setScrollHandler(inKey: string, inListener: ScrollListener): void {
    const previous = EelView.scrollHandlers.get(inKey);
    if (previous) window.removeEventListener("scroll", previous);
    EelView.scrollHandlers.set(inKey, inListener);
    window.addEventListener("scroll", inListener);
  }

  private resetState(): void {
    this.eelGeneration += 1;
    this.contentItemCache = [];
    this.firstVisibleIndex = 0;
    this.lastVisibleIndex = 0;
    this.previousFirstVisibleIndex = 0;
    this.lastLoadedIndex = 0;
    this.isLoading = false;
    this.loaderVisible = true;
    this.isFullyLoaded = false;
    this.scrollingEnabled = true;
    this.contentHeight = 0;
    this.beforeSpacer = undefined;
    this.afterSpacer = undefined;
    this.skippedScrollPosition = undefined;
  }

  /** Every setting is a field of the same name. */
  private applySettings(inSettings: EelSettings): void {
    const fields: Pick<EelView, keyof EelSettings> = inSettings;
    Object.assign(this, fields);
  }

  private checkBeforeSpacer(inChange: "increase" | "decrease", inHeight: number): void {
    let sum = 0;
    for (const row of this.contentItemCache) {
      if (row?.classList.contains(kHiddenBefore)) sum += this.getItemHeight(row);
    }
    if (sum !== inHeight) console.error(`${inChange}: before spacer height is ${inHeight} should be ${sum}`);
  }

  /** Where parked rows of each side are marked and whose spacer holds their heights. */
  private parkingSides(): { before: ParkingSide; after: ParkingSide } | undefined {
    const { beforeSpacer, afterSpacer } = this;
    if (!beforeSpacer || !afterSpacer) return undefined;
    return {
      before: { parked: kHiddenBefore, spacer: beforeSpacer, counts: true },
      after: { parked: kHiddenAfter, spacer: afterSpacer, counts: this.expandAfterSpacer },
    };
  }

  /**
   * A row outside the window goes to the side it lies on: a row parked on the other side only changes
   * its mark and spacer; a shown row is measured once and moved into the hidden list.
   */
  private park(inRow: Element | undefined, inTo: ParkingSide, inFrom: ParkingSide): void {
    if (!inRow) return;
    const classes = inRow.classList;
    if (classes.contains(inTo.parked)) return;
    const fromOtherSide = classes.contains(inFrom.parked);
    const height = fromOtherSide ? this.getItemHeight(inRow) : this.getComputedHeight(inRow);
    if (fromOtherSide) {
      classes.remove(inFrom.parked);
      if (inFrom.counts) this.decreaseHeight(inFrom.spacer, height);
    } else {
      inRow.setAttribute(kHeightAttribute, String(height));
    }
    classes.add(inTo.parked);
    if (inTo.counts) this.increaseHeight(inTo.spacer, height);
    // A row parked on the other side is in the hidden list already.
    if (!fromOtherSide) this.hiddenElement?.appendChild(inRow);
  }

  /** A row within the window: back in the list, in index order. */
  private restore(inRow: Element | undefined, inReference: Node | null): void {
    if (!inRow || !this.beforeSpacer || !this.afterSpacer) return;
    const classes = inRow.classList;
    const recorded = () => Number.parseInt(inRow.getAttribute(kHeightAttribute) ?? "", 10) || 0;
    if (classes.contains(kHiddenBefore)) {
      classes.remove(kHiddenBefore);
      this.decreaseHeight(this.beforeSpacer, recorded());
      this.contentElement?.insertBefore(inRow, inReference);
    } else if (classes.contains(kHiddenAfter)) {
      classes.remove(kHiddenAfter);
      if (this.expandAfterSpacer) this.decreaseHeight(this.afterSpacer, recorded());
      try {
        this.afterSpacer.before(inRow);
      } catch {
        console.log("error restoring item from after-spacer");
        return;
      }
    } else {
      return;
    }
    if (queueIsPending()) this.itineraryQueue();
  }
}

// One class for every bundle that holds this module: the first to load registers it, and the class
// files that build on it take the registered one, so all lists share one map of scroll listeners.
if (!framework.getClass("EelView")) framework.registerClass("EelView", EelView);

/** The registered endless list, the base of every list class. */
export function sharedEelView(): typeof EelView {
  return (framework.getClass("EelView") as typeof EelView | undefined) ?? EelView;
}
