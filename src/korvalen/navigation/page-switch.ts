// The page switch: the current page slides out (the window page never does), the page of the key (loaded
// on first use) slides in. `onVisible` and `onInvisible` follow from the animations' ends.
import { hasEntries } from "../actions/params-text";
import type { Application } from "../application";
import { addClass, removeClass } from "../dom/class-list";
import { debug, kLogApplication, log, logError } from "../log";
import { kTransitionInvisibleClass, kTransitionVisibleClass, type Page } from "../page/page";
import type { ParamsOrNone } from "../params";
import { loadPageFromFile } from "./page-file";
import { servicesOf } from "./services";
import { settleSlideOut } from "./settle";

function slideOut(inPage: Page, inOutClass: string | undefined): void {
  const element = inPage.krElement;
  if (!element) {
    logError("current page has no element, not animating out");
    return;
  }
  inPage.onBeforeInvisible();
  // The name is kept on the page because onPageAnimationEnd finds the pending slide by it; an
  // empty string falls back to the default class.
  inPage.krTransitionInvisibleClass = inOutClass || kTransitionInvisibleClass;
  addClass(element, inPage.krTransitionInvisibleClass);
  removeClass(element, "kr-visible");
}

/** The title after the application name: `kr-page-title`, else the key as passed, first letter upper-cased. */
function pageTitle(inElement: Element, inKey: string): string {
  // An empty attribute counts as missing. With application name "Demo", key "orderList" then gives
  // the title "Demo - OrderList".
  return inElement.getAttribute("kr-page-title") || inKey.charAt(0).toUpperCase() + inKey.slice(1);
}

function slideIn(
  inApplication: Application,
  inPage: Page,
  inKey: string,
  inInClass: string | undefined,
  inParams: ParamsOrNone,
): void {
  const element = inPage.krElement;
  // Must come before the in-class is added: after a quick switch from A to B and back, A still
  // carries its out-class, and the end of an animation would mark it kr-invisible.
  settleSlideOut(inPage);
  inPage.setParams(inParams);
  servicesOf(inApplication).krSessionWalker?.startWalkChildren(element);
  inPage.krTransitionVisibleClass = inInClass || kTransitionVisibleClass;
  // Visible to the walkers before onBeforeVisible runs.
  addClass(element, inPage.krTransitionVisibleClass);
  removeClass(element, "kr-invisible");
  // True on the first showing whatever the params; a second showing passes false with null params
  // and true with, say, an id of "7".
  const runDynamics = inPage.krIsNew || hasEntries(inParams);
  if (!runDynamics) log("incoming page is old and has no parameters, not refreshing");
  inPage.onBeforeVisible(runDynamics);
  inPage.krIsNew = false;
  document.title = `${inApplication.krAppName} - ${pageTitle(element, inKey)}`;
}

export function setPageInternal(
  inApplication: Application,
  inKey: string,
  inOutClass: string | undefined,
  inInClass: string | undefined,
  inParams: ParamsOrNone,
): void {
  debug(kLogApplication, `Application.setPageInternal() with key ${inKey}`);
  const key = inKey.toLowerCase();
  const current = inApplication.krPage;
  // Page keys are configured in lower case, so "Home" matches a current "home" and is refreshed in
  // place, without any slide.
  if (current.krKey === key) {
    debug(kLogApplication, "setPageInternal() with same page key, refresh");
    current.setParams(inParams);
    current.refresh();
    return;
  }
  if (current !== inApplication.krWindow) slideOut(current, inOutClass);
  // Stays up until onPageAnimationEnd settles the slide-in, or until the branch below finds
  // nothing to animate.
  inApplication.showProgressView();
  // A page whose markup failed to load is registered too, so a later switch to its key finds it
  // here and does not load it again.
  const page = inApplication.krPages.get(key) ?? loadPageFromFile(inApplication, inKey, key);
  // Needed for pages already registered, and set before slideIn so that views looked up during its
  // callbacks come from the incoming page.
  inApplication.krPage = page;
  if (page.krElement) {
    slideIn(inApplication, page, inKey, inInClass, inParams);
  } else {
    logError("new page has no object/element, not animating in");
    inApplication.hideProgressView();
  }
}
