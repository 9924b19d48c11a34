// The endless list: one list element of the page shows an unbounded run of rows, the next page is asked
// for while the user scrolls forward, and rows far outside the visible window wait, fully built, in a
// second, undisplayed list. A spacer row before the kept rows holds the height of the rows parked before
// them, so the scroll position does not jump. The paging step `load` comes from a subclass.
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import { type EelSettings, kDefaultLoadSize, kDefaultLoadThreshold, readEelSettings } from "./eel-settings";
import {
  getComputedHeight,
  getCSSHeight,
  getItemHeight,
  kHeightAttribute,
  recordedHeight,
  setCSSHeight,
} from "./heights";
import { applyItineraryQueues } from "./itinerary-queue";
import { forEachIndex, type KeptRows, kNoRowsKept, rowsToVisit } from "./kept-rows";
import { RowMeasures } from "./row-measures";
import { findVisibleWindow } from "./visible-window";

export const kHiddenBefore = "eel-hidden-before";
export const kHiddenAfter = "eel-hidden-after";
export const kBeforeSpacerClass = "eel-before-spacer";
export const kAfterSpacerClass = "eel-after-spacer";

/** After a page failed, scrolling over its notice asks for it again at most this often; a tap asks at once. */
const kScrollRetryInterval = 3000;

type ScrollListener = (inEvent?: Event) => void;

/** One side of the window for parked rows. */
interface ParkingSide {
  /** The class of the rows parked on this side. */
  parked: string;
  spacer: HTMLElement;
  /** Whether the spacer stands in for the heights of the rows parked here. */
  counts: boolean;
}

/** What the list keeps of the rows of one set-up between events. */
interface RowLedger {
  /** The `contentItemCache` it belongs to: a new one starts a new ledger. */
  rows: Element[];
  measures: RowMeasures;
  /** The run the last parking pass kept. */
  kept: KeptRows;
  /** The heights the before spacer stands in for: those of the rows parked before the window. */
  beforeHeight: number;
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
  /** Until when scrolling leaves a failed page alone. */
  private scrollRetryAt = 0;
  private ledger: RowLedger | undefined = undefined;
  /** Waits for a list placed while undisplayed to be laid out. */
  private layoutWatch: ResizeObserver | undefined = undefined;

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

