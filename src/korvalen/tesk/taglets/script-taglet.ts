// `kr-script`: script text handed to the host's global evaluation, but only text the application's own
// code marked with `trustedScript`. Any plain text may have come from outside (an answer, the database,
// the store, the address) and is never run.
import { globalEval, replaceWithChildren } from "../../dom";
import { logError } from "../../log";
import type { DelegateHashMap } from "../delegate-hash-map";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { namedValue, textValue } from "./named-value";
import { Taglet } from "./taglet";
import { TrustedScript } from "./trusted-text";

export class ScriptTaglet extends Taglet {
  override requiredAttributes = ["valuekey"];

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    inWalker: TeskTreeWalker,
  ): Element | undefined {
    const name = this.getValue(inElement, "valuekey");
    const value = namedValue(name, inContext, inWalker);
    if (value instanceof TrustedScript) {
      if (value.text !== "") globalEval(value.text);
    } else if (textValue(value) !== undefined) {
      logError(`ScriptTaglet: ${name} is not a script of the application's own, not running it`);
    }
    inWalker.walkChildren(inElement, inContext);
    replaceWithChildren(inElement, inElement);
    return undefined;
  }
}
