// Views shown, hidden and toggled by key: the current page's registry first, then the window page's.
import type { Application } from "../application";
import { hasClass } from "../dom/class-list";
import { logError } from "../log";
import type { Page } from "../page/page";
import type { ParamsOrNone } from "../params";
import type { View } from "../view/view";

interface ViewInPage {
  page: Page;
  view: View;
}

function findViewInPages(inApplication: Application, inKey: string): ViewInPage | undefined {
  for (const page of [inApplication.krPage, inApplication.krWindow]) {
    const view = page?.getView(inKey);
    if (page && view) return { page, view };
  }
  return undefined;
}

export function getView(inApplication: Application, inKey: string): View | undefined {
  return findViewInPages(inApplication, inKey)?.view;
}

/** The page that holds the key shows, refreshes or leaves the view as its transition state says. */
export function showView(
  inApplication: Application,
  inKey: string,
  inParams?: ParamsOrNone,
  inInClass?: string,
): View | undefined {
  const found = findViewInPages(inApplication, inKey);
  if (!found) {
    logError(`could not show view with key: ${inKey}`);
    return undefined;
  }
  found.page.showView(inKey, inParams, inInClass);
  return found.view;
}

export function hideView(inApplication: Application, inKey: string, inOutClass?: string): View | undefined {
  const found = findViewInPages(inApplication, inKey);
  if (!found) {
    logError(`could not hide view with key: ${inKey}`);
    return undefined;
  }
  found.page.hideView(inKey, inOutClass);
  return found.view;
}

/**
 * The class alone decides: a view still sliding out (not yet `kr-invisible`) is hidden again, which lets
 * its slide run. False, without a line, when no page holds the key.
 */
export function toggleView(
  inApplication: Application,
  inKey: string,
  inParams?: ParamsOrNone,
  inInClass?: string,
  inOutClass?: string,
): View | undefined | false {
  const view = inApplication.getView(inKey);
  if (!view) return false;
  return hasClass(view.krElement, "kr-invisible")
    ? inApplication.showView(inKey, inParams, inInClass)
    : inApplication.hideView(inKey, inOutClass);
}
