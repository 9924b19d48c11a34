// A tap on a screen's notice expands that screen's markup afresh, which sends its requests again, as
// showing the screen again does. The screen is the nearest view that expands a template of its own.
import type { View } from "../../korvalen/view/view";
import { framework } from "../framework";

function viewAt(inElement: Element | null): View | undefined {
  const find = framework.Utils.findViewFromElement as ((inElement: Element | null) => unknown) | undefined;
  return (find?.(inElement) as View | undefined) ?? undefined;
}

export function expandingViewOf(inElement: Element): View | undefined {
  let view = viewAt(inElement);
  while (view && !view.krTemplateHTML) view = viewAt(view.krElement.parentElement);
  return view;
}

/** The retry of content inside the view: its markup expanded afresh. */
export function refreshing(inView: View | undefined): () => void {
  return () => inView?.refresh();
}
