/*
 * Checks that starting and ending a session switches elements marked `kr-session` between
 * `kr-visible` and `kr-invisible`, and that the session's info can be read through the root
 * context. `create` and `destroy` walk the body, while `refreshData` changes only the info. The
 * application holds a second walker for the children of a single page, tested at the end. Each
 * test gets a new application over the same body, with the console captured before the application
 * is made.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { SessionTreeWalker } from "../../src/korvalen/session/session-tree-walker";
import { expandText } from "../../src/korvalen/tesk/references";
import { View } from "../../src/korvalen/view/view";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";

/**
 * Each element stands for one case: a value in capitals, the opposite state, a bad value, a marked
 * element inside a hidden one, one inside a template, and a marked page with a marked child. Most
 * start with the class opposite to the one a walk should give, so a skipped element shows.
 */
const kBody = `
  <div id="member" kr-session="TRUE" class="kr-invisible"><div id="member-view"></div></div>
  <div id="guest" kr-session="false"></div>
  <div id="odd" kr-session="maybe" class="kr-invisible odd"></div>
  <div class="kr-invisible"><span id="hidden-member" kr-session="true" class="kr-invisible"></span></div>
  <div class="kr-template"><span id="template-member" kr-session="true" class="kr-invisible"></span></div>
  <div id="kr-page-container">
    <div id="page" kr-page="home" kr-session="true" class="kr-invisible">
      <span id="page-member" kr-session="true" class="kr-invisible"></span>
    </div>
  </div>`;

let lines: ConsoleCapture;
let application: Application;

/**
 * Gives the whole class text, so a comparison also catches a class left over or added.
 */
const classesOf = (inId: string) => document.getElementById(inId)?.className;
const sessionLines = () => lines.logs.filter((line) => line.startsWith("Session."));

/** A view configured on the element, as the load walk would leave it. */
function viewOn(inId: string): View {
  const view = new View();
  // Needs the application's window, so this works only after the setup below has run.
  view.configure(inId, document.getElementById(inId) as Element, application.krWindow);
  return view;
}

beforeEach(() => {
  lines = captureConsole();
  application = freshApplication({ body: kBody });
});

describe("the session", () => {
  it("is inactive at construction, with the application's own walker beside it", () => {
    expect([application.krSession.active, application.krSession.info]).toEqual([false, undefined]);
    expect(application.krSessionWalker).toBeInstanceOf(SessionTreeWalker);
    expect(application.krSession.walker).toBeInstanceOf(SessionTreeWalker);
    // The two walkers must be separate objects; the last test shows the application's one leaving
    // a page element alone that the session's one changes.
    expect(application.krSession.walker).not.toBe(application.krSessionWalker);
  });

  it("create shows the session's elements and hides the others over the whole body", () => {
    application.krSession.create({ name: "Ada" });
    expect(application.krSession.active).toBe(true);
    // The attribute is written `TRUE`, so its value is compared without regard to case.
    expect(classesOf("member")).toBe("kr-visible");
    expect(classesOf("guest")).toBe("kr-invisible");
    // Hidden elements and the page container are entered; templates are not.
    expect(classesOf("hidden-member")).toBe("kr-visible");
    expect(classesOf("page")).toBe("kr-visible");
    expect(classesOf("page-member")).toBe("kr-visible");
    expect(classesOf("template-member")).toBe("kr-invisible");
  });

  it("destroy hides them again and shows the others", () => {
    application.krSession.create({ name: "Ada" });
    application.krSession.destroy();
    expect([application.krSession.active, application.krSession.info]).toEqual([false, undefined]);
    expect(classesOf("member")).toBe("kr-invisible");
    expect(classesOf("guest")).toBe("kr-visible");
    expect(classesOf("page-member")).toBe("kr-invisible");
  });

  it("leaves an element with another kr-session value as it was, with the error line and the element", () => {
    application.krSession.create({});
    expect(classesOf("odd")).toBe("kr-invisible odd");
    expect(lines.errors).toEqual([
      "bad value for kr-session in element",
      document.getElementById("odd")?.outerHTML,
    ]);
    // The second thing printed is the element itself, not a text made from it.
    expect(lines.errorObjects[1]).toBe(document.getElementById("odd"));
  });

  it("puts its info under the root context key session, changed by refreshData without a walk", () => {
    const context = application.krRootTeskContext;
    application.krSession.create({ name: "Ada" });
    expect(expandText("Hello $session.name;", context)).toBe("Hello Ada");
    // Swaps the visibility class for a neutral one. A walk would put a visibility class back, so
    // finding `marker` alone below proves that `refreshData` made none.
    document.getElementById("guest")?.classList.replace("kr-invisible", "marker");
    application.krSession.refreshData({ name: "Bo" });
    expect(application.krSession.info).toEqual({ name: "Bo" });
    expect(expandText("Hello $session.name;", context)).toBe("Hello Bo");
    expect(classesOf("guest")).toBe("marker");
    application.krSession.destroy();
    // The key is removed from the root context, so the reference expands to nothing and does not
    // keep the old name.
    expect(context.get("session")).toBeUndefined();
    expect(expandText("Hello $session.name;", context)).toBe("Hello ");
  });

  it("prints its three lines whatever the log mask", () => {
    application.krSession.create({});
    application.krSession.refreshData({});
    application.krSession.destroy();
    // Three calls give four lines: the refresh line comes twice although `refreshData` is called
    // once here.
    expect(sessionLines()).toEqual([
      "Session.create()",
      "Session.refresh()",
      "Session.refresh()",
      "Session.destroy()",
    ]);
  });

  it("gives the views inside a shown element the before-visible walk with dynamics at every walk", () => {
    const view = viewOn("member-view");
    // The spy replaces the real method, so only the calls and their arguments are looked at.
    const beforeVisible = vi.spyOn(view, "onBeforeVisible").mockImplementation(() => {});
    application.krSession.create({});
    application.krSession.create({});
    // The second `create` finds the element already visible and still walks its views, so the work
    // is not skipped when nothing changes.
    expect(beforeVisible.mock.calls).toEqual([[true], [true]]);
    application.krSession.destroy();
    // Hiding makes no call, so the count stays at 2.
    expect(beforeVisible).toHaveBeenCalledTimes(2);
  });

  it("walks a shown element inside another shown one a second time", () => {
    // Replaces the body first, because the view has to be configured on an element of the new one.
    document.body.innerHTML = `
      <div kr-session="true"><div id="inner" kr-session="true"><div id="inner-view"></div></div></div>`;
    const view = viewOn("inner-view");
    const beforeVisible = vi.spyOn(view, "onBeforeVisible").mockImplementation(() => {});
    application.krSession.create({});
    // One `create` gives two calls, one from the outer element's walk and one from the inner
    // element's, so a view's `onBeforeVisible` has to bear being repeated.
    expect(beforeVisible.mock.calls).toEqual([[true], [true]]);
  });
});

describe("the application's session walker", () => {
  it("matches a page's children to the session state, leaving the page element to navigation", () => {
    // Set directly and not through `create`, which would walk the whole body and hide what the
    // application's walker does by itself.
    application.krSession.active = true;
    application.krSessionWalker.startWalkChildren(document.getElementById("page") as Element);
    expect(classesOf("page-member")).toBe("kr-visible");
    expect(classesOf("page")).toBe("kr-invisible");
    // Outside the page, so a walk that starts at the page must not touch it, although the session
    // is active.
    expect(classesOf("member")).toBe("kr-invisible");
  });
});
