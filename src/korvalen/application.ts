// The one application object: the run-wide registries and services, the start-up sequence, and the
// operations markup actions and views call by name.
import { callMethodOnEnclosingView } from "./actions/call";
import { DummyAnalytics } from "./analytics/dummy-analytics";
import type { AnalyticsReporter, AnalyticsValue } from "./analytics/reporter";
import type { AssetLoader } from "./assets/asset-loader";
import { onAssetLoadFinish, onAssetLoadProgress, onAssetLoadStart, preloadAssets } from "./assets/preload";
import { type BrowserDescription, browserContextEntries, describeBrowser } from "./browser-description";
import { Cache } from "./cache/cache";
import { processBrowserNeutralCSS } from "./css/process-css";
import { addClass, getChildElements } from "./dom";
import { loadPage } from "./loader/load-page";
import * as logging from "./log";
import { debug, kLogApplication, kLogKeywords, logError } from "./log";
import { parseLogMask } from "./log-mask";
import { makePhoneInterface } from "./mobile/make-phone-interface";
import { provide } from "./namespace";
import { listenForHashChanges, setInitialPage } from "./navigation/initial-page";
import { addPageEventListeners, onPageAnimationEnd } from "./navigation/page-listeners";
import { setPageInternal } from "./navigation/page-switch";
import { hideProgressView, showProgressView } from "./navigation/progress-view";
import { setPage } from "./navigation/set-page";
import { unloadPage } from "./navigation/unload-page";
import { hideView, showView, toggleView } from "./navigation/views-by-key";
import { setCheckOnline } from "./online/online-probe";
import { Page } from "./page/page";
import { createParams, type Params, type ParamsOrNone } from "./params";
import { parseQuery, queryTextOf } from "./query-params";
import type { RequestSettings } from "./request/request-settings";
import { Session } from "./session/session";
import { SessionTreeWalker } from "./session/session-tree-walker";
import { addConfiguredTaglets, createBuiltInTaglets } from "./tesk/built-in-taglets";
import { DelegateHashMap } from "./tesk/delegate-hash-map";
import { TagletManager } from "./tesk/taglet-manager";
import type { Taglet } from "./tesk/taglets/taglet";
import { Tesk } from "./tesk/tesk";
import { View } from "./view/view";
import { LoadTreeWalker } from "./walkers/load-tree-walker";
import {
  OnBeforeInvisibleTreeWalker,
  OnBeforeVisibleTreeWalker,
  OnInvisibleTreeWalker,
  OnVisibleTreeWalker,
} from "./walkers/visibility-tree-walkers";

declare global {
  var gApplication: Application | undefined;
}

/** The placeholder address of the application's server; nothing reads it beyond the root context. */
export const kServerHost = "localhost:80";

export class Application {
  static readonly kLogAll = logging.kLogAll;
  static readonly kLogViewLifeCycle = logging.kLogViewLifeCycle;
  static readonly kLogAssetLoader = logging.kLogAssetLoader;
  static readonly kLogTesk = logging.kLogTesk;
  static readonly kLogLoader = logging.kLogLoader;
  static readonly kLogAsync = logging.kLogAsync;
  static readonly kLogApplication = logging.kLogApplication;
  static readonly kLogCache = logging.kLogCache;
  static readonly kLogActions = logging.kLogActions;
  static readonly kLogComponents = logging.kLogComponents;
  static readonly kLogAnalytics = logging.kLogAnalytics;
  static readonly kLogCSS = logging.kLogCSS;

  krAppName: string;
  krDevMode: boolean;
  krServerHost: string;
  krParams: Params;
  krTaglets: Record<string, Taglet>;
  krRootTeskContext: DelegateHashMap;
  krPages: Map<string, Page>;
  krMessages: Record<string, string>;
  krCache: Cache;
  krAnalytics: AnalyticsReporter | undefined;
  krIsOnline = true;
  krCheckOnline = false;
  krCheckOnlineTask: ReturnType<typeof setInterval> | undefined = undefined;
  krCheckOnlinePeriod = 0;
  krCheckOnlineSequence = 0;
  krURL = "";
  krURLScheme = "";
  krLogMask = 0;
  krLogKeywords = new Map<string, number>();
  krBrowser!: BrowserDescription;
  krTagletManager!: TagletManager;
  krTesk!: Tesk;
  krWindow: Page;
  /** The current page: views loaded by the load step register here. */
  krPage: Page;
  krLoadWalker: LoadTreeWalker;
  krOnBeforeVisibleWalker: OnBeforeVisibleTreeWalker;
  krOnVisibleWalker: OnVisibleTreeWalker;
  krSessionWalker: SessionTreeWalker;
  krSession: Session;
  /** Carried from `setPage` to the next switch that the address brings. */
  krPageTransitionVisibleClass: string | undefined = undefined;
  krPageTransitionInvisibleClass: string | undefined = undefined;
  /** The loader of the preload list while it exists. */
  assetLoader: AssetLoader | undefined = undefined;

