// The session walk: elements marked `kr-session` "true" show only while a session is active, those marked
// "false" only while none is. It enters hidden elements and the page container, so pages held there match.
import { addClass, hasClass, removeClass } from "../dom";
import { logError } from "../log";
import { TreeWalker, type WalkAnswer } from "../walkers/tree-walker";

/** Shown at every walk, so the visible views inside expand again with dynamics. */
function showForSession(inElement: Element): void {
  removeClass(inElement, "kr-invisible");
  addClass(inElement, "kr-visible");
  globalThis.gApplication?.krOnBeforeVisibleWalker.startWalkChildren(inElement, true);
}

function hideForSession(inElement: Element): void {
  removeClass(inElement, "kr-visible");
  addClass(inElement, "kr-invisible");
}

export class SessionTreeWalker extends TreeWalker {
  override canWalk(inElement: Element): boolean {
    return !hasClass(inElement, "kr-template");
  }

  /** Answers nothing: the walk always goes on into the children, hidden ones included. */
  override onElement(inElement: Element): WalkAnswer {
    const value = inElement.getAttribute("kr-session");
    if (!value) return undefined;
    const wanted = value.toLowerCase();
    if (wanted !== "true" && wanted !== "false") {
      logError("bad value for kr-session in element", inElement);
      return undefined;
    }
    const active = globalThis.gApplication?.krSession.active === true;
    if ((wanted === "true") === active) showForSession(inElement);
    else hideForSession(inElement);
    return undefined;
  }
}
