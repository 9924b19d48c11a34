// A view that roots one screen: it keeps a flat registry of the views loaded while it was the current
// page, and shows and hides them by key through their transition classes, settling each transition when
// its animation ends on the view's own element.
import { addClass, hasClass, listen, putData, removeClass } from "../dom";
import { loadView as loadViewByName } from "../loader/load-view";
import { unloadCSS } from "../loader/style-sheets";
import { debug, kLogViewLifeCycle, log, logError } from "../log";
import { DelegateHashMap } from "../tesk/delegate-hash-map";
import { View, type ViewParams } from "../view/view";
import { kAnimationEndEvents, kAnimationStartEvents } from "./animation-events";

export const kTransitionVisibleClass = "kr-transition-visible";
export const kTransitionInvisibleClass = "kr-transition-invisible";

/** The in-class while the view slides in, else nothing. */
function slidingInClass(inView: View): string | undefined {
  const name = inView.krTransitionVisibleClass;
  return name && hasClass(inView.krElement, name) ? name : undefined;
}

/** The out-class while the view slides out, else nothing. */
function slidingOutClass(inView: View): string | undefined {
  const name = inView.krTransitionInvisibleClass;
  return name && hasClass(inView.krElement, name) ? name : undefined;
}

export class Page extends View {
  krIsNew = true;
  krViews = new Map<string, View>();

  override configure(inKey: string, inElement: Element, _inPage?: Page): void {
    debug(kLogViewLifeCycle, `Page.configure() with key ${inKey}`);
    super.configure(inKey, inElement, undefined);
    this.krTeskContext = new DelegateHashMap(globalThis.gApplication?.krRootTeskContext);
    this.krTeskContext.put("page.key", inKey);
    this.krTeskContext.put("view.key", inKey);
    putData(inElement, "page", this);
  }

  getView(inKey: string): View | undefined {
    return this.krViews.get(inKey.toLowerCase());
  }

  hideView(inKey: string, inOutClass?: string): void {
    debug(kLogViewLifeCycle, `Page.hideView() with view key ${inKey}`);
    const view = this.getView(inKey);
    if (!view) {
      logError("view not found in page");
      return;
    }
    const element = view.krElement;
    const inClass = slidingInClass(view);
    if (inClass) {
      log(`hideView() called on view transitioning in (${view.krKey}), cancelling transition`);
      removeClass(element, inClass);
      view.krTransitionVisibleClass = undefined;
      addClass(element, "kr-invisible");
      return;
    }
    if (slidingOutClass(view)) {
      log("view is transitioning out, letting it...");
      return;
    }
    if (hasClass(element, "kr-invisible")) return;
    view.onBeforeInvisible();
    const outClass = inOutClass || kTransitionInvisibleClass;
    view.krTransitionInvisibleClass = outClass;
    addClass(element, outClass);
    removeClass(element, "kr-visible");
  }

  /** Makes, configures, fills and registers the element's view; a later view under the key replaces it. */
  loadView(inName: string, inKey: string, inElement: Element): View {
    debug(kLogViewLifeCycle, `Page.loadView() with name/key ${inName}/${inKey}`);
    const view = loadViewByName(inName, inKey, inElement, this);
    this.addViewEventListeners(view);
    this.krViews.set(inKey.toLowerCase(), view);
    return view;
  }

  showView(inKey: string, inParams?: ViewParams | null, inInClass?: string): void {
    debug(kLogViewLifeCycle, `Page.showView() with view key ${inKey}`);
    const view = this.getView(inKey);
    if (!view) {
      logError("view not found in page");
      return;
    }
    view.setParams(inParams);
    const element = view.krElement;
    if (slidingInClass(view)) {
      log("view is transitioning in, letting it...");
      return;
    }
    const outClass = slidingOutClass(view);
    if (outClass) {
      log(`showview() called on view transitioning out (${view.krKey}), cancelling transition`);
      removeClass(element, outClass);
      view.krTransitionInvisibleClass = undefined;
      addClass(element, "kr-visible");
      // Shown again, the view regains the flags of its showing, so the refresh's expansion brings
      // onDOMReady (also when its work outlasts the call) and a later hide finds the cycle complete.
      view.krOnBeforeVisibleCalled = true;
      view.krOnVisibleCalled = true;
      view.refresh();
      return;
    }
    if (hasClass(element, "kr-invisible")) {
      view.onBeforeVisible(true);
      const inClass = inInClass || kTransitionVisibleClass;
      view.krTransitionVisibleClass = inClass;
      addClass(element, inClass);
      removeClass(element, "kr-invisible");
      return;
    }
    view.refresh();
  }

  /** Drops the registry entry and the style sheet loaded under the key; the view and its element stay. */
  unloadView(inKey: string): void {
    const key = inKey.toLowerCase();
    unloadCSS(key, "view");
    this.krViews.delete(key);
  }

  /** Animation events bubble, so these also hear the animations of the element's descendants. */
  addViewEventListeners(inView: View): void {
    const element = inView.krElement;
    if (!element) return;
    for (const name of kAnimationStartEvents) {
      listen(element, name, (event: Event) => {
        inView.onAnimationStart(event);
        this.onViewAnimationStart(event, inView);
      });
    }
    for (const name of kAnimationEndEvents) {
      listen(element, name, (event: Event) => {
        inView.onAnimationEnd(event);
        this.onViewAnimationEnd(event, inView);
      });
    }
  }

  onViewAnimationStart(_inEvent: Event, _inView: View): void {}

  /**
   * Any animation ending on the view's own element while a transition class is on it settles that
   * transition; the animation's name is not consulted, and a descendant's end settles nothing.
   */
  onViewAnimationEnd(inEvent: Event, inView: View): void {
    debug(
      kLogViewLifeCycle,
      `Page.onViewAnimationEnd() for ${(inEvent as AnimationEvent).animationName}`,
      inEvent.target,
    );
    const element = inView.krElement;
    if (inEvent.target !== element) return;
    const inClass = inView.krTransitionVisibleClass || kTransitionVisibleClass;
    if (hasClass(element, inClass)) {
      addClass(element, "kr-visible");
      removeClass(element, inClass);
      // An enclosing view hidden while this one slid in has taken it through onBeforeInvisible already:
      // it is no longer showing, so it waits for its next onBeforeVisible rather than becoming visible.
      if (inView.krOnBeforeVisibleCalled) inView.onVisible();
    }
    const outClass = inView.krTransitionInvisibleClass || kTransitionInvisibleClass;
    if (hasClass(element, outClass)) {
      addClass(element, "kr-invisible");
      removeClass(element, outClass);
      inView.onInvisible();
    }
  }
}
