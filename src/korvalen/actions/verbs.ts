// What each verb of an action does. A verb missing its arguments writes its error line and the next action
// runs; what a verb's target throws goes on to the caller.
import type { Application } from "../application";
import { addClass, removeClass, toggleClass } from "../dom/class-list";
import type { ElementTarget } from "../dom/target";
import { debug, kLogActions, logError } from "../log";
import type { Params } from "../params";
import { type Action, describeAction } from "./action";

/**
 * Target first, names second: the reverse of the order in which a class action's arguments are
 * written.
 */
type ClassFunction = (inTarget: ElementTarget, inNames: string) => void;

interface VerbCall {
  application: Application;
  event: Event;
  element: Element;
  action: Action;
  params: Params | undefined;
  a1: string | undefined;
  a2: string | undefined;
  a3: string | undefined;
}

/** Each verb answers whether it could act. */
type Verb = (inCall: VerbCall) => boolean;

/**
 * Logs and answers false in one expression, so a verb can leave with a single return.
 */
function refuse(inLine: string, inElement: Element): boolean {
  logError(inLine, inElement);
  return false;
}

/**
 * Builds the three class verbs, which differ only in the function applied. With the arguments
 * "selected" and "$this", the pressed or otherwise handled element itself is the target and
 * "selected" the class; any other second argument is passed on unchanged as the target.
 */
function classVerb(inVerb: string, inApply: ClassFunction): Verb {
  return ({ element, a1, a2 }) => {
    if (!a1 || !a2) return refuse(`${inVerb} without enough arguments on`, element);
    inApply(a2 === "$this" ? element : a2, a1);
    return true;
  };
}

/** The receiver of "setparams" for its scope and key; nothing (with its error line, if any) when none. */
function setParamsReceiver(inCall: VerbCall): { setParams(inParams?: Params): void } | undefined {
  const { application, a1: scope, a2: key } = inCall;
  switch (scope) {
    case undefined:
    case "":
      logError("setparams with no scope argument");
      return undefined;
    case "application":
      return application;
    case "window":
      return application.krWindow;
    case "page": {
      // A page scope without a key means the current page, so this is no error.
      if (!key) return application.krPage;
      // The key is looked up exactly as written, while preloaded pages are registered in lower
      // case: "Home" does not find "home".
      const page = application.getPage(key);
      if (!page) logError(`setparams could not find page: ${key}`);
      return page;
    }
    case "view": {
      if (!key) {
        logError("setparams with no view key specified");
        return undefined;
      }
      // Searches the current page, then the window page; a view held by some other page is not
      // found.
      const view = application.getView(key);
      if (!view) logError(`setparams could not find view: ${key}`);
      return view;
    }
    default:
      return undefined;
  }
}

/**
 * Keyed by the exact opcode. Being a Map, it finds nothing for inherited object names such as
 * "constructor", which therefore end as unknown opcodes.
 */
const kVerbs: ReadonlyMap<string, Verb> = new Map<string, Verb>([
  [
    "call",
    ({ application, event, element, params, a1 }) => {
      if (!a1) return refuse("call without method name on", element);
      // The event goes in twice: once as the event being handled, once as the argument for the
      // operation.
      application.callMethodOnEnclosingView(a1, element, event, event, params);
      return true;
    },
  ],
  ["addclass", classVerb("addclass", addClass)],
  ["removeclass", classVerb("removeclass", removeClass)],
  ["toggleclass", classVerb("toggleclass", toggleClass)],
  [
    "showview",
    ({ application, element, params, a1, a2 }) => {
      if (!a1) return refuse("showview without view key on", element);
      // True means the call was made; the view it may return is not looked at.
      application.showView(a1, params, a2);
      return true;
    },
  ],
  [
    "hideview",
    ({ application, element, a1, a2 }) => {
      if (!a1) return refuse("hideview without view key on", element);
      application.hideView(a1, a2);
      return true;
    },
  ],
  [
    "toggleview",
    ({ application, element, params, a1, a2, a3 }) => {
      if (!a1) return refuse("toggleview without view key on", element);
      // The second argument is the incoming class and the third the outgoing one.
      application.toggleView(a1, params, a2, a3);
      return true;
    },
  ],
  [
    "setpage",
    ({ application, element, params, a1, a2, a3 }) => {
      if (a1) {
        // Here the outgoing class comes first, unlike "toggleview": arguments "home", "a", "b"
        // take the old page out with "a" and bring "home" in with "b".
        application.setPage(a1, a2, a3, params);
        return true;
      }
      // No key: the current page again, with new params.
      const current = application.krPage;
      if (!current) return refuse("setpage without page key or current page on", element);
      application.setPage(current.krKey, undefined, undefined, params);
      return true;
    },
  ],
  [
    "setparams",
    (inCall) => {
      const receiver = setParamsReceiver(inCall);
      // Finding a receiver is what counts as acting, even when the action carries no params.
      receiver?.setParams(inCall.params);
      return receiver !== undefined;
    },
  ],
]);

/** Runs one action; the result is whether its verb could act, and no caller needs it. */
export function handleAction(
  inApplication: Application,
  inEvent: Event,
  inElement: Element,
  inAction: Action,
  inParams: Params | undefined,
): boolean {
  debug(kLogActions, "Utils.handleAction()", describeAction(inAction));
  const verb = kVerbs.get(inAction.opcode);
  if (!verb) {
    logError(`unknown kr-action opcode: ${inAction.opcode}`, inAction);
    return false;
  }
  // Missing arguments become undefined, which the verbs test for; arguments after the third are
  // ignored.
  const [a1, a2, a3] = inAction.arguments;
  return verb({
    application: inApplication,
    event: inEvent,
    element: inElement,
    action: inAction,
    params: inParams,
    a1,
    a2,
    a3,
  });
}
