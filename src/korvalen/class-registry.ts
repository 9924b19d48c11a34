// Classes by name. A map of its own: it never walks the global object, so `window.Date` or
// `korvalen.constructor` are simply missing.

// biome-ignore lint/suspicious/noExplicitAny: the registry holds classes of every shape.
export type ClassConstructor = new (...args: any[]) => unknown;

const classes = new Map<string, ClassConstructor>();

/** Enters a class under a name: a framework class under its full dotted name, an application's under its plain name. */
export function registerClass(inName: string, inClass: ClassConstructor): void {
  classes.set(inName, inClass);
}

/** The class registered under the name, or nothing. */
export function getClass(inName: string): ClassConstructor | undefined {
  return classes.get(inName);
}
