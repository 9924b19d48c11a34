// The base of everything that owns a region of the document: bound to one element, holding its params and
// a template context, and run through a fixed life cycle as it is loaded, shown, expanded and hidden.
// Overrides call the base operation first; the base checks the order of the calls and names the view's
// key in an error line when a step was skipped.

import { findOperation } from "../actions/operations";
import { validateEmailAddress } from "../conversions/validate-email-address";
import { addClass, find, hasClass, moveChildren, putData, removeChildren, removeClass } from "../dom";
import { debug, kLogViewLifeCycle, log, logError } from "../log";
import type { Page } from "../page/page";
import { createParams } from "../params";
import { DelegateHashMap } from "../tesk/delegate-hash-map";
import {
  OnBeforeInvisibleTreeWalker,
  OnBeforeVisibleTreeWalker,
  OnInvisibleTreeWalker,
  OnVisibleTreeWalker,
} from "../walkers/visibility-tree-walkers";
import { containsPattern, hasAddressScheme, isNumberWithin, isRequired } from "./form-checks";
import { screenPositionOf, swipeOf } from "./swipe";

export type ViewParams = Record<string, unknown>;
export type FormValidator = (inInput: Element) => boolean;

/** What a view needs of the application; the template engine's `teskify` is there once it is built. */
interface ViewHost {
  teskify?(inElement: Element, inContext: DelegateHashMap): void;
  reportAnalyticsEvent(
    inPageKey: string,
    inViewKey: string | undefined,
    inEventName: string,
    inDetail?: unknown,
  ): void;
}

function host(): ViewHost | undefined {
  return globalThis.gApplication;
}

function inputValue(inInput: Element): string {
  return (inInput as HTMLInputElement).value ?? "";
}

function pagingOf(inContext: DelegateHashMap): { offset: number; limit: number } {
  return { offset: Number(inContext.get("params.offset")), limit: Number(inContext.get("params.limit")) };
}

/** The copy of the `kr-progress-selector` element shown while an expansion waits, or nothing. */
function makeProgressElement(inElement: Element): Element | undefined {
  const selector = inElement.getAttribute("kr-progress-selector");
  if (!selector) return undefined;
  let source: Element | null = null;
  try {
    source = document.querySelector(selector);
  } catch {
    // a malformed selector finds nothing
  }
  if (!source) {
    logError(`could not find progress element for ID ${selector}`);
    return undefined;
  }
  const progress = document.createElement("div");
  progress.className = "tesk-progress";
  progress.innerHTML = source.innerHTML;
  inElement.appendChild(progress);
  return progress;
}

/** Hands the placeholder to the template engine; without one the template's markup stays as written. */
function expandTemplate(inPlaceholder: Element, inContext: DelegateHashMap): void {
  const application = host();
  if (typeof application?.teskify !== "function") return;
  try {
    application.teskify(inPlaceholder, inContext);
  } catch (error) {
    log(String(error));
  }
}

export class View {
  krParams: ViewParams = createParams<unknown>();
  krOnBeforeVisibleWalker: OnBeforeVisibleTreeWalker;
  krOnVisibleWalker: OnVisibleTreeWalker;
  krOnBeforeInvisibleWalker: OnBeforeInvisibleTreeWalker;
  krOnInvisibleWalker: OnInvisibleTreeWalker;
  krAsyncCount = 0;
  krConstructorCalled = true;
  krCheckedForDynamics = false;
  krTransitionVisibleClass: string | undefined = "kr-transition-visible";
  krTransitionInvisibleClass: string | undefined = "kr-transition-invisible";
  /** By input type; without a prototype, so a type like "constructor" finds no validator. */
  krFormValidators: Record<string, FormValidator> = Object.create(null) as Record<string, FormValidator>;
  krKey = "";
  krElement!: Element;
  krPage: Page | undefined = undefined;
  krTeskContext!: DelegateHashMap;
  krConfigureCalled = false;
  krOnLoadedCalled = false;
  krTemplateHTML: string | undefined = undefined;
  krTeskElement: Element | undefined = undefined;
  krProgressElement: Element | undefined = undefined;
  krOnBeforeVisibleCalled = false;
  krOnDOMReadyCalled = false;
  krOnVisibleCalled = false;
  krOnBeforeInvisibleCalled = false;
  krOnInvisibleCalled = false;
  krTouchX = 0;
  krTouchY = 0;
  krTouchTime = 0;

