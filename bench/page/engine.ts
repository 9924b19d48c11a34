// The framework as the benchmark page finds it on the global namespace: the application (made when the
// page has none) and the template context class.

export interface Engine {
  krTesk?: { teskifyChildren(inElement: Element, inContext: unknown): void };
  krRootTeskContext: unknown;
}

export type ContextClass = new (inParent?: unknown) => { put(k: string, v: unknown): void };

/** Made once, as a page makes its application once: its making is no part of a rendering. */
let gMade: Engine | undefined;

export function engine(): Engine | undefined {
  const space = (globalThis as { korvalen?: { Application?: new () => Engine } }).korvalen;
  const application = (globalThis as { gApplication?: Engine }).gApplication;
  if (application) return application;
  if (!gMade && space?.Application) gMade = new space.Application();
  return gMade;
}

export function contextClass(): ContextClass | undefined {
  return (globalThis as { korvalen?: { tesk?: { DelegateHashMap?: never } } }).korvalen?.tesk
    ?.DelegateHashMap;
}

/** The application and a context over its root, or the reason the engine cannot run. */
export function engineContext(): { application: Required<Engine>; Context: ContextClass } {
  const application = engine();
  const Context = contextClass();
  if (!application?.krTesk || !Context) throw new Error("template engine not available");
  return { application: application as Required<Engine>, Context };
}
