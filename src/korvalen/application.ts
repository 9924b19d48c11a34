// The one application object: the run-wide registries and services, the start-up sequence, and the
// operations markup actions and views call by name.
import { type BrowserDescription, browserContextEntries, describeBrowser } from "./browser-description";
import * as logging from "./log";
import { debug, kLogApplication, kLogKeywords, logError } from "./log";
import { parseLogMask } from "./log-mask";
import { provide } from "./namespace";
import { createParams, type Params } from "./params";
import { parseQuery, queryTextOf } from "./query-params";
import type { RequestSettings } from "./request/request-settings";
import { DelegateHashMap } from "./tesk/delegate-hash-map";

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
  krTaglets: Record<string, unknown>;
  krRootTeskContext: DelegateHashMap;
  krPages: Map<string, unknown>;
  krMessages: Record<string, string>;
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

  constructor() {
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
    this.setupParameters();
    this.setupLogging();
    this.setUserAgentFlags();
    this.initialiseTesk();
  }

  /** Cancels the default action of every touch move on the body. */
  preventMobileScrolling(): void {
    document.body.addEventListener("touchmove", (event) => event.preventDefault(), { passive: false });
  }

  start(): void {
    debug(kLogApplication, "Application.start()");
    this.makeContainers();
  }

  /** The current time in milliseconds while development mode is on, else the empty text. */
  generateCacheToken(): string {
    return this.krDevMode ? String(Date.now()) : "";
  }

  /** The message under the key with each numeric or text field of the record put in for its first reference. */
  getMessage(inKey: string, inRecord?: Record<string, unknown>): string {
    let message = this.krMessages[inKey];
    if (!message) return `no message for key: ${inKey}`;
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
  getPage(inKey: string): unknown {
    return this.krPages.get(inKey);
  }

  reportAnalyticsEvent(
    _inPageKey: string,
    _inViewKey: string,
    _inEventName: string,
    _inDetail?: unknown,
  ): void {}

  initialiseTesk(): void {
    this.krRootTeskContext.put("application.serverhost", this.krServerHost);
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

  /** Merges the params into the application's and into the root context under "params." and the name. */
  setParams(inParams?: Params): void {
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
}

provide("korvalen.Application", Application);
