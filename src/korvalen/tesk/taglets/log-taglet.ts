// `kr-log`: prints a value, a resolved name or the whole context while a template expands, for the
// template's developer, whatever the log mask. Its content never reaches the output.
import { log } from "../../log";
import { provide } from "../../namespace";
import { DelegateHashMap } from "../delegate-hash-map";
import { getContextReference } from "../references";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { Taglet } from "./taglet";

/** Every key the context sees, the nearest value of each winning. */
function visibleEntries(inContext: DelegateHashMap): Record<string, unknown> {
  const chain: DelegateHashMap[] = [];
  for (let context: DelegateHashMap | undefined = inContext; context; context = context.delegate) {
    chain.unshift(context);
  }
  const entries: Record<string, unknown> = {};
  for (const context of chain) {
    for (const [key, value] of context.map) {
      if (value !== undefined && value !== null) entries[key] = value;
    }
  }
  return entries;
}

/** Maps (the application's params among them) print as records; a context as the keys it sees. */
function printable(_inKey: string, inValue: unknown): unknown {
  if (inValue instanceof DelegateHashMap) return visibleEntries(inValue);
  if (inValue instanceof Map) return Object.fromEntries(inValue);
  return inValue;
}

/** The value as text: texts as they are, records, lists and contexts as JSON, a callable by its name. */
export function describeLoggedValue(inValue: unknown): string {
  if (inValue === undefined || inValue === null) return "null";
  if (typeof inValue === "string") return inValue;
  if (typeof inValue === "function") return `function ${inValue.name || "(anonymous)"}`;
  if (typeof inValue !== "object") return String(inValue);
  try {
    return JSON.stringify(inValue, printable) ?? String(inValue);
  } catch {
    // A record that holds itself.
    return String(inValue);
  }
}

/** A missing value is of the kind of null. */
export function kindOfLoggedValue(inValue: unknown): string {
  return inValue === undefined ? "object" : typeof inValue;
}

export class LogTaglet extends Taglet {
  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    _inWalker: TeskTreeWalker,
  ): Element | undefined {
    const value = this.getValue(inElement, "value");
    const valueKey = this.getValue(inElement, "valuekey");
    let logged: unknown = inContext;
    if (value) logged = value;
    else if (valueKey) logged = getContextReference(valueKey, inContext);
    log("LogTaglet logs");
    log(`${describeLoggedValue(logged)} (type = ${kindOfLoggedValue(logged)})`);
    inElement.parentNode?.removeChild(inElement);
    return undefined;
  }
}

provide("korvalen.tesk.LogTaglet", LogTaglet);
