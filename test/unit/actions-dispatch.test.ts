/*
 * Unit tests of what an action does once its event arrives: which object answers a call, what the
 * other verbs change, what setparams writes and how an error affects the rest of the event. The
 * groups down to setparams go through clickWith, which starts the application on fixed markup,
 * puts one action on an element, wires it and clicks it. The last group starts markup of its own
 * with two actions on one element. Results are read from gRuns, the captured console and the
 * document. gRuns is shared, but starting the application empties it, so a test sees only its own
 * runs.
 */
import { describe, expect, it } from "vitest";
import { parseAction } from "../../src/korvalen/actions/action";
import { captureConsole } from "../helpers/console-capture";
import {
  type ActionTestApplication,
  byId,
  fire,
  gRuns,
  type StartSetup,
  startActions,
} from "./actions-support";

/** Nested views with operations of their own, a hidden plain view and a preloaded page. */
function startWith(inAction: string, inParams = "", inSetup: StartSetup = {}): ActionTestApplication {
  // With empty arguments this gives an empty kr-action and no params attribute. clickWith starts
  // that way, so #in-inner holds an empty action, which is passed over, until clickWith fills one
  // in.
  const attributes = `kr-action="${inAction}"${inParams ? ` kr-action-params="${inParams}"` : ""}`;
  const on = (inId: string) => (inId === "__ID__" ? attributes : "");
  const body = `
    <nav><a class="link active">1</a><a class="link active">2</a></nav>
    <header id="header" class="open"></header>
    <div id="outer-view" kr-view="outer:j">
      <div id="inner-view" kr-view="inner:j"><a id="in-inner" ${on("__ID__")}></a></div>
      <a id="in-outer"></a>
    </div>
    <a id="outside"></a>
    <div id="single" kr-view="single:" class="kr-invisible"></div>
    <div id="kr-page-container"><div id="home" kr-page="home"></div></div>`;
  return startActions(body, inSetup);
}

/** The action on the element of the id, clicked once. */
function clickWith(
  inId: string,
  inAction: string,
  inParams = "",
  inSetup: StartSetup = {},
): ActionTestApplication {
  const application = startWith("", "", inSetup);
  const element = byId(inId);
  element.setAttribute("kr-action", inAction);
  if (inParams) element.setAttribute("kr-action-params", inParams);
  // Wire it as markup met later would be: by the load step.
  application.krLoadWalker.onElement(element);
  // The action texts given here name no event. The load step above has rewritten them to "(click)
  // ...", so a click is what runs them.
  fire(element, "click");
  return application;
}

describe("call resolution", () => {
  // The search starts at the view nearest to the element and goes outwards, ending at the
  // application. From #in-inner, "pick" stops at the inner view, "outer" passes it because
  // InnerView has no such method, and "header" passes both views.
  it.each([
    ["the inner view", "in-inner", "pick", ["inner.pick click@in-inner which=a"]],
    ["the enclosing view, past a view without it", "in-inner", "outer", ["outer.outer"]],
    ["the enclosing view for its own element", "in-outer", "pick", ["outer.pick"]],
    [
      "the application from inside views",
      "in-inner",
      "header",
      ["application.header click@in-inner section=events"],
    ],
    [
      "the application from outside views",
      "outside",
      "header",
      ["application.header click@outside section=events"],
    ],
  ])("reaches %s", (_label, id, name, runs) => {
    const application = clickWith(id, `call: ${name}`, "which: a; section: events;");
    expect(gRuns).toEqual(runs);
    // The application's params are also visible to templates, as "params." names in its root
    // context. Only the "header" rows have the application as receiver, so only they can check
    // this.
    if (name === "header") expect(application.krRootTeskContext.get("params.section")).toBe("events");
  });

  // Both views have a pick method, so this also shows that the enclosing view gets no params once
  // the inner one has answered.
  it("merges the params into the receiver only", () => {
    const application = clickWith("in-inner", "call: pick", "which: b;");
    expect(application.getView("inner")?.krParams.which).toBe("b");
    expect(application.getView("outer")?.krParams.which).toBeUndefined();
    expect(application.krParams.which).toBeUndefined();
  });

  // Names come from markup, so inherited members such as toString must not be callable. "_hidden"
  // is a real method of the application and "computed" a getter of the outer view that writes to
  // gRuns when read. The empty gRuns below therefore also proves that the search never evaluates
  // the getter.
  it.each([
    ["constructor"],
    ["toString"],
    ["hasOwnProperty"],
    ["__proto__"],
    ["_hidden"],
    ["computed"],
    ["missing"],
  ])("refuses %s and finds it nowhere", (name) => {
    const lines = captureConsole();
    clickWith("in-inner", `call: ${name}`);
    expect(gRuns).toEqual([]);
    expect(lines.errors).toEqual([`exhausted view tree & application looking for method ${name}`]);
  });

  // A view is reported as its window and its own key, while the application has no key and prints
  // null in that place.
  it.each([
    ["in-inner", "pick", "DummyAnalytics.report() window/inner/onclick/pick"],
    ["outside", "header", "DummyAnalytics.report() application/null/onclick/header"],
  ])("reports the click on %s's receiver", (id, name, line) => {
    const lines = captureConsole();
    // The address must be part of the setup because clickWith starts the application before it
    // clicks. The check uses toContain since other log lines may be written along the way.
    clickWith(id, `call: ${name}`, "", { address: "/?kr-log=analytics" });
    expect(lines.logs).toContain(line);
  });
});

