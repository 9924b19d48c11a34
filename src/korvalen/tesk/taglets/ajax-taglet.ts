// The mechanism of the fetching taglets: an answer found in the in-memory cache under `cachekey` is
// expanded at once; otherwise the request goes out through the framework's request function (after the
// application's request hook) and the content is expanded with the answer when it arrives, or without it
// after a failure. Subclasses give the data type and how the answer enters the context.
import { replaceWithChildren } from "../../dom";
import { debug, kLogCache, logError } from "../../log";
import { getURLContents } from "../../request/get-url-contents";
import type { RequestSettings } from "../../request/request-settings";
import type { DelegateHashMap } from "../delegate-hash-map";
import { readWholeNumber } from "../format/number-reading";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { AsyncTaglet } from "./async-taglet";
import { completeAsync } from "./completion";
import { splitAddress } from "./request-address";

const kDefaultCacheLifeTime = 15 * 60 * 1000;

/** What a failed request left: the address asked (without its query) and the request function's report. */
export interface ContentFailure {
  url: string | undefined;
  request: unknown;
  status: string | undefined;
  error: unknown;
}

export class AjaxTaglet extends AsyncTaglet {
  getDataType(_inElement: Element): string {
    logError("AjaxTaglet.getDataType() called! #abstract");
    return "ajax";
  }

  /** The context the children are expanded with. */
  onContentReceived(_inElement: Element, inContext: DelegateHashMap, _inData: unknown): DelegateHashMap {
    logError("AjaxTaglet.onContentReceived() called! #abstract");
    return inContext;
  }

  override checkRequiredAttributes(inElement: Element): boolean {
    return Boolean(this.getValue(inElement, "url"));
  }

  /** A cache hit expands like a synchronous taglet: no request, no signal, nothing stored. */
  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const key = this.getValue(inElement, "cachekey");
    if (key) {
      const cached = globalThis.gApplication?.krCache.get(key);
      if (cached) {
        debug(kLogCache, `AjaxTaglet: cache hit on ${key}`);
        inWalker.walkChildren(inElement, this.onContentReceived(inElement, inContext, cached));
        replaceWithChildren(inElement, inElement);
        return undefined;
      }
      debug(kLogCache, `AjaxTaglet: cache miss on ${key}`);
    }
    this.doExpansion(inElement, inContext, inWalker);
    return undefined;
  }

  doExpansion(inElement: Element, inContext: DelegateHashMap, _inWalker: TeskTreeWalker): void {
    const address = splitAddress(this.getValue(inElement, "url") ?? "");
    const offline = this.getValue(inElement, "offlineurl");
    const offlineAddress = offline ? splitAddress(offline) : { url: offline, data: "" };
    const settings: RequestSettings = {
      url: address.url,
      data: address.data,
      offlineURL: offlineAddress.url,
      offlineData: offlineAddress.data,
      dataType: this.getDataType(inElement),
      async: true,
      type: this.getValueWithDefault(inElement, "method", "GET"),
      success: (inAnswer) => {
        let context = inContext;
        try {
          context = this.onContentReceived(inElement, inContext, inAnswer);
        } catch (error) {
          // The answer's content still expands, without the answer, so the counts return.
          logError(String(error));
        }
        completeAsync(this, inElement, context, inAnswer);
      },
      error: (inRequest, inStatus, inError) => {
        this.onContentFailed(inElement, inContext, {
          url: address.url,
          request: inRequest,
          status: inStatus,
          error: inError,
        });
      },
    };
    this.fireAsyncStart(inElement);
    globalThis.gApplication?.onBeforeRequest?.(settings);
    getURLContents(settings);
  }

  /** After a failed request: its two lines, then the content expanded without the answer. */
  onContentFailed(inElement: Element, inContext: DelegateHashMap, inFailure: ContentFailure): void {
    logError(`load of ${inFailure.url} failed`, inFailure.error);
    completeAsync(this, inElement, inContext);
  }

  /**
   * Stores the answer before any view is signalled. A failure (no data) stores nothing, so it never
   * replaces a good answer that another element's request put under the same key.
   */
  override onAsyncEnd(inElement: Element, inData?: unknown): void {
    const key = this.getValue(inElement, "cachekey");
    if (!key || inData === undefined) return;
    const lifeTimeText = this.getValue(inElement, "cachelifetime");
    let lifeTime = kDefaultCacheLifeTime;
    if (lifeTimeText) {
      lifeTime = readWholeNumber(lifeTimeText);
    } else {
      debug(kLogCache, `AjaxTaglet: using default lifetime on ${key}`);
    }
    globalThis.gApplication?.krCache.put(key, inData, lifeTime);
  }
}
