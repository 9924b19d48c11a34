// The guide's content lists (cheesemakers and events) as endless lists: each page is asked for from the
// content server with the list's paging and the guide's filters, every record is stored and expanded
// into a row, and the screen around the list (count line, not-found block, spinner, ad strip, the deep
// link to one cheesemaker) follows each page.
import { sharedEelView } from "../eel/eel-view";
import {
  hideListNotes,
  hideNotFound,
  removeLoadingRows,
  removeNoticeRows,
  revealAdStrip,
  showCount,
  showListMeta,
  showLoadingRows,
  showNotFound,
  showNoticeRows,
} from "../eel/list-screen";
import {
  deepLinkSlug,
  filterPairs,
  pageCacheKey,
  pageNumber,
  pagingPairs,
  splitListAddress,
  trimQuery,
} from "../eel/page-query";
import { isOnItinerary, itineraryClass, PageStripes } from "../eel/page-rows";
import { RowTemplate } from "../eel/row-template";
import { failureLine, failureReason } from "../failure/request-failure";
import { framework } from "../framework";
import { type GuideApplication, guideApplication } from "../guide-state";
import type { RequestCacheSettings } from "../request-cache";
import { hideSpinner } from "../screens/spinner";
import { listServerAddress } from "../settings";
import { kCheesemakerKeyPrefix, kEventKeyPrefix } from "../store";
import { readStoredRecord, writeStoredRecord } from "../stored-records";

/** A record of either list, as far as the list reads it. */
interface ListRecord {
  id?: unknown;
  date_slug?: string;
  index?: number;
  itinerary?: 0 | 1;
  [field: string]: unknown;
}

interface PageAnswer {
  cheesemakers?: ListRecord[];
  events?: ListRecord[];
  count_total?: unknown;
}

/** What one page request holds until its answer is placed. */
interface PageRequest {
  page: number;
  generation: number;
  stripes: PageStripes;
  slug: string | undefined;
}

const kRequestCacheHours = 1;
const kDeepLinkDelay = 1;
const kLazyImageRerunDelay = 1000;

const Base = sharedEelView();

function documentLibrary(): JQueryStatic | undefined {
  const library = (globalThis as { jQuery?: JQueryStatic }).jQuery;
  return typeof library === "function" ? library : undefined;
}

function offersHistory(): boolean {
  const features = (globalThis as { browserFeatures?: { history?: boolean } }).browserFeatures;
  return features ? features.history === true : typeof history?.pushState === "function";
}

function runLazyImages(): void {
  const library = documentLibrary();
  const images = library?.("img.lazy");
  if (typeof images?.lazyImages === "function") images.lazyImages();
}

