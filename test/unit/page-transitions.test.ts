import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { getData } from "../../src/korvalen/dom";
import { gLoaderState } from "../../src/korvalen/loader/state";
import { markCSSLoaded } from "../../src/korvalen/loader/style-sheets";
import { Page } from "../../src/korvalen/page/page";
import type { View } from "../../src/korvalen/view/view";
import { dispatchAnimationEnd, dispatchAnimationStart } from "../helpers/animation";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { byId, gCalls, recordingApplication } from "./view-support";

const kBody = `
  <div id="a" kr-view="rec:j" kr-view-key="Alpha"><span id="child"></span></div>
  <div id="b" kr-view="rec:j" kr-view-key="beta" class="kr-invisible"></div>`;

let application: Application;
let clock: FakeClock;
let lines: ConsoleCapture;

beforeEach(() => {
  clock = useFakeClock();
  lines = captureConsole();
  application = recordingApplication(kBody);
  application.start();
  clock.advance(1);
  gCalls.length = 0;
});

afterEach(() => clock.restore());

const page = () => application.krWindow;

describe("the window page", () => {
  it("is configured on the body with its own context over the root context", () => {
    const window = page();
    expect([getData(document.body, "view"), getData(document.body, "page")]).toEqual([window, window]);
    expect(window.krTeskContext.delegate).toBe(application.krRootTeskContext);
    expect([window.krTeskContext.get("page.key"), window.krTeskContext.get("view.key")]).toEqual([
      "window",
      "window",
    ]);
    expect(window.krPage).toBeUndefined();
  });

  it("registers views under lower-cased keys and finds them in any case", () => {
    expect(page().getView("ALPHA")).toBe(getData(byId("a"), "view"));
    expect([...page().krViews.keys()]).toEqual(["alpha", "beta"]);
    page().hideView("aLpHa");
    expect(gCalls).toEqual(["onBeforeInvisible alpha"]);
  });
});

describe("a view sliding in inside a view that is hidden meanwhile", () => {
  it("settles its classes at its animation end without onVisible or an error line", () => {
    document.body.innerHTML = `
      <div id="outer" kr-view="rec:j" kr-view-key="outer">
        <div id="inner" kr-view="rec:j" kr-view-key="inner" class="kr-invisible"></div>
      </div>`;
    application = recordingApplication(document.body.innerHTML);
    application.start();
    clock.advance(1);
    application.showView("inner");
    clock.advance(1);
    application.hideView("outer", "kr-slide-out-to-right");
    gCalls.length = 0;
    dispatchAnimationEnd(byId("inner"));
    expect(byId("inner").className).toBe("kr-visible");
    expect(gCalls).toEqual([]);
    expect(lines.errors).toEqual([]);
    // Its next showing, with the enclosing view's, makes it visible.
    dispatchAnimationEnd(byId("outer"));
    application.showView("outer");
    clock.advance(1);
    dispatchAnimationEnd(byId("outer"));
    expect(gCalls).toContain("onVisible inner");
    expect(lines.errors).toEqual([]);
  });
});

describe("unknown keys", () => {
  it.each([
    ["showView", () => page().showView("nope")],
    ["hideView", () => page().hideView("nope")],
  ])("%s prints the error line and changes nothing", (_name, act) => {
    act();
    expect(lines.errors).toEqual(["view not found in page"]);
    expect(gCalls).toEqual([]);
  });
});

describe("transition lines, printed whatever the log mask", () => {
  it.each<[string, () => void, string]>([
    [
      "show while sliding in",
      () => {
        page().showView("beta");
        page().showView("beta");
      },
      "view is transitioning in, letting it...",
    ],
    [
      "show while sliding out",
      () => {
        page().hideView("alpha");
        page().showView("alpha");
      },
      "showview() called on view transitioning out (alpha), cancelling transition",
    ],
    [
      "hide while sliding in",
      () => {
        page().showView("beta");
        page().hideView("beta");
      },
      "hideView() called on view transitioning in (beta), cancelling transition",
    ],
    [
      "hide while sliding out",
      () => {
        page().hideView("alpha");
        page().hideView("alpha");
      },
      "view is transitioning out, letting it...",
    ],
  ])("%s", (_name, act, line) => {
    lines.clear();
    act();
    expect(lines.logs).toEqual([line]);
  });
});

describe("debug lines", () => {
  it("print under the keyword view at each step of a showing", () => {
    application = recordingApplication(kBody, "/?kr-log=view");
    application.start();
    clock.advance(1);
    lines.clear();
    page().showView("Beta", { tab: "2" });
    clock.advance(1);
    dispatchAnimationEnd(byId("b"), "kr-fade-in");
    expect(lines.logs).toEqual([
      "Page.showView() with view key Beta",
      "View.setParams() with key beta",
      '{"tab":"2"}',
      "View.onBeforeVisible(true) with key beta",
      "View.onDOMReady() with key beta",
      "Page.onViewAnimationEnd() for kr-fade-in",
      '<div id="b" kr-view="rec:j" kr-view-key="beta" class="kr-transition-visible"></div>',
      "View.onVisible() with key beta",
    ]);
  });
});