describe("verbs", () => {
  // The third column holds functions because the table is built before any markup exists; they
  // read the document after the click. The part before the slash lists class names separated by
  // blanks, the part after it is a selector, and $this stands for the action's own element.
  it.each([
    ["addclass: on/$this", "in-outer", () => byId("in-outer").className, "on"],
    [
      "addclass: a b/nav .link",
      "outside",
      () => [...document.querySelectorAll(".link")].map((e) => e.className),
      ["link active a b", "link active a b"],
    ],
    [
      "removeclass: active/nav .link",
      "outside",
      () => [...document.querySelectorAll(".link")].map((e) => e.className),
      ["link", "link"],
    ],
    ["toggleclass: open shut/header", "outside", () => byId("header").className, "shut"],
  ])("%s", (action, id, read, expected) => {
    clickWith(id, action);
    expect(read()).toEqual(expected);
  });

  // An argument that is present but empty counts as missing: "addclass: on/" parses to "on" and
  // "", and "removeclass: /header" to "" and "header".
  it.each([
    ["call:", "call without method name on"],
    ["addclass: on", "addclass without enough arguments on"],
    ["addclass: on/", "addclass without enough arguments on"],
    ["removeclass: /header", "removeclass without enough arguments on"],
    ["toggleclass:", "toggleclass without enough arguments on"],
    ["showview:", "showview without view key on"],
    ["hideview: /kr-slide-out-to-right", "hideview without view key on"],
    ["toggleview:", "toggleview without view key on"],
  ])("%j prints %j and the element", (action, line) => {
    const lines = captureConsole();
    clickWith("outside", action);
    expect(lines.errors).toEqual([line, expect.stringContaining('id="outside"')]);
    // The captured text alone would also match a copy, so this checks that the console was given
    // the live element.
    expect(lines.errorObjects[1]).toBe(byId("outside"));
  });

  it("a verb in capitals is unknown: its line, then the action", () => {
    const lines = captureConsole();
    clickWith("outside", "SHOWVIEW: single");
    // The second line is the action as parsed from the rewritten attribute, which is why the
    // expected text starts with "(click)" although the test wrote none.
    expect(lines.errors).toEqual([
      "unknown kr-action opcode: SHOWVIEW",
      JSON.stringify(parseAction("(click) SHOWVIEW: single")),
    ]);
    expect(byId("single").classList.contains("kr-invisible")).toBe(true);
  });

  it("showview merges the params into the view, then starts its slide in", () => {
    const application = clickWith(
      "outside",
      "showview: single/kr-slide-in-from-right",
      "section: events; single:;",
    );
    const view = application.getView("single");
    expect({ ...view?.krParams }).toEqual({ section: "events", single: "" });
    expect(view?.krTeskContext.get("params.section")).toBe("events");
    // Comparing the whole class name shows that kr-invisible was removed as well as the slide
    // class added.
    expect(byId("single").className).toBe("kr-slide-in-from-right");
  });

  it("hideview slides a visible view out with its class, the params unused", () => {
    const application = clickWith("outside", "hideview: inner/kr-slide-out-to-bottom", "which: x;");
    expect(byId("inner-view").classList.contains("kr-slide-out-to-bottom")).toBe(true);
    expect(application.getView("inner")?.krParams.which).toBeUndefined();
  });

  // The view's current state picks the class: "single" starts with kr-invisible and takes the
  // first one to slide in, while "inner" is visible and takes the second to slide out.
  it.each([
    ["toggleview: single/kr-slide-in-from-right/kr-slide-out-to-right", "single", "kr-slide-in-from-right"],
    ["toggleview: inner/kr-slide-in-from-right/kr-slide-out-to-right", "inner-view", "kr-slide-out-to-right"],
  ])("%s", (action, id, className) => {
    clickWith("outside", action);
    expect(byId(id).classList.contains(className)).toBe(true);
  });

  it("showview and toggleview of a key no page holds: the application's line, and none for toggleview", () => {
    const lines = captureConsole();
    clickWith("outside", "showview: ghost");
    expect(lines.errors).toEqual(["could not show view with key: ghost"]);
    lines.clear();
    clickWith("outside", "toggleview: ghost");
    expect(lines.errors).toEqual([]);
  });
});

