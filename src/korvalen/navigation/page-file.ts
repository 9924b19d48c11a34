// The first switch to a key that no page holds yet: the page object by the key's class, its markup from
// the page file, moved into the page container and walked by the load walker.
import type { Application } from "../application";
import { moveChildren } from "../dom/nodes";
import { loadPage } from "../loader/load-page";
import { loadHTML } from "../loader/markup";
import { isSafeClassFileName } from "../loader/paths";
import { logError } from "../log";
import { Page } from "../page/page";

/** The first top-level element of the markup with a non-empty `kr-page`, or nothing. */
function findPageElement(inContainer: Element): Element | undefined {
  return Array.from(inContainer.children).find((child) => child.getAttribute("kr-page"));
}

/** Keys come from the address, so only plain names ever become file paths. */
function pageObjectFor(inKey: string, inLowerKey: string): Page {
  if (isSafeClassFileName(inLowerKey)) return loadPage(inKey);
  logError(`refusing page key ${inKey}`);
  return new Page();
}

/** Registered, and current, before its markup is walked, so the views found register in it. */
export function loadPageFromFile(inApplication: Application, inKey: string, inLowerKey: string): Page {
  const page = pageObjectFor(inKey, inLowerKey);
  inApplication.krPages.set(inLowerKey, page);
  inApplication.krPage = page;
  const markup = isSafeClassFileName(inLowerKey) ? loadHTML(inLowerKey, "page") : "";
  const container = document.createElement("div");
  if (markup) container.innerHTML = markup;
  const element = findPageElement(container);
  if (!element) {
    logError(`did not find page element for page key ${inKey}`);
    return page;
  }
  const declared = element.getAttribute("kr-page") ?? "";
  if (declared.toLowerCase() !== inLowerKey) {
    logError("page keys don't match -");
    logError(`fragment has key ${inKey}`);
    logError(`kr-page says ${declared}`);
  }
  const pageContainer = document.getElementById("kr-page-container") ?? document.body;
  moveChildren(container, pageContainer);
  page.configure(inLowerKey, element, undefined);
  inApplication.addPageEventListeners(page);
  inApplication.krLoadWalker.startWalk(element);
  page.onLoaded();
  return page;
}