  /** Defined by subclasses that react to a swipe; called with the distance and the duration. */
  onSwipeRight?(inDistance: number, inDuration: number): void;
  onSwipeLeft?(inDistance: number, inDuration: number): void;
  onSwipeDown?(inDistance: number, inDuration: number): void;
  onSwipeUp?(inDistance: number, inDuration: number): void;

  constructor() {
    const application = globalThis.gApplication;
    this.krOnBeforeVisibleWalker =
      application?.createOnBeforeVisibleTreeWalker() ?? new OnBeforeVisibleTreeWalker();
    this.krOnVisibleWalker = application?.createOnVisibleTreeWalker() ?? new OnVisibleTreeWalker();
    this.krOnBeforeInvisibleWalker =
      application?.createOnBeforeInvisibleTreeWalker() ?? new OnBeforeInvisibleTreeWalker();
    this.krOnInvisibleWalker = application?.createOnInvisibleTreeWalker() ?? new OnInvisibleTreeWalker();
    this.krFormValidators.email = this.validateEmail;
    this.krFormValidators.number = this.validateNumber;
    this.krFormValidators.url = this.validateURL;
  }

  configure(inKey: string, inElement: Element, inPage?: Page): void {
    debug(kLogViewLifeCycle, `View.configure() with key ${inKey}`);
    this.krKey = inKey;
    this.krElement = inElement;
    this.krPage = inPage;
    if (!this.krConstructorCalled) logError(`'${inKey}' view did not call View()`);
    if (inPage) {
      this.krTeskContext = new DelegateHashMap(inPage.krTeskContext);
      this.krTeskContext.put("view.key", inKey);
      this.krTeskContext.put("params.offset", 0);
      this.krTeskContext.put("params.limit", 10);
    }
    putData(inElement, "view", this);
    this.krConfigureCalled = true;
  }

  /** Hears every animation start on the element, its descendants' included. */
  onAnimationStart(_inEvent: Event): void {}

  /** Hears every animation end on the element, its descendants' included. */
  onAnimationEnd(_inEvent: Event): void {}

  onAsyncStart(_inElement?: unknown): void {
    this.krAsyncCount += 1;
    debug(kLogViewLifeCycle, `View.onAsyncStart() with key ${this.krKey}`);
    debug(kLogViewLifeCycle, `async count is now ${this.krAsyncCount}`);
  }

  onAsyncEnd(_inData?: unknown): void {
    debug(kLogViewLifeCycle, `View.onAsyncEnd() with key ${this.krKey}`);
    this.krAsyncCount -= 1;
    debug(kLogViewLifeCycle, `async count is now ${this.krAsyncCount}`);
    if (this.krAsyncCount === 0) {
      if (this.krOnBeforeVisibleCalled) this.onDOMReady();
      else debug(kLogViewLifeCycle, "deferring onDOMReady() to onBeforeVisible()");
    } else if (this.krAsyncCount < 0) {
      logError("onAsyncEnd() went negative");
    }
  }

  onLoaded(): void {
    debug(kLogViewLifeCycle, `View.onLoaded() with key ${this.krKey}`);
    this.krOnLoadedCalled = true;
    this.reportAnalyticsEvent("onloaded");
  }

  onDOMReady(): void {
    debug(kLogViewLifeCycle, `View.onDOMReady() with key ${this.krKey}`);
    const element = this.krElement;
    if (this.krProgressElement && this.krProgressElement.parentNode === element) {
      this.krProgressElement.remove();
    }
    if (this.krTemplateHTML) {
      const placeholder = this.krTeskElement;
      if (placeholder && placeholder.parentNode === element) {
        moveChildren(placeholder, element);
        placeholder.remove();
      }
      // onVisible came before the content was ready: carry the visible walk into the new markup.
      if (this.krOnVisibleCalled) this.krOnVisibleWalker.startWalkChildren(element);
    }
    this.krOnDOMReadyCalled = true;
    this.reportAnalyticsEvent("ondomready");
  }