/** The page's address without its query and fragment. */
function bareAddress(): string {
  return location.href.split(/[?#]/)[0];
}

export class EeljsonView extends Base {
  url = "";
  query = "";
  type = "";
  private rowTemplate: RowTemplate | undefined = undefined;

  override onDOMReady(): void {
    console.log("EeljsonView.onDOMReady()");
    this.setURLAndQuery();
    this.runEelView();
  }

  /** An address written from "/" is taken on the list server, so the markup need not carry a host. */
  setURLAndQuery(): void {
    const { url, query } = splitListAddress(this.krElement.getAttribute("url") ?? "");
    this.url = url.startsWith("/") && !url.startsWith("//") ? `${listServerAddress}${url}` : url;
    this.query = query;
  }

  override load(): void {
    const slug = deepLinkSlug(location.search);
    if (slug) console.log(slug);
    this.type = this.krElement.getAttribute("type") ?? "";
    const page = pageNumber(this.lastLoadedIndex, this.loadSize);
    let query = this.query + pagingPairs(this);
    query += filterPairs(this.type, guideApplication() ?? {});
    console.log(`loading page ${page}`);
    this.isLoading = true;
    removeNoticeRows();
    if (!this.loaderVisible) {
      showLoadingRows();
      this.loaderVisible = true;
    }
    hideListNotes();
    query = trimQuery(query);
    console.log(`loading from ${this.url}?${query}`);
    const request: PageRequest = { page, generation: this.eelGeneration, stripes: new PageStripes(), slug };
    this.requestPage(query, request);
  }

  /** Through the document library's request function, as JSONP, kept in the request cache for an hour. */
  requestPage(inQuery: string, inRequest: PageRequest): void {
    const library = documentLibrary();
    if (!library) {
      console.error("EeljsonView: no request library to load the list");
      return;
    }
    const settings: JQuery.AjaxSettings & RequestCacheSettings = {
      url: this.url,
      data: inQuery,
      dataType: "jsonp",
      cache: true,
      localCache: true,
      cacheKey: pageCacheKey(this.type, inQuery),
      cacheTTL: kRequestCacheHours,
      success: (inAnswer: unknown) => {
        try {
          this.placePage(inAnswer as PageAnswer, inRequest);
        } catch (error) {
          console.error(String(error));
        }
      },
      error: (inFailed: JQuery.jqXHR, inStatus: string, inError: string) =>
        this.pageFailed(inRequest, failureReason(inFailed, inStatus, inError)),
    };
    library.ajax(settings);
  }

  /**
   * A page that could not be had: the rows shown stay, and the loading row gives way to the notice.
   * Nothing is counted as loaded, so a tap on it asks for the same page at once, and a forward scroll
   * once a few seconds have passed.
   */
  pageFailed(inRequest: PageRequest, inReason: string): void {
    if (!this.isCurrent(inRequest)) return;
    console.error(failureLine(this.url, inReason));
    this.isLoading = false;
    this.loaderVisible = false;
    hideSpinner();
    removeLoadingRows();
    this.holdScrollRetry();
    showNoticeRows(() => this.load());
  }

  /** The page's answer: rows made, placed and parked, and the screen around the list brought up to date. */
  placePage(inAnswer: PageAnswer, inRequest: PageRequest): void {
    if (!this.isCurrent(inRequest)) {
      console.log(`dropping page ${inRequest.page} of an earlier list`);
      return;
    }
    const application = guideApplication();
    const isEvents = this.type === "events";
    const found = isEvents ? inAnswer?.events : inAnswer?.cheesemakers;
    const records = Array.isArray(found) ? found : [];
    const total = inAnswer?.count_total;
    console.log(`loaded ${records.length} events`);
    const prefix = isEvents ? kEventKeyPrefix : kCheesemakerKeyPrefix;
    const storing = this.localStorageCache;
    records.forEach((record, offset) => {
      this.placeRecord(record, this.lastLoadedIndex + offset, inRequest, { application, prefix, storing });
    });
    if (records.length === 0) {
      showNotFound();
      console.log(total);
    } else {
      showCount(total);
    }
    if (records.length < this.loadSize) {
      console.log("received length less than requested length, assuming full");
      this.isFullyLoaded = true;
      showListMeta();
    }
    this.lastLoadedIndex += records.length;
    this.optimise();
    this.isLoading = false;
    this.loaderVisible = false;
    hideSpinner();
    removeLoadingRows();
    if (inRequest.page === 1) {
      if (this.isFullyLoaded && records.length > 0) hideNotFound();
      window.scrollTo(0, 0);
    } else {
      if (offersHistory()) history.pushState({ path: bareAddress() }, "", bareAddress());
      if (this.isFullyLoaded) hideNotFound();
    }
    if (inRequest.slug && inRequest.page === 1) this.openDeepLink(inRequest.slug, application);
    revealAdStrip();
    if (this.type === "cheesemakers") {
      runLazyImages();
      setTimeout(runLazyImages, kLazyImageRerunDelay);
    }
    this.checkWindowAfterPage();
  }

  /**
   * Whether the page is still this list's to show. A page asked for before the list restarted (a filter
   * changed) is not, nor is one of a list whose screen was expanded afresh since: the screen around it
   * (count line, notice, spinner) is the new list's now, and the two may have shared the request.
   */
  private isCurrent(inRequest: PageRequest): boolean {
    return inRequest.generation === this.eelGeneration && this.krElement.isConnected;
  }

  /** One record: stored, expanded into its row in a context of its own, and the row placed. */
  private placeRecord(
    inRecord: ListRecord,
    inIndex: number,
    inRequest: PageRequest,
    inPage: { application: GuideApplication | undefined; prefix: string; storing: boolean },
  ): void {
    const { application, prefix, storing } = inPage;
    const key = `${prefix}${inRecord.id}`;
    // Before the row is expanded: the row's cheesemaker block reads the record back.
    if (storing) {
      console.log(key);
      writeStoredRecord(key, inRecord, application);
    }
    inRecord.index = inIndex;
    for (const row of this.expandRow(inRecord, application)) {
      const stripe = inRequest.stripes.next(inRecord.date_slug);
      this.contentItemCache[inIndex] = row;
      row.classList.add(`eel-${inIndex}`);
      if (inRecord.date_slug !== undefined) row.setAttribute("data-date", String(inRecord.date_slug));
      row.classList.add(stripe);
      if (this.type === "cheesemakers") this.markItinerary(row, inRecord, key, storing, application);
      if (inRequest.page === 1) {
        this.afterSpacer?.before(row);
      } else {
        row.classList.add("eel-hidden-after");
        this.hiddenElement?.appendChild(row);
      }
    }
  }

  /** The row template, read afresh, expanded with the record under "post" in a child of the root context. */
  private expandRow(inRecord: ListRecord, inApplication: GuideApplication | undefined): Element[] {
    // A template element found anew by a set-up is parsed anew.
    if (this.rowTemplate?.source !== this.templateElement || !this.rowTemplate) {
      this.rowTemplate = new RowTemplate(this.templateElement);
    }
    const container = this.rowTemplate.copy();
    if (inApplication) {
      const context = new framework.tesk.DelegateHashMap(inApplication.krRootTeskContext);
      context.put("post", inRecord);
      try {
        inApplication.teskify(container, context);
      } catch (error) {
        console.log(String(error));
      }
    }
    return Array.from(container.children);
  }

  private markItinerary(
    inRow: Element,
    inRecord: ListRecord,
    inKey: string,
    inStoring: boolean,
    inApplication: GuideApplication | undefined,
  ): void {
    const onItinerary = isOnItinerary(inApplication?.itinerary, inRecord.id);
    if (onItinerary) console.log(inRecord.id);
    inRow.classList.add(itineraryClass(onItinerary));
    if (!inStoring) return;
    const stored = readStoredRecord<ListRecord>(inKey, inApplication);
    if (!stored) return;
    stored.itinerary = onItinerary ? 1 : 0;
    writeStoredRecord(inKey, stored, inApplication);
  }

  /** The detail view opens on the slug of the address, as a row tap would open it. */
  private openDeepLink(inSlug: string, inApplication: GuideApplication | undefined): void {
    if (!inApplication) return;
    console.log(`loading ${inSlug}`);
    const handheld = document.documentElement.classList.contains("isHandheld");
    inApplication.showView(
      "single",
      { id: "", slug: inSlug, venue: "" },
      handheld ? "kr-slide-in-from-right" : undefined,
    );
    setTimeout(() => {
      inApplication.showView("event", { id: "", slug: inSlug, venue: "", section: "cheesemakers" });
    }, kDeepLinkDelay);
  }
}

framework.registerClass("EeljsonView", EeljsonView);
