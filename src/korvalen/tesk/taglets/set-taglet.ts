// `kr-set`: puts a value under a flat key, for the taglet's content only or into a longer-lived context
// (the root context, the window page's or the current page's), where every later expansion whose chain
// reaches that context sees it until something overwrites it.
import { replaceWithChildren } from "../../dom";
import { logError } from "../../log";
import { provide } from "../../namespace";
import { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { Taglet } from "./taglet";

/** Where the value goes and which context the content is walked with. */
interface SetTarget {
  target: DelegateHashMap | undefined;
  walkContext: DelegateHashMap;
}

/** The longer-lived contexts by the exact, lower-case name of `context`. */
const kNamedContexts: Readonly<Record<string, () => DelegateHashMap | undefined>> = {
  application: () => globalThis.gApplication?.krRootTeskContext,
  window: () => globalThis.gApplication?.krWindow.krTeskContext,
  page: () => globalThis.gApplication?.krPage.krTeskContext,
};

export class SetTaglet extends Taglet {
  constructor() {
    super();
    this.requiredAttributes.push("key");
  }

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const value = this.valueToSet(inElement, inContext, inWalker);
    const { target, walkContext } = this.targetOf(inElement, inContext);
    target?.put(this.getValue(inElement, "key") ?? "", value);
    inWalker.walkChildren(inElement, walkContext);
    replaceWithChildren(inElement, inElement);
    return undefined;
  }

  /** `value` as text; else what `valuekey` resolves to, unchanged (a record stays a record). */
  private valueToSet(inElement: Element, inContext: DelegateHashMap, inWalker: TeskTreeWalker): unknown {
    const text = this.getValue(inElement, "value");
    if (text) return text;
    const valueKey = this.getValue(inElement, "valuekey");
    if (valueKey) return inWalker.getContextReference(valueKey, inContext);
    logError("SetTaglet called with neither value nor valuekey", inElement);
    // Put all the same: an empty `value` as the empty text, an absent one as nothing.
    return text ?? null;
  }

  private targetOf(inElement: Element, inContext: DelegateHashMap): SetTarget {
    const name = this.getValue(inElement, "context");
    if (!name) {
      const own = new DelegateHashMap(inContext);
      return { target: own, walkContext: own };
    }
    if (!Object.hasOwn(kNamedContexts, name)) {
      logError(`SetTaglet called with bad context: ${name}`);
      return { target: undefined, walkContext: inContext };
    }
    return { target: kNamedContexts[name](), walkContext: inContext };
  }
}

provide("korvalen.tesk.SetTaglet", SetTaglet);
