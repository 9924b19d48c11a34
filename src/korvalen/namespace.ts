// The root namespace `korvalen` and the module declarations that publish into it. Markup and the class
// registry find framework code by dotted name, so every class and function group is published here.
import { type ClassConstructor, registerClass } from "./class-registry";

export type Namespace = { [name: string]: unknown };

declare global {
  var korvalen: Namespace;
}

// Exists before the first module is declared; a second bundle loaded later publishes into the same object.
globalThis.korvalen ??= {};

export const root: Namespace = globalThis.korvalen;

function isNamespace(value: unknown): value is Namespace {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

function isClass(value: unknown): value is ClassConstructor {
  return typeof value === "function" && /^class\b/.test(Function.prototype.toString.call(value));
}

/**
 * Declares the module `inFullName` ("korvalen.tesk.DelegateHashMap"): creates every missing namespace on
 * the path and defines the last component as `inValue`. Classes also enter the class registry under
 * their full dotted name.
 */
export function provide<T>(inFullName: string, inValue: T): T {
  const parts = inFullName.split(".");
  if (parts[0] !== "korvalen") {
    throw new Error(`provide outside the root namespace: ${inFullName}`);
  }
  let space: Namespace = root;
  for (const part of parts.slice(1, -1)) {
    const next = space[part];
    if (isNamespace(next)) {
      space = next;
    } else {
      const created: Namespace = {};
      space[part] = created;
      space = created;
    }
  }
  const last = parts[parts.length - 1];
  if (parts.length > 1) {
    // A namespace declared before its members keeps what its members already published.
    const existing = space[last];
    if (isNamespace(existing) && isNamespace(inValue) && typeof inValue !== "function") {
      Object.assign(inValue, existing);
    }
    space[last] = inValue;
  }
  if (isClass(inValue)) {
    registerClass(inFullName, inValue);
  }
  return inValue;
}

/** Names a module that this one needs; bundling already orders the modules, so nothing happens. */
export function require(_inFullName: string): void {}

/** Publishes a name under a dotted path for outside code; the bundle already publishes, so nothing happens. */
export function exportSymbol(_inPath: string, _inValue?: unknown): void {}