  constructor(inWindow?: Page) {
    // First: the objects made below consult the global application while they are constructed.
    globalThis.gApplication = this;
    this.krAppName = document.body?.getAttribute("kr-app") || "Korvalen";
    this.krDevMode = true;
    this.krServerHost = kServerHost;
    this.krParams = createParams();
    this.krTaglets = {};
    this.krRootTeskContext = new DelegateHashMap();
    this.krPages = new Map();
    this.krMessages = {};
    this.krCache = new Cache();
    this.krAnalytics = new DummyAnalytics(this.krAppName);
    this.setupParameters();
    this.setupLogging();
    this.setUserAgentFlags();
    this.initialiseTesk();
    this.krWindow = inWindow ?? new Page();
    this.krPage = this.krWindow;
    this.krLoadWalker = this.createLoadTreeWalker();
    this.krOnBeforeVisibleWalker = this.createOnBeforeVisibleTreeWalker();
    this.krOnVisibleWalker = this.createOnVisibleTreeWalker();
    this.krSessionWalker = new SessionTreeWalker();
    this.krSession = new Session();
    listenForHashChanges(this);
  }

  /** Cancels the default action of every touch move on the body. */
  preventMobileScrolling(): void {
    document.body.addEventListener("touchmove", (event) => event.preventDefault(), { passive: false });
  }

  start(): void {
    debug(kLogApplication, "Application.start()");
    this.makeContainers();
    this.krWindow.configure("window", document.body);
    this.preloadAssets();
    this.preloadPages();
    this.processCSS();
    // The body's own attributes (its actions) are handled too; this is not a walk.
    this.krLoadWalker.onElement(document.body);
    this.walkChildren(document.body, true, true);
    // The switch itself comes later, from a timer.
    this.setInitialPage();
  }

  createLoadTreeWalker(): LoadTreeWalker {
    return new LoadTreeWalker();
  }

  createOnBeforeVisibleTreeWalker(): OnBeforeVisibleTreeWalker {
    return new OnBeforeVisibleTreeWalker();
  }

  createOnVisibleTreeWalker(): OnVisibleTreeWalker {
    return new OnVisibleTreeWalker();
  }

  createOnBeforeInvisibleTreeWalker(): OnBeforeInvisibleTreeWalker {
    return new OnBeforeInvisibleTreeWalker();
  }

  createOnInvisibleTreeWalker(): OnInvisibleTreeWalker {
    return new OnInvisibleTreeWalker();
  }

  /** The view of an element whose class cannot be made. */
  createView(): View {
    return new View();
  }

  /** The current time in milliseconds while development mode is on, else the empty text. */
  generateCacheToken(): string {
    return this.krDevMode ? String(Date.now()) : "";
  }

  /** The message under the key with each numeric or text field of the record put in for its first reference. */
  getMessage(inKey: string, inRecord?: Record<string, unknown>): string {
    // Own entries only: a key such as "constructor" or "toString" names no message.
    let message = Object.hasOwn(this.krMessages, inKey) ? this.krMessages[inKey] : undefined;
    if (typeof message !== "string" || !message) return `no message for key: ${inKey}`;
    if (inRecord) {
      for (const [name, value] of Object.entries(inRecord)) {
        if (typeof value === "number" || typeof value === "string") {
          message = message.replace(`$${name};`, () => String(value));
        }
      }
    }
    return message;
  }

  /** The page registered under the key exactly as given (the registry's keys are lower case). */
  getPage(inKey: string): Page | undefined {
    return this.krPages.get(inKey);
  }

  /** The view of the key in the current page, else in the window page. */
  getView(inKey: string): View | undefined {
    return this.krPage.getView(inKey) ?? this.krWindow.getView(inKey);
  }

  /** The nearest enclosing view with the operation runs it, else the application (the "call:" action). */
  callMethodOnEnclosingView(
    inName: string,
    inElement: Element | null | undefined,
    inEvent: Event | undefined,
    inArgument: unknown,
    inParams?: Params,
  ): void {
    callMethodOnEnclosingView(this, inName, inElement, inEvent, inArgument, inParams);
  }

