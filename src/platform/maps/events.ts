// Listeners by object and event name, as the map service's `event` namespace offers them. A listener
// that throws gets an error line and does not stop the others.
import { logError } from "../../korvalen/log";

export type MapsHandler = (...inArgs: never[]) => void;

export interface MapsEventListener {
  remove(): void;
}

const gListeners = new WeakMap<object, Map<string, Set<MapsHandler>>>();

const kNoListener: MapsEventListener = { remove() {} };

export function addListener(inTarget: object, inName: string, inHandler: MapsHandler): MapsEventListener {
  if (typeof inTarget !== "object" || inTarget === null || typeof inHandler !== "function") {
    logError(`maps: cannot listen for "${inName}" without a target and a function`);
    return kNoListener;
  }
  let byName = gListeners.get(inTarget);
  if (!byName) {
    byName = new Map();
    gListeners.set(inTarget, byName);
  }
  let handlers = byName.get(inName);
  if (!handlers) {
    handlers = new Set();
    byName.set(inName, handlers);
  }
  handlers.add(inHandler);
  const added = handlers;
  return {
    remove() {
      added.delete(inHandler);
    },
  };
}

export function removeListener(inListener: MapsEventListener | null | undefined): void {
  inListener?.remove();
}

/** Calls the target's listeners of the name in the order they were added, the target as `this`. */
export function trigger(inTarget: object, inName: string, ...inArgs: unknown[]): void {
  const handlers = gListeners.get(inTarget)?.get(inName);
  if (!handlers) return;
  for (const handler of [...handlers]) {
    try {
      (handler as (this: object, ...args: unknown[]) => void).apply(inTarget, inArgs);
    } catch (error) {
      logError(`maps: a "${inName}" listener failed`, error);
    }
  }
}

/** What every map object offers: listeners added on the object itself. */
export class MapObject {
  addListener(inName: string, inHandler: MapsHandler): MapsEventListener {
    return addListener(this, inName, inHandler);
  }
}
