// The body's `kr-progress-view`: shown while a page or the preloaded assets load.
import type { Application } from "../application";
import { debug, kLogApplication, logError } from "../log";
import type { View } from "../view/view";

/** The declared progress view's key and view; nothing without the attribute. */
function declaredProgressView(inApplication: Application): { key: string; view?: View } | undefined {
  const key = document.body?.getAttribute("kr-progress-view");
  if (!key) return undefined;
  const view = inApplication.getView(key);
  if (!view) logError(`can not find declared kr-progress-view ${key}`);
  return { key, view };
}

/** A progress view already visible is left as it is, not refreshed. */
export function showProgressView(inApplication: Application): void {
  debug(kLogApplication, "Application.showProgressView()");
  const declared = declaredProgressView(inApplication);
  if (declared?.view && !declared.view.isVisible()) inApplication.showView(declared.key);
}

export function hideProgressView(inApplication: Application): void {
  debug(kLogApplication, "Application.hideProgressView()");
  const declared = declaredProgressView(inApplication);
  if (declared?.view?.isVisible()) inApplication.hideView(declared.key);
}
