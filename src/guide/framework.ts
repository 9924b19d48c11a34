// The guide's scripts are bundled apart from the framework and reach it through the global namespace at
// run time, so every script shares the one framework the shell page loaded. Types come from the sources.
import type { Application as ApplicationClass } from "../korvalen/application";
import type { ClassConstructor } from "../korvalen/class-registry";
import type { DOM as DOMFunctions } from "../korvalen/dom";
import type { Page as PageClass } from "../korvalen/page/page";
import type { getURLContents } from "../korvalen/request/get-url-contents";
import type { DelegateHashMap as DelegateHashMapClass } from "../korvalen/tesk/delegate-hash-map";
import type { AsyncTaglet as AsyncTagletClass } from "../korvalen/tesk/taglets/async-taglet";
import type { completeAsync } from "../korvalen/tesk/taglets/completion";
import type { ConditionTaglet as ConditionTagletClass } from "../korvalen/tesk/taglets/condition-taglet";
import type { JSONTaglet as JSONTagletClass } from "../korvalen/tesk/taglets/json-taglet";
import type { Taglet as TagletClass } from "../korvalen/tesk/taglets/taglet";
import type { View as ViewClass } from "../korvalen/view/view";

/**
 * Describes the part of the global namespace that the guide's scripts use. It is a compile-time
 * claim only: nothing checks it against the loaded framework, so a member changed there must be
 * changed here too.
 */
interface Framework {
  /**
   * `typeof` gives the class itself rather than an instance, so scripts can extend it or call
   * `new` on it.
   */
  Application: typeof ApplicationClass;
  View: typeof ViewClass;
  Page: typeof PageClass;
  registerClass(inName: string, inClass: ClassConstructor): void;
  getClass(inName: string): ClassConstructor | undefined;
  provide<T>(inFullName: string, inValue: T): T;
  DOM: typeof DOMFunctions;
  /**
   * Only `getURLContents` is typed; any other name reads as `unknown` and needs a cast before the
   * call, as `viewAt` does with `findViewFromElement`.
   */
  Utils: { getURLContents: typeof getURLContents; [name: string]: unknown };
  tesk: {
    DelegateHashMap: typeof DelegateHashMapClass;
    Taglet: typeof TagletClass;
    AsyncTaglet: typeof AsyncTagletClass;
    ConditionTaglet: typeof ConditionTagletClass;
    JSONTaglet: typeof JSONTagletClass;
    completion: { completeAsync: typeof completeAsync };
    [name: string]: unknown;
  };
  [name: string]: unknown;
}

/**
 * Read once, when this module is evaluated, so the framework's script must have run by then;
 * otherwise this stays undefined and the first member access throws.
 */
export const framework = (globalThis as unknown as { korvalen: Framework }).korvalen;
