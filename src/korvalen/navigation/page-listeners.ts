// A page's transitions settle when an animation ends on the page element itself; animations of the views
// inside bubble up to the same listeners and are ignored.
import type { Application } from "../application";
import { addClass, hasClass, removeClass } from "../dom/class-list";
import { getData } from "../dom/data";
import { listen } from "../dom/listeners";
import { debug, kLogApplication, log } from "../log";
import type { Page } from "../page/page";
import { servicesOf } from "./services";

const kAnimationStartEvents = [
  "webkitAnimationStart",
  "animationstart",
  "MSAnimationStart",
  "oAnimationStart",
];
const kAnimationEndEvents = ["webkitAnimationEnd", "animationend", "MSAnimationEnd", "oAnimationEnd"];

/**
 * Page.configure stores the page under "page" on its own element, so an event bubbling up from an
 * element without that entry yields undefined, as does a target that is not an Element.
 */
function pageOfTarget(inEvent: Event): Page | undefined {
  const target = inEvent.target;
  return target instanceof Element ? getData<Page>(target, "page") : undefined;
}

/**
 * The page must be configured first, since without krElement no listener is attached. For each
 * accepted event the page's own handler runs before the application's.
 */
export function addPageEventListeners(inApplication: Application, inPage: Page): void {
  const element = inPage.krElement;
  if (!element) return;
  for (const name of kAnimationStartEvents) {
    listen(element, name, (inEvent: Event) => {
      if (!pageOfTarget(inEvent)) return;
      inPage.onAnimationStart(inEvent);
      inApplication.onPageAnimationStart(inEvent);
    });
  }
  for (const name of kAnimationEndEvents) {
    listen(element, name, (inEvent: Event) => {
      if (!pageOfTarget(inEvent)) return;
      inPage.onAnimationEnd(inEvent);
      inApplication.onPageAnimationEnd(inEvent);
    });
  }
}

/** A later end event of the same transition finds its class gone and does nothing. */
export function onPageAnimationEnd(inApplication: Application, inEvent: Event): void {
  debug(kLogApplication, `Application.onPageAnimationEnd() for ${(inEvent as AnimationEvent).animationName}`);
  // The page comes from the event rather than from krPage, because an outgoing page usually ends
  // its animation after setPageInternal has made the incoming one current.
  const page = pageOfTarget(inEvent);
  const element = page?.krElement;
  if (!page || !element || inEvent.target !== element) return;
  const inClass = page.krTransitionVisibleClass;
  if (inClass && hasClass(element, inClass)) {
    addClass(element, "kr-visible");
    removeClass(element, inClass);
    page.onVisible();
    // Without an asset loader the test is undefined and the progress view is hidden; while one is
    // running, the view stays up.
    if (servicesOf(inApplication).assetLoader?.isRunning())
      log("page animation ends, but asset loader not finished");
    else inApplication.hideProgressView();
  }
  // settleSlideOut clears this name when a page is switched back to in mid-slide, so a late end
  // event skips this branch.
  const outClass = page.krTransitionInvisibleClass;
  if (outClass && hasClass(element, outClass)) {
    addClass(element, "kr-invisible");
    removeClass(element, outClass);
    page.onInvisible();
  }
}