  onBeforeVisible(inRunDynamics?: boolean): void {
    debug(kLogViewLifeCycle, `View.onBeforeVisible(${inRunDynamics}) with key ${this.krKey}`);
    if (inRunDynamics === undefined) {
      logError(`'${this.krKey}' view's onBeforeVisible() called with no dynamics parameter`);
    }
    if (!this.krOnLoadedCalled) logError(`'${this.krKey}' view did not call View.onLoaded()`);
    // Also without dynamics: a nested dynamic view keeps its template before an enclosing expansion
    // rewrites its markup.
    this.checkForDynamics();
    if (inRunDynamics) this.teskify();
    else this.krOnBeforeVisibleWalker.startWalkChildren(this.krElement, false);
    // After the expansion, so work ending during it finds the flags as the previous showing left them.
    this.krOnBeforeVisibleCalled = true;
    this.krOnVisibleCalled = false;
  }

  onVisible(): void {
    debug(kLogViewLifeCycle, `View.onVisible() with key ${this.krKey}`);
    if (!this.krOnBeforeVisibleCalled) logError(`'${this.krKey}' view did not call View.onBeforeVisible()`);
    this.krOnVisibleWalker.startWalkChildren(this.krElement);
    this.krOnVisibleCalled = true;
    this.reportAnalyticsEvent("onvisible");
  }

  onBeforeInvisible(): void {
    debug(kLogViewLifeCycle, `View.onBeforeInvisible() with key ${this.krKey}`);
    if (!this.krOnDOMReadyCalled) logError(`'${this.krKey}' view did not call View.onDOMReady()`);
    this.krOnBeforeInvisibleWalker.startWalkChildren(this.krElement);
    this.krOnBeforeInvisibleCalled = true;
    this.krOnBeforeVisibleCalled = false;
    this.krOnDOMReadyCalled = false;
    this.krOnVisibleCalled = false;
  }

  onInvisible(): void {
    debug(kLogViewLifeCycle, `View.onInvisible() with key ${this.krKey}`);
    if (!this.krOnBeforeInvisibleCalled) {
      logError(`'${this.krKey}' view did not call View.onBeforeInvisible()`);
    }
    this.krOnInvisibleWalker.startWalkChildren(this.krElement);
    this.krOnInvisibleCalled = true;
    this.reportAnalyticsEvent("oninvisible");
  }

  onBeforeUnload(): void {
    if (!this.krOnInvisibleCalled) logError(`'${this.krKey}' view did not call View.onInvisible()`);
  }

  /** Checks every input below the submitted form; an invalid form is not submitted. */
  onFormSubmission(inEvent: Event): boolean {
    let valid = true;
    let firstInvalid: Element | undefined;
    try {
      const target = inEvent.target as Element;
      for (const input of find(target, "input")) {
        const value = inputValue(input);
        const required = isRequired(input);
        if (!required && value === "") continue;
        let inputValid = value !== "";
        const pattern = input.getAttribute("pattern");
        if (inputValid && pattern) inputValid = this.validatePattern(value, pattern);
        if (inputValid) {
          const validator = this.krFormValidators[(input.getAttribute("type") || "text").toLowerCase()];
          if (validator) inputValid = validator.call(this, input);
        }
        if (inputValid) {
          removeClass(input, "error");
        } else {
          addClass(input, "error");
          valid = false;
          firstInvalid ??= input;
        }
      }
    } catch (error) {
      logError(String(error));
    }
    (firstInvalid as HTMLElement | undefined)?.focus?.();
    if (!valid) inEvent.preventDefault();
    return valid;
  }

  onSwipeStart(inEvent: Event): void {
    debug(kLogViewLifeCycle, "korvalen.View.onSwipeStart()");
    const position = screenPositionOf(inEvent);
    this.krTouchX = position.x;
    this.krTouchY = position.y;
    this.krTouchTime = Date.now();
  }

  onSwipeMove(_inEvent: Event): void {}

  /** Any release picks a direction: there is no threshold of distance or time. */
  onSwipeEnd(inEvent: Event): void {
    debug(kLogViewLifeCycle, "korvalen.View.onSwipeEnd()");
    const duration = Date.now() - this.krTouchTime;
    const position = screenPositionOf(inEvent);
    const { hook, distance } = swipeOf(position.x - this.krTouchX, position.y - this.krTouchY);
    // Only a function of the view's class chain counts as defined; a getter is never run.
    const operation = findOperation(this, hook) as View["onSwipeRight"];
    operation?.call(this, distance, duration);
  }

  clickNext(): void {
    const { offset, limit } = pagingOf(this.krTeskContext);
    this.krTeskContext.put("params.offset", offset + limit);
    this.refresh();
  }

  clickPrevious(): void {
    const { offset, limit } = pagingOf(this.krTeskContext);
    if (offset === 0) {
      logError("clickPrevious() called with offset of zero");
      return;
    }
    this.krTeskContext.put("params.offset", Math.max(0, offset - limit));
    this.refresh();
  }

