// The four walkers that deliver one visibility callback each. They skip hidden subtrees and stop at the
// first view on every path: the view's callback walks its own subtree with the view's own walker.
import { addClass, getData } from "../dom";
import { elementHasClass } from "../dom/class-list";
import type { View } from "../view/view";
import { TreeWalker, type WalkAnswer } from "./tree-walker";

/** The view configured on the element, when it has one. */
function viewOf(inElement: Element): View | undefined {
  return getData<View>(inElement, "view");
}

/** The class named by the element's `kr-transition-visible`, or nothing. */
export function transitionVisibleClassOf(inElement: Element): string | undefined {
  return inElement.getAttribute("kr-transition-visible") || undefined;
}

/** Runs the callback on a visible view; the walk goes on only into visible elements without a view. */
function visitVisible(inElement: Element, inCallback: (inView: View) => void): WalkAnswer {
  const visible = !elementHasClass(inElement, "kr-invisible");
  const view = viewOf(inElement);
  if (view && visible) inCallback(view);
  return visible && !view;
}

export class OnBeforeVisibleTreeWalker extends TreeWalker {
  runDynamics = true;

  override startWalk(inNode: Node, inRunDynamics?: boolean): void {
    this.runDynamics = typeof inRunDynamics === "boolean" ? inRunDynamics : true;
    super.startWalk(inNode);
  }

  override startWalkChildren(inNode: Node, inRunDynamics?: boolean): void {
    this.runDynamics = typeof inRunDynamics === "boolean" ? inRunDynamics : true;
    super.startWalkChildren(inNode);
  }

  override onElement(inElement: Element): WalkAnswer {
    return visitVisible(inElement, (view) => {
      view.onBeforeVisible(this.runDynamics);
      const transition = transitionVisibleClassOf(inElement);
      if (transition) {
        // The view slides in and gets onVisible when that animation ends.
        view.krTransitionVisibleClass = transition;
        addClass(inElement, transition);
      }
    });
  }
}

export class OnVisibleTreeWalker extends TreeWalker {
  override onElement(inElement: Element): WalkAnswer {
    return visitVisible(inElement, (view) => {
      if (!transitionVisibleClassOf(inElement)) view.onVisible();
    });
  }
}

export class OnBeforeInvisibleTreeWalker extends TreeWalker {
  override onElement(inElement: Element): WalkAnswer {
    return visitVisible(inElement, (view) => view.onBeforeInvisible());
  }
}

export class OnInvisibleTreeWalker extends TreeWalker {
  override onElement(inElement: Element): WalkAnswer {
    return visitVisible(inElement, (view) => view.onInvisible());
  }
}
