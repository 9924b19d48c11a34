// The document query and request library, when the shell page loaded it. Asked at every call: code that
// runs with and without it takes the same path either way.

/** The library (the global `jQuery`), or nothing when the page runs without it. */
export function documentLibrary(): JQueryStatic | undefined {
  const candidate = (globalThis as { jQuery?: JQueryStatic }).jQuery;
  return typeof candidate === "function" ? candidate : undefined;
}