  /** A page could not be had: every scroll event over its notice would ask again at once. */
  holdScrollRetry(): void {
    this.scrollRetryAt = Date.now() + kScrollRetryInterval;
  }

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
    const found = findVisibleWindow(this.rowLedger().measures.fresh(), inPosition, this.contentHeight, {
      first: this.firstVisibleIndex,
      last: this.lastVisibleIndex,
    });
    this.firstVisibleIndex = found.first;
    this.lastVisibleIndex = found.last;
    const forward = this.firstVisibleIndex > this.previousFirstVisibleIndex;
    this.previousFirstVisibleIndex = this.firstVisibleIndex;
    const remaining = this.lastLoadedIndex - this.lastVisibleIndex - 1;
    if (forward && remaining < this.loadThreshold && !this.isFullyLoaded) {
      if (this.isLoading) console.error("need to load but can't....");
      else if (Date.now() >= this.scrollRetryAt) this.load();
    }
    // The page being loaded parks rows itself once it is placed.
    if (!this.isLoading) this.optimise();
  }

  /**
   * Once a page is placed. A screen taller than the list's rows sends no scroll event, so while the end of
   * the list is in view every loaded row from the first visible one counts as visible: they are shown,
   * and the next page is asked for while the end stays in view. A list placed while its screen is still
   * undisplayed is checked once it is laid out.
   */
  checkWindowAfterPage(): void {
    if (!this.krPage?.isVisible() || !this.scrollingEnabled || !this.optimiseListSize || this.isLoading)
      return;
    if (!this.isLaidOut()) {
      this.checkWhenLaidOut();
      return;
    }
    if (!this.endInView()) return;
    const found = findVisibleWindow(this.rowLedger().measures.fresh(), scrollOffset(), this.contentHeight, {
      first: this.firstVisibleIndex,
      last: this.lastVisibleIndex,
    });
    this.firstVisibleIndex = found.first;
    this.previousFirstVisibleIndex = found.first;
    this.lastVisibleIndex = Math.max(found.first, this.lastLoadedIndex - 1);
    this.optimise();
    if (!this.isFullyLoaded && this.endInView()) this.load();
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
    const count = this.lastLoadedIndex;
    const next = {
      start: Math.min(Math.max(this.firstVisibleIndex - pad, 0), count),
      end: Math.min(this.lastVisibleIndex + pad, count),
      count,
    };
    const sides = this.parkingSides();
    if (!sides) return;
    const { before, after } = sides;
    const ledger = this.rowLedger();
    // Only the rows between the old and new edges of the kept run, and those loaded since, can move.
    const visit = rowsToVisit(ledger.kept, next);
    forEachIndex(visit.before, (inIndex) => this.park(ledger, inIndex, before, after));
    // Taken once: rows restored from before the window go ahead of the rows already shown, in order.
    const reference = before.spacer.nextSibling;
    forEachIndex(visit.window, (inIndex) => this.restore(ledger, inIndex, reference));
    forEachIndex(visit.after, (inIndex) => this.park(ledger, inIndex, after, before));
    ledger.kept = next;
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
    this.scrollRetryAt = 0;
    this.layoutWatch?.disconnect();
    this.layoutWatch = undefined;
  }

  /** Every setting is a field of the same name. */
  private applySettings(inSettings: EelSettings): void {
    const fields: Pick<EelView, keyof EelSettings> = inSettings;
    Object.assign(this, fields);
  }

  private checkBeforeSpacer(inChange: "increase" | "decrease", inHeight: number): void {
    const sum = this.rowLedger().beforeHeight;
    if (sum !== inHeight) console.error(`${inChange}: before spacer height is ${inHeight} should be ${sum}`);
  }

  private isLaidOut(): boolean {
    return (this.contentElement?.getBoundingClientRect().height ?? 0) > 0;
  }

  /** Whether the visible list ends within the screen. */
  private endInView(): boolean {
    const box = this.contentElement?.getBoundingClientRect();
    return box !== undefined && box.bottom <= window.innerHeight;
  }

  private checkWhenLaidOut(): void {
    const list = this.contentElement;
    if (!list || typeof ResizeObserver !== "function") return;
    this.layoutWatch?.disconnect();
    const watch = new ResizeObserver(() => {
      if (!this.isLaidOut()) return;
      watch.disconnect();
      if (this.layoutWatch === watch) this.layoutWatch = undefined;
      this.checkWindowAfterPage();
    });
    this.layoutWatch = watch;
    watch.observe(list);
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
  private park(inLedger: RowLedger, inIndex: number, inTo: ParkingSide, inFrom: ParkingSide): void {
    const row = this.contentItemCache[inIndex];
    if (!row) return;
    const classes = row.classList;
    if (classes.contains(inTo.parked)) return;
    const fromOtherSide = classes.contains(inFrom.parked);
    // A parked row counts the height it was parked with: the undisplayed hidden list gives it none.
    const height = fromOtherSide ? inLedger.measures.heightAt(inIndex) : this.getComputedHeight(row);
    if (fromOtherSide) {
      classes.remove(inFrom.parked);
      if (inFrom.parked === kHiddenBefore) inLedger.beforeHeight -= height;
      if (inFrom.counts) this.decreaseHeight(inFrom.spacer, height);
    } else {
      row.setAttribute(kHeightAttribute, String(height));
      inLedger.measures.parked(inIndex, row, height);
    }
    classes.add(inTo.parked);
    if (inTo.parked === kHiddenBefore) inLedger.beforeHeight += height;
    if (inTo.counts) this.increaseHeight(inTo.spacer, height);
    // A row parked on the other side is in the hidden list already.
    if (!fromOtherSide) this.hiddenElement?.appendChild(row);
  }

  /** A row within the window: back in the list, in index order. */
  private restore(inLedger: RowLedger, inIndex: number, inReference: Node | null): void {
    const row = this.contentItemCache[inIndex];
    if (!row || !this.beforeSpacer || !this.afterSpacer) return;
    const classes = row.classList;
    if (classes.contains(kHiddenBefore)) {
      classes.remove(kHiddenBefore);
      const height = inLedger.measures.heightAt(inIndex);
      inLedger.beforeHeight -= height;
      this.decreaseHeight(this.beforeSpacer, height);
      this.contentElement?.insertBefore(row, inReference);
    } else if (classes.contains(kHiddenAfter)) {
      classes.remove(kHiddenAfter);
      if (this.expandAfterSpacer) this.decreaseHeight(this.afterSpacer, recordedHeight(row));
      try {
        this.afterSpacer.before(row);
      } catch {
        console.log("error restoring item from after-spacer");
        return;
      }
    } else {
      return;
    }
    inLedger.measures.shown(inIndex, row);
    if (queueIsPending()) this.itineraryQueue();
  }

  /** The ledger of the current rows, brought up to the rows loaded since it was last asked for. */
  private rowLedger(): RowLedger {
    let ledger = this.ledger;
    if (!ledger || ledger.rows !== this.contentItemCache) {
      ledger?.measures.stop();
      const measures = new RowMeasures((inRow) => this.getItemHeight(inRow));
      ledger = { rows: this.contentItemCache, measures, kept: kNoRowsKept, beforeHeight: 0 };
      this.ledger = ledger;
    }
    const { rows, measures } = ledger;
    for (let index = measures.count; index < rows.length; index++) {
      const row = rows[index];
      const parked = row?.classList.contains(kHiddenBefore) || row?.classList.contains(kHiddenAfter);
      // New rows arrive shown or parked after the window, so the before spacer's sum has nothing to add.
      measures.add(index, row, row && parked ? recordedHeight(row) : undefined);
    }
    return ledger;
  }
}

// One class for every bundle that holds this module: the first to load registers it, and the class
// files that build on it take the registered one, so all lists share one map of scroll listeners.
if (!framework.getClass("EelView")) framework.registerClass("EelView", EelView);

/** The registered endless list, the base of every list class. */
export function sharedEelView(): typeof EelView {
  return (framework.getClass("EelView") as typeof EelView | undefined) ?? EelView;
}
