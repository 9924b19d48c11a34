// Depth-first walks in document order. Each element goes to `onElement`, whose answer decides whether the
// walk enters its children. A walker runs one walk at a time: nested walks need walkers of their own.
import { elementHasClass } from "../dom/class-list";
import { logError } from "../log";

/** The answer of `onElement`: false keeps the walk out of the element's children. */
export type WalkAnswer = boolean | undefined;

export class TreeWalker {
  inStart = false;

  /** Per-element hook; subclasses replace it. */
  onElement(_inElement: Element): WalkAnswer {
    logError("default onElement() handler called");
    return undefined;
  }

  /** Called once a node and its subtree were walked, refused elements included. */
  onElementWalked(_inNode: Node): void {}

  startWalk(inNode: Node): void {
    this.inStart = true;
    this.walk(inNode);
    this.inStart = false;
  }

  startWalkChildren(inNode: Node): void {
    this.inStart = true;
    this.walkChildren(inNode);
    this.inStart = false;
  }

  /** Keeps every walk out of the page container and of templates kept for later. */
  canWalk(inElement: Element): boolean {
    return inElement.id !== "kr-page-container" && !elementHasClass(inElement, "kr-template");
  }

  walk(inNode: Node): void {
    if (!this.inStart) {
      logError("TreeWalker.walk() called without startWalk()");
      return;
    }
    let enter = true;
    if (inNode.nodeType === Node.ELEMENT_NODE) {
      const element = inNode as Element;
      if (!this.canWalk(element)) {
        enter = false;
      } else {
        const answer = this.onElement(element);
        if (typeof answer === "boolean") enter = answer;
      }
    }
    if (enter) this.walkChildren(inNode);
    this.onElementWalked(inNode);
  }

  /** By position up to the current last child, so children inserted during a visit are walked too. */
  walkChildren(inNode: Node): void {
    if (!this.inStart) {
      logError("TreeWalker.walkChildren() called without startWalkChildren()");
      return;
    }
    if (!inNode.firstChild) return;
    for (let index = 0; index < inNode.childNodes.length; index++) {
      this.walk(inNode.childNodes[index]);
    }
  }
}