  /** Switches pages through the address's hash; a switch to what is shown already runs at once. */
  setPage(inKey: string, inOutClass?: string, inInClass?: string, inParams?: ParamsOrNone): true {
    return setPage(this, inKey, inOutClass, inInClass, inParams);
  }

  setPageInternal(inKey: string, inOutClass?: string, inInClass?: string, inParams?: ParamsOrNone): void {
    setPageInternal(this, inKey, inOutClass, inInClass, inParams);
  }

  /** Chooses the page from the address's hash, else the body's `kr-start-page`, and switches after the delay. */
  setInitialPage(): void {
    setInitialPage(this);
  }

  unloadPage(inKey: string): void {
    unloadPage(this, inKey);
  }

  showView(inKey: string, inParams?: ParamsOrNone, inInClass?: string): View | undefined {
    return showView(this, inKey, inParams, inInClass);
  }

  hideView(inKey: string, inOutClass?: string): View | undefined {
    return hideView(this, inKey, inOutClass);
  }

  toggleView(
    inKey: string,
    inParams?: ParamsOrNone,
    inInClass?: string,
    inOutClass?: string,
  ): View | undefined | false {
    return toggleView(this, inKey, inParams, inInClass, inOutClass);
  }

  showProgressView(): void {
    showProgressView(this);
  }

  hideProgressView(): void {
    hideProgressView(this);
  }

  addPageEventListeners(inPage: Page): void {
    addPageEventListeners(this, inPage);
  }

  onPageAnimationStart(_inEvent: Event): void {}

  onPageAnimationEnd(inEvent: Event): void {
    onPageAnimationEnd(this, inEvent);
  }

  /** Makes the phone bridge that suits the browser and puts it in `gPhoneInterface`. */
  makePhoneInterface(): void {
    makePhoneInterface(this.krBrowser);
  }

  reportAnalyticsEvent(
    inPageKey: AnalyticsValue,
    inViewKey: AnalyticsValue,
    inEventName: string,
    inDetail?: AnalyticsValue,
  ): void {
    this.krAnalytics?.report(inPageKey, inViewKey, inEventName, inDetail);
  }

  /** Starts, restarts with another period, or stops the online probe. */
  setCheckOnline(inEnable: boolean, inPeriod?: number): void {
    setCheckOnline(this, inEnable, inPeriod);
  }

  /** An application may offer extra taglets by tag name; keys are taken as given, not lower-cased. */
  getTagletConfiguration?(): Record<string, unknown>;

  initialiseTesk(): void {
    this.krTaglets = createBuiltInTaglets();
    if (typeof this.getTagletConfiguration === "function") {
      addConfiguredTaglets(this.krTaglets, this.getTagletConfiguration());
    }
    // By reference: taglets added to the map later are found.
    this.krTagletManager = new TagletManager(this.krTaglets);
    this.krTesk = new Tesk(this.krTagletManager);
    this.krRootTeskContext.put("application.serverhost", this.krServerHost);
  }

  /** Expands the element in place. */
  teskify(inElement: Node, inContext: DelegateHashMap): void {
    this.krTesk.teskify(inElement, inContext);
  }

  teskifyTo(inFrom: Element, inTo: Element, inContext: DelegateHashMap, inAppend?: boolean): void {
    this.krTesk.teskifyTo(inFrom, inTo, inContext, inAppend);
  }

  /** With the root context when none is given. */
  teskifyText(inText: string, inContext?: DelegateHashMap): string {
    return this.krTesk.teskifyText(inText, inContext ?? this.krRootTeskContext);
  }

  /** Converts the shell page's browser-neutral style sheets into `kr-browser-specific-css`, synchronously. */
  processCSS(): void {
    processBrowserNeutralCSS();
  }

  makeContainers(): void {
    if (!document.getElementById("kr-page-container")) {
      const container = document.createElement("div");
      container.id = "kr-page-container";
      document.body.appendChild(container);
    }
    if (!document.getElementById("kr-browser-specific-css")) {
      const style = document.createElement("style");
      style.id = "kr-browser-specific-css";
      document.head.appendChild(style);
    }
  }

  /** Requests "preload.json" asynchronously and loads its assets in the background. */
  preloadAssets(): void {
    preloadAssets(this);
  }

  onAssetLoadStart(_inLoader: AssetLoader): void {
    onAssetLoadStart(this);
  }