describe("transition classes", () => {
  it.each([
    ["no class", undefined, "kr-transition-visible"],
    ["an empty class", "", "kr-transition-visible"],
    ["a named class", "kr-slide-in-from-right", "kr-slide-in-from-right"],
  ])("showView with %s slides in with %s", (_name, given, used) => {
    page().showView("beta", undefined, given);
    expect(byId("b").className).toBe(used);
    expect(page().getView("beta")?.krTransitionVisibleClass).toBe(used);
  });

  it.each([
    ["no class", undefined, "kr-transition-invisible"],
    ["an empty class", "", "kr-transition-invisible"],
    ["a named class", "kr-slide-out-to-bottom", "kr-slide-out-to-bottom"],
  ])("hideView with %s slides out with %s", (_name, given, used) => {
    page().hideView("alpha", given);
    expect(byId("a").className).toBe(used);
  });

  it("a cancelled slide-in leaves no in-class, and its late animation end settles nothing", () => {
    page().showView("beta", undefined, "kr-slide-in-from-right");
    page().hideView("beta");
    expect(page().getView("beta")?.krTransitionVisibleClass).toBeUndefined();
    dispatchAnimationEnd(byId("b"));
    expect(byId("b").className).toBe("kr-invisible");
    expect(gCalls.filter((call) => call.startsWith("onVisible"))).toEqual([]);
  });
});

describe("settling at the animation's end", () => {
  it("an animation ending on a child settles nothing; one of the view's own element does, whatever its name", () => {
    page().hideView("alpha");
    dispatchAnimationEnd(byId("child"), "kr-fade-out");
    expect(byId("a").className).toBe("kr-transition-invisible");
    dispatchAnimationEnd(byId("a"), "some-other-animation");
    expect(byId("a").className).toBe("kr-invisible");
    expect(gCalls).toEqual(["onBeforeInvisible alpha", "onInvisible alpha"]);
  });

  it("settles at the first of the four event names; the later ones find nothing to do", () => {
    page().showView("beta");
    const element = byId("b");
    for (const type of ["webkitAnimationEnd", "animationend", "MSAnimationEnd", "oAnimationEnd"]) {
      element.dispatchEvent(new Event(type, { bubbles: true }));
    }
    expect(gCalls.filter((call) => call === "onVisible beta")).toHaveLength(1);
    expect(element.className).toBe("kr-visible");
  });

  it("hands every animation start and end to the view's hooks and the page's, descendants' included", () => {
    const seen: string[] = [];
    const view = page().getView("alpha") as View;
    view.onAnimationStart = (event) => seen.push(`view start ${(event.target as Element).id}`);
    view.onAnimationEnd = (event) => seen.push(`view end ${(event.target as Element).id}`);
    page().onViewAnimationStart = (event, inView) =>
      seen.push(`page start ${inView.krKey} ${(event.target as Element).id}`);
    dispatchAnimationStart(byId("child"));
    byId("a").dispatchEvent(new Event("oAnimationEnd", { bubbles: true }));
    expect(seen).toEqual(["view start child", "page start alpha child", "view end a"]);
  });
});

describe("the registry", () => {
  it("a second view under a key replaces the first, which lives on with its element", () => {
    const first = page().getView("alpha") as View;
    document.body.insertAdjacentHTML("beforeend", '<div id="c" kr-view="rec:j" kr-view-key="ALPHA"></div>');
    application.krLoadWalker.onElement(byId("c"));
    const second = page().getView("alpha");
    expect(second).not.toBe(first);
    expect(second?.krElement).toBe(byId("c"));
    expect(getData(byId("a"), "view")).toBe(first);
  });

  it("unloadView drops the entry and the view's style sheet, keeping the view's element", () => {
    const style = document.createElement("style");
    style.setAttribute("kr-key", "alpha-view");
    document.head.append(style);
    markCSSLoaded("alpha", "view");
    page().unloadView("Alpha");
    expect(page().getView("alpha")).toBeUndefined();
    expect(style.isConnected).toBe(false);
    expect(gLoaderState.cssPaths.has("css/views/alpha.css")).toBe(false);
    expect(getData(byId("a"), "view")).toBeDefined();
  });

  it("a page of its own keeps the views loaded while it is current", () => {
    document.body.insertAdjacentHTML(
      "beforeend",
      '<div id="p"><div id="pv" kr-view="rec:j" kr-view-key="inside"></div></div>',
    );
    const own = new Page();
    own.configure("home", byId("p"));
    application.krPage = own;
    application.krLoadWalker.startWalkChildren(byId("p"));
    application.krPage = application.krWindow;
    expect(own.getView("inside")?.krElement).toBe(byId("pv"));
    expect(page().getView("inside")).toBeUndefined();
    expect(own.getView("inside")?.krTeskContext.get("page.key")).toBe("home");
  });
});
