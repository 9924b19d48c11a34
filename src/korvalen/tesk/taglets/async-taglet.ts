// A taglet that finishes later. While it is pending, every view on the element's path up to and
// including the nearest one that expands its own template counts one more piece of outstanding work, so
// those views get onDOMReady only once their markup is final. As the tag `kr-async` it only delays the
// expansion of its content.
import { getParents } from "../../dom";
import { debug, debugError, kLogAsync } from "../../log";
import type { View } from "../../view/view";
import type { DelegateHashMap } from "../delegate-hash-map";
import { viewOf } from "../element-view";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { completeAsync } from "./completion";
import { Taglet } from "./taglet";

const kDefaultTimeout = 100;

type Signal = (inView: View) => void;

export class AsyncTaglet extends Taglet {
  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    _inWalker: TeskTreeWalker,
  ): Element | undefined {
    const timeout = this.getIntValueWithDefault(inElement, "timeout", kDefaultTimeout);
    this.fireAsyncStart(inElement);
    setTimeout(() => completeAsync(this, inElement, inContext), timeout);
    return undefined;
  }

  fireAsyncStart(inElement: Element): void {
    debug(kLogAsync, "AsyncTaglet.fireAsyncStart()");
    this.onAsyncStart(inElement);
    this.signalViews(inElement, "onAsyncStart() on an unloaded kr-view", (view) =>
      view.onAsyncStart(inElement),
    );
  }

  fireAsyncEnd(inElement: Element, inData?: unknown): void {
    debug(kLogAsync, "AsyncTaglet.fireAsyncEnd()");
    this.onAsyncEnd(inElement, inData);
    this.signalViews(inElement, "onAsyncEnd() on an unloaded kr-view", (view) => view.onAsyncEnd(inData));
  }

  onAsyncStart(_inElement: Element): void {}

  onAsyncEnd(_inElement: Element, _inData?: unknown): void {}

  /** Nearest first, stopping after the first view that expands its own template. */
  private signalViews(inElement: Element, inUnloadedLine: string, inSignal: Signal): void {
    for (const ancestor of getParents(inElement)) {
      const view = viewOf(ancestor);
      if (view) {
        inSignal(view);
        if (view.krTeskElement) return;
      } else if (ancestor instanceof Element && ancestor.getAttribute("kr-view")) {
        debugError(kLogAsync, inUnloadedLine, inElement);
      }
    }
  }
}
