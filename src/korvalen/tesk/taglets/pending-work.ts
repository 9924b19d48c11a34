// Outstanding work that travels with expanded content when a structural taglet moves or removes it. A
// pending asynchronous taglet signals its end from wherever its element stands when it completes: moved
// below other views, or cut off from the document, its end would miss the views that counted its start,
// and they would wait for onDOMReady for ever. So when such content moves or goes, the counts go with it.
import { hasClass } from "../../dom";
import type { View } from "../../view/view";
import { viewOf } from "../element-view";
import type { TagletManager } from "../taglet-manager";
import { AsyncTaglet } from "./async-taglet";

// What a walk of these taglets' content left pending. An entry is done with once its completion has taken
// the element out of its place, so only those still inside the content being changed are looked at.
const gPendingElements = new WeakSet<Element>();

/**
 * Right after the root's children were walked, notes the asynchronous taglets that walk left pending: the
 * ones still in place with their required attributes. Below any other taglet element still in place, or
 * a `kr-template`, the markup was never walked, so nothing there is pending.
 */
export function notePendingWork(inRoot: Element, inTaglets: TagletManager): void {
  for (const child of Array.from(inRoot.children)) {
    if (hasClass(child, "kr-template")) continue;
    const taglet = inTaglets.getTaglet(child.nodeName.toLowerCase());
    if (!taglet) {
      notePendingWork(child, inTaglets);
    } else if (taglet instanceof AsyncTaglet && taglet.checkRequiredAttributes(child)) {
      gPendingElements.add(child);
    }
  }
}

/** The views a signal from the element reaches now: nearest first, to the first expanding its template. */
function countingViews(inElement: Element): View[] {
  const views: View[] = [];
  for (
    let node = inElement.parentNode;
    node && node.nodeType !== Node.DOCUMENT_NODE;
    node = node.parentNode
  ) {
    const view = viewOf(node);
    if (!view) continue;
    views.push(view);
    if (view.krTeskElement) break;
  }
  return views;
}

/** Once each, also where roots overlap. */
function pendingWorkIn(inRoots: readonly Node[]): Element[] {
  const pending = new Set<Element>();
  for (const root of inRoots) {
    if (!(root instanceof Element)) continue;
    for (const element of [root, ...Array.from(root.querySelectorAll("*"))]) {
      if (gPendingElements.has(element)) pending.add(element);
    }
  }
  return [...pending];
}

/**
 * Runs the change (nodes moved or removed) and carries the counts of the noted work inside the roots
 * along: a view its end will reach now but did not count it opens it, a view it will no longer reach
 * closes it. A count already at zero is left alone, so no view ever goes below it.
 */
export function keepingCounts(inRoots: readonly Node[], inChange: () => void): void {
  const pending = pendingWorkIn(inRoots).map((element) => ({ element, before: countingViews(element) }));
  inChange();
  for (const { element, before } of pending) {
    const after = countingViews(element);
    for (const view of after) if (!before.includes(view)) view.onAsyncStart(element);
    for (const view of before) if (!after.includes(view) && view.krAsyncCount > 0) view.onAsyncEnd();
  }
}