  onAssetLoadProgress(
    _inLoader: AssetLoader,
    _inFinished: number,
    _inAdded: number,
    inPercentage: number,
  ): void {
    onAssetLoadProgress(inPercentage);
  }

  onAssetLoadFinish(_inLoader: AssetLoader): void {
    onAssetLoadFinish(this);
  }

  /** Loads, registers and hides every page element the page container already holds. */
  preloadPages(): void {
    debug(kLogApplication, "Application.preloadPages()");
    for (const element of getChildElements(document.getElementById("kr-page-container"))) {
      const key = element.getAttribute("kr-page");
      if (!key) continue;
      debug(kLogApplication, `preloading page with key ${key}`);
      debug(kLogApplication, `application page key is ${this.krPage.krKey}`);
      const page = loadPage(key);
      const pageKey = key.toLowerCase();
      page.configure(pageKey, element);
      this.addPageEventListeners(page);
      // The page's views register in the page while it is current for the walk.
      this.krPage = page;
      this.krLoadWalker.startWalkChildren(element);
      this.krPage = this.krWindow;
      page.onLoaded();
      this.krPages.set(pageKey, page);
      addClass(element, "kr-invisible");
    }
  }

  /** Merges the params into the application's and into the root context under "params." and the name. */
  setParams(inParams?: ParamsOrNone): void {
    debug(kLogApplication, "Application.setParams()", inParams);
    if (!inParams) return;
    for (const [name, value] of Object.entries(inParams)) {
      this.krParams[name] = value;
      this.krRootTeskContext.put(`params.${name}`, value);
    }
  }

  setupLogging(): void {
    this.krLogMask = 0;
    this.krLogKeywords = new Map(kLogKeywords);
    const setting = parseLogMask(this.krParams["kr-log"] || this.krParams["kr-logging"]);
    this.krLogMask = setting.mask;
    for (const line of setting.lines) console.log(line);
  }

  isLogging(inMask: number): boolean {
    return (this.krLogMask & inMask) !== 0;
  }

  setupParameters(): void {
    this.krURL = location.origin + location.pathname;
    this.krURLScheme = location.protocol.split(":")[0];
    this.krParams = parseQuery(queryTextOf(location.href));
    this.krRootTeskContext.put("application.params", this.krParams);
  }

  setUserAgentFlags(): void {
    const { browser, lines, errors } = describeBrowser(navigator.userAgent, {
      langParam: this.krParams["kr-lang"],
      uiLanguage: (navigator as { userLanguage?: string }).userLanguage,
      preferredLanguage: navigator.language,
    });
    this.krBrowser = browser;
    for (const line of lines) debug(kLogApplication, line);
    for (const line of errors) logError(line);
    debug(kLogApplication, "browser description", browser);
    for (const [key, value] of browserContextEntries(browser)) this.krRootTeskContext.put(key, value);
  }

  /** Appends "cache_token=" and the token to the request's query while development mode is on. */
  onBeforeRequest(inSettings: RequestSettings): void {
    debug(kLogApplication, `Application.onBeforeRequest() on ${inSettings.url}?${inSettings.data ?? ""}`);
    const token = this.generateCacheToken();
    if (!token) return;
    inSettings.data = inSettings.data ? `${inSettings.data}&cache_token=${token}` : `cache_token=${token}`;
    debug(
      kLogApplication,
      `Application.onBeforeRequest() changes url to ${inSettings.url}?${inSettings.data}`,
    );
  }

  /** The load, before-visible and (when asked) visible walks over the element and its subtree. */
  walk(inElement: Element, inRunDynamics: boolean, inMakeVisible: boolean): void {
    debug(kLogApplication, "Application.walk() on", inElement);
    this.krLoadWalker.startWalk(inElement);
    this.krOnBeforeVisibleWalker.startWalk(inElement, inRunDynamics);
    if (inMakeVisible) this.krOnVisibleWalker.startWalk(inElement);
    debug(kLogApplication, "Application.walk() out");
  }

  /** The same walks over the element's children only. */
  walkChildren(inElement: Element, inRunDynamics: boolean, inMakeVisible: boolean): void {
    debug(kLogApplication, "Application.walkChildren() on", inElement);
    this.krLoadWalker.startWalkChildren(inElement);
    this.krOnBeforeVisibleWalker.startWalkChildren(inElement, inRunDynamics);
    if (inMakeVisible) this.krOnVisibleWalker.startWalkChildren(inElement);
    debug(kLogApplication, "Application.walkChildren() out");
  }
}

provide("korvalen.Application", Application);
