// The guide's scripts are bundled apart from the framework and reach it through the global namespace at
// run time, so every script shares the one framework the shell page loaded. Types come from the sources.
import type { Application as ApplicationClass } from "../korvalen/application";
import type { ClassConstructor } from "../korvalen/class-registry";
import type { Page as PageClass } from "../korvalen/page/page";
import type { DelegateHashMap as DelegateHashMapClass } from "../korvalen/tesk/delegate-hash-map";
import type { View as ViewClass } from "../korvalen/view/view";

interface Framework {
  Application: typeof ApplicationClass;
  View: typeof ViewClass;
  Page: typeof PageClass;
  registerClass(inName: string, inClass: ClassConstructor): void;
  tesk: { DelegateHashMap: typeof DelegateHashMapClass; [name: string]: unknown };
  [name: string]: unknown;
}

export const framework = (globalThis as unknown as { korvalen: Framework }).korvalen;