describe("setparams", () => {
  type Read = (inApplication: ActionTestApplication) => unknown;
  // View keys are found whatever their case, as "view/Single" shows, but page keys must match
  // exactly, so "page/HOME" fails and the home page stays untouched. An unknown scope such as
  // "elsewhere" writes nothing and prints nothing.
  it.each<[string, Read, string[]]>([
    ["setparams: application", (a) => [a.krParams.a, a.krRootTeskContext.get("params.a")], []],
    ["setparams: window", (a) => a.krWindow.krParams.a, []],
    ["setparams: page", (a) => a.krPage.krParams.a, []],
    ["setparams: page/home", (a) => a.getPage("home")?.krParams.a, []],
    ["setparams: page/HOME", (a) => a.getPage("home")?.krParams.a, ["setparams could not find page: HOME"]],
    ["setparams: view/Single", (a) => a.getView("single")?.krParams.a, []],
    ["setparams: view/ghost", () => undefined, ["setparams could not find view: ghost"]],
    ["setparams: view", () => undefined, ["setparams with no view key specified"]],
    ["setparams: elsewhere", (a) => [a.krParams.a, a.krWindow.krParams.a], []],
    ["setparams:", () => undefined, ["setparams with no scope argument"]],
  ])("%s", (action, read, errors) => {
    const lines = captureConsole();
    const application = clickWith("outside", action, "a: 1;");
    // Rows with an error line and the "elsewhere" row must leave the params unset; the others must
    // hold "1". Where a row reads two places, both must agree.
    const expected = errors.length > 0 || action.endsWith("elsewhere") ? undefined : "1";
    const value = read(application);
    if (Array.isArray(value)) expect(value).toEqual([expected, expected]);
    else expect(value).toBe(expected);
    expect(lines.errors).toEqual(errors);
  });

  it("without a companion attribute leaves the receiver's params as they are", () => {
    const application = clickWith("outside", "setparams: application");
    expect(application.krParams.a).toBeUndefined();
  });
});

describe("a failing action and the rest of the event", () => {
  function startTwo(inFirst: string): void {
    startActions(
      `<a id="entry" kr-action="${inFirst}" kr-action-0="call: header" kr-action-0-params="section: second;"></a>`,
    );
  }

  it("after an error line the next action runs", () => {
    const lines = captureConsole();
    startTwo("call:");
    fire(byId("entry"), "click");
    expect(lines.errors[0]).toBe("call without method name on");
    expect(gRuns).toEqual(["application.header click@entry section=second"]);
  });

  // The two rows throw at different points: one inside the called operation, the other in the
  // selector lookup, where "[[[" is not valid CSS. Unlike a missing argument, which prints a line
  // and carries on, an exception skips the remaining actions.
  it.each([
    ["call: fail", "Error: operation failed"],
    ["addclass: on/[[[", expect.stringContaining("SyntaxError")],
  ])("an exception thrown by %s ends the event's actions, and the next event runs again", (first, line) => {
    const lines = captureConsole();
    startTwo(first);
    fire(byId("entry"), "click");
    expect(gRuns).toEqual([]);
    expect(lines.errors).toEqual([line]);
    // The attribute is read when the event fires, so replacing its text needs no new wiring. It
    // must name its event itself because the load step, which would add one, does not run again.
    byId("entry").setAttribute("kr-action", "(click) call: header");
    fire(byId("entry"), "click");
    // Both actions run now, the replaced one and kr-action-0, so the earlier exception has left
    // nothing blocked.
    expect(gRuns).toHaveLength(2);
  });
});