  /** Only the element's own class counts, whatever its style or its ancestors. */
  isVisible(): boolean {
    return !hasClass(this.krElement, "kr-invisible");
  }

  refresh(): void {
    debug(kLogViewLifeCycle, `View.refresh() with key ${this.krKey}`);
    this.teskify();
    this.reportAnalyticsEvent("onrefresh");
  }

  /** A view of a page reports under the page's key; a page under its own key and no view key. */
  reportAnalyticsEvent(inEventName: string, inDetail?: unknown): void {
    const application = host();
    if (!application) return;
    if (this.krPage) application.reportAnalyticsEvent(this.krPage.krKey, this.krKey, inEventName, inDetail);
    else application.reportAnalyticsEvent(this.krKey, undefined, inEventName, inDetail);
  }

  /** Merges into the params and the context; nothing is ever removed, so params accumulate. */
  setParams(inParams?: ViewParams | null): void {
    debug(kLogViewLifeCycle, `View.setParams() with key ${this.krKey}`, inParams);
    if (!inParams) return;
    for (const [name, value] of Object.entries(inParams)) {
      this.krParams[name] = value;
      this.krTeskContext?.put(`params.${name}`, value);
    }
  }

  /** Captures the template of a dynamic view, once per view; an empty template counts as none. */
  checkForDynamics(): void {
    if (this.krCheckedForDynamics) return;
    this.krCheckedForDynamics = true;
    this.krTemplateHTML = undefined;
    const element = this.krElement;
    if (element.getAttribute("kr-dynamic") === "true") {
      this.krTemplateHTML = element.innerHTML;
      removeChildren(element);
    }
    const templateId = element.getAttribute("kr-template-id");
    if (templateId) {
      const template = document.getElementById(templateId);
      if (template) this.krTemplateHTML = template.innerHTML;
      else logError(`could not find template element for ID ${templateId}`);
    }
    if (this.krTemplateHTML === "") this.krTemplateHTML = undefined;
  }

  teskify(): void {
    const element = this.krElement;
    if (!this.krTemplateHTML) {
      this.krOnBeforeVisibleWalker.startWalkChildren(element, true);
      // Once per showing, not at every refresh.
      if (!this.krOnDOMReadyCalled) setTimeout(() => this.onDOMReady(), 1);
      return;
    }
    debug(kLogViewLifeCycle, "teskifying...", this.krTeskContext);
    // A refresh while an earlier expansion still waits: its placeholder goes, so its work can no longer
    // reach this view.
    if (this.krAsyncCount > 0) this.krAsyncCount = 0;
    const placeholder = document.createElement("div");
    placeholder.className = "tesk-place-holder kr-invisible";
    this.krTeskElement = placeholder;
    removeChildren(element);
    element.appendChild(placeholder);
    this.krProgressElement = makeProgressElement(element);
    placeholder.innerHTML = this.krTemplateHTML;
    expandTemplate(placeholder, this.krTeskContext);
    // The delay lets a showing page remove kr-invisible before a subclass measures its element.
    if (this.krAsyncCount === 0) setTimeout(() => this.onDOMReady(), 1);
  }

  updatePageIndicators(inAnswer: { data?: unknown } | undefined): void {
    const { offset, limit } = pagingOf(this.krTeskContext);
    for (const previous of find(this.krElement, ".previous")) {
      if (offset === 0) addClass(previous, "kr-invisible");
      else removeClass(previous, "kr-invisible");
    }
    const rows = inAnswer?.data;
    if (!Array.isArray(rows)) return;
    for (const next of find(this.krElement, ".next")) {
      if (rows.length < limit) addClass(next, "kr-invisible");
      else removeClass(next, "kr-invisible");
    }
  }

  validateEmail(inInput: Element): boolean {
    const value = inputValue(inInput);
    return value !== "" && validateEmailAddress(value);
  }

  validateNumber(inInput: Element): boolean {
    return isNumberWithin(inputValue(inInput), inInput.getAttribute("min"), inInput.getAttribute("max"));
  }

  validateURL(inInput: Element): boolean {
    const value = inputValue(inInput);
    return value !== "" && hasAddressScheme(value);
  }

  validatePattern(inValue: string, inPattern: string): boolean {
    return containsPattern(inValue, inPattern);
  }
}
