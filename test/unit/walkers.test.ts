/*
 * Checks the tree walkers in three stages: the bare traversal, the four visibility walks over a
 * fixed page, and the load walk that turns marked elements into views. The first stage uses a
 * walker that logs entering and leaving elements; the other two read gCalls, filled by the
 * recording views, or the window page's view registry. Both later stages configure the window page
 * before walking, and the visibility stage loads its views first and then clears gCalls. Console
 * output is captured throughout, since misuse of a walker shows up as error lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { getData } from "../../src/korvalen/dom";
import type { View } from "../../src/korvalen/view/view";
import { LoadTreeWalker } from "../../src/korvalen/walkers/load-tree-walker";
import { TreeWalker, type WalkAnswer } from "../../src/korvalen/walkers/tree-walker";
import {
  OnBeforeInvisibleTreeWalker,
  OnBeforeVisibleTreeWalker,
  OnInvisibleTreeWalker,
  OnVisibleTreeWalker,
} from "../../src/korvalen/walkers/visibility-tree-walkers";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { byId, gCalls, recordingApplication } from "./view-support";

let lines: ConsoleCapture;

beforeEach(() => {
  lines = captureConsole();
});

/** Records every visit; an element whose id is in `refuse` keeps the walk out of its children. */
class RecordingWalker extends TreeWalker {
  /**
   * One flat log holds both directions: an id on entry, the same id with a leading slash on
   * leaving. Nesting can therefore be read from the order.
   */
  readonly visits: string[] = [];
  constructor(
    readonly refuse: string[] = [],
    readonly onVisit: (inElement: Element) => void = () => {},
  ) {
    super();
  }
  override onElement(inElement: Element): WalkAnswer {
    this.visits.push(inElement.id || inElement.localName);
    this.onVisit(inElement);
    // Just false keeps the walk out; undefined lets it in, as true does in the test with the
    // anonymous subclass.
    return this.refuse.includes(inElement.id) ? false : undefined;
  }
  override onElementWalked(inNode: Node): void {
    // Elements without an id leave no closing entry, although their entry is logged by tag name.
    if (inNode instanceof Element && inNode.id) this.visits.push(`/${inNode.id}`);
  }
}

describe("TreeWalker", () => {
  it("walks depth-first in document order, skipping the page container and kr-template with their subtrees", () => {
    document.body.innerHTML = `<div id="a">text<!-- c --><b id="b"></b></div>
      <div id="kr-page-container"><i id="p"></i></div><div id="t" class="kr-template"><i id="q"></i></div>
      <div id="n"><i id="m"></i></div>`;
    const walker = new RecordingWalker(["n"]);
    walker.startWalkChildren(document.body);
    // The page container and the template appear only as closing entries: they are never offered
    // to onElement, but leaving them is still reported. The refused n has both entries, and its
    // child m has none.
    expect(walker.visits).toEqual(["a", "b", "/b", "/a", "/kr-page-container", "/t", "n", "/n"]);
    // The flag is lowered once the walk ends, so a later walk() without a start is noticed again.
    expect(walker.inStart).toBe(false);
  });

  it("startWalk visits the node itself; a true answer lets the walk in", () => {
    document.body.innerHTML = '<div id="a"><b id="b"></b></div>';
    const walker = new (class extends RecordingWalker {
      override onElement(inElement: Element): WalkAnswer {
        super.onElement(inElement);
        return true;
      }
    })();
    walker.startWalk(byId("a"));
    expect(walker.visits).toEqual(["a", "b", "/b", "/a"]);
  });

  it("walks children inserted into an element while it is visited", () => {
    document.body.innerHTML = '<div id="a"></div><div id="z"></div>';
    const walker = new RecordingWalker([], (element) => {
      // Children are looked up after onElement returns, so the new element is walked too. Loading
      // relies on the same order to find views in markup it has just inserted.
      if (element.id === "a") element.innerHTML = '<b id="new"></b>';
    });
    walker.startWalkChildren(document.body);
    expect(walker.visits).toEqual(["a", "new", "/new", "/a", "z", "/z"]);
  });

  it.each([
    [
      "walk",
      (walker: TreeWalker) => walker.walk(document.body),
      "TreeWalker.walk() called without startWalk()",
    ],
    [
      "walkChildren",
      (walker: TreeWalker) => walker.walkChildren(document.body),
      "TreeWalker.walkChildren() called without startWalkChildren()",
    ],
    [
      "the base onElement",
      (walker: TreeWalker) => walker.startWalk(document.body),
      "default onElement() handler called",
    ],
  ])("%s prints its error line", (_name, act, line) => {
    act(new TreeWalker());
    expect(lines.errors).toEqual([line]);
  });

  it("a walk started on a walker already walking cuts the outer walk short", () => {
    document.body.innerHTML = '<div id="a"></div><div id="b"><i></i></div><div id="c"></div>';
    const walker: RecordingWalker = new RecordingWalker([], (element) => {
      // The inner walk lowers the shared start flag when it ends. Back in the outer walk, entering
      // the children of a prints the first line and walking b and c one line apiece, so neither is
      // visited; "/a" is still logged.
      if (element.id === "a") walker.startWalk(document.createElement("span"));
    });
    walker.startWalkChildren(document.body);
    expect(walker.visits).toEqual(["a", "span", "/a"]);
    expect(lines.errors).toEqual([
      "TreeWalker.walkChildren() called without startWalkChildren()",
      "TreeWalker.walk() called without startWalk()",
      "TreeWalker.walk() called without startWalk()",
    ]);
  });
});

describe("the visibility walkers", () => {
  let application: Application;
  let clock: FakeClock;

  beforeEach(() => {
    clock = useFakeClock();
    // Two views are nested in the open, one lies under a hidden plain element, and one is hidden
    // itself with another inside. Just "top" and "inside" should ever be reached by the visibility
    // walks.
    application = recordingApplication(`
      <div id="plain" kr-transition-visible="kr-slide-in-from-right">
        <div kr-view="rec:j" kr-view-key="top"><div kr-view="rec:j" kr-view-key="inside"></div></div>
      </div>
      <div class="kr-invisible"><div kr-view="rec:j" kr-view-key="under"></div></div>
      <div kr-view="rec:j" kr-view-key="off" class="kr-invisible"><div kr-view="rec:j" kr-view-key="offinside"></div></div>`);
    // The page comes first because the load walk registers the views it creates with it. Their
    // configure and onLoaded calls are then cleared from the record.
    application.krWindow.configure("window", document.body);
    application.krLoadWalker.startWalkChildren(document.body);
    gCalls.length = 0;
  });

  afterEach(() => clock.restore());

  it.each([
    [
      "OnBeforeVisibleTreeWalker",
      () => new OnBeforeVisibleTreeWalker(),
      ["onBeforeVisible(true) top", "onBeforeVisible(true) inside"],
    ],
    ["OnVisibleTreeWalker", () => new OnVisibleTreeWalker(), ["onVisible top", "onVisible inside"]],
    [
      "OnBeforeInvisibleTreeWalker",
      () => new OnBeforeInvisibleTreeWalker(),
      ["onBeforeInvisible top", "onBeforeInvisible inside"],
    ],
    ["OnInvisibleTreeWalker", () => new OnInvisibleTreeWalker(), ["onInvisible top", "onInvisible inside"]],
  ])("%s reaches only visible views, each walking its own subtree", (_name, make, calls) => {
    // A single "inside" in each list shows that the outer walk stops at "top" and leaves the
    // subtree to that view; entering it as well would record the call twice. Order errors from
    // views not taken through the earlier steps land in the captured console.
    make().startWalkChildren(document.body);
    expect(gCalls).toEqual(calls);
  });

  it("the before-visible walk hands over its run-dynamics flag, true unless a boolean is given", () => {
    const walker = new OnBeforeVisibleTreeWalker();
    walker.startWalkChildren(document.body, false);
    // The cast gets a string past the type check. It is not a boolean, so the default true
    // applies.
    walker.startWalkChildren(document.body, "no" as unknown as boolean);
    expect(gCalls.filter((call) => call.endsWith(" top"))).toEqual([
      "onBeforeVisible(false) top",
      "onBeforeVisible(true) top",
    ]);
  });

  it("kr-transition-visible on an element without a view adds no class", () => {
    new OnBeforeVisibleTreeWalker().startWalkChildren(document.body);
    expect(byId("plain").className).toBe("");
  });
});

describe("the load step", () => {
  let application: Application;
  let transport: FakeTransport;
  let clock: FakeClock;

  beforeEach(() => {
    clock = useFakeClock();
    // The markup is served for "rec:jh", used by the box view below; views marked "rec:j" do not
    // take it, or the nested ones would go on inserting it into themselves.
    transport = installFakeTransport({
      "html/views/rec.html":
        '<div kr-view="rec:j" kr-view-key="nested"><i kr-view="rec:j" kr-view-key="deep"></i></div>',
    });
  });

  afterEach(() => {
    transport.uninstall();
    clock.restore();
  });

  function load(inBody: string): void {
    // Building the application clears gCalls before the walk, and nothing clears it afterwards, so
    // the calls made while loading can be compared.
    application = recordingApplication(inBody);
    application.krWindow.configure("window", document.body);
    application.krLoadWalker.startWalkChildren(document.body);
  }

  it("loads views in inserted markup in the same walk, each after its enclosing view and before its own children", () => {
    load('<div kr-view="rec:jh" kr-view-key="box"></div><div kr-view="rec:j" kr-view-key="after"></div>');
    // The list is complete as soon as the walk returns, without a clock tick. "nested" and "deep"
    // come from the fetched markup and still precede "after", the box's next sibling.
    expect(gCalls.filter((call) => call.startsWith("onLoaded"))).toEqual([
      "onLoaded box",
      "onLoaded nested",
      "onLoaded deep",
      "onLoaded after",
    ]);
  });

  it("enters hidden elements and a dynamic view's markup", () => {
    load(`<div class="kr-invisible"><p kr-view="rec:j" kr-view-key="hid"></p></div>
      <div kr-view="rec:j" kr-view-key="dyn" kr-dynamic="true"><p kr-view="rec:j" kr-view-key="templ"></p></div>`);
    // Unlike the visibility walks, loading ignores the hidden class. The registry is a map, so its
    // keys also show the order of registration: "dyn" before the "templ" inside it.
    expect([...application.krWindow.krViews.keys()]).toEqual(["hid", "dyn", "templ"]);
  });

  // A given key is put in lower case; an empty or absent one falls back to the name before the
  // colon in kr-view.
  it.each([
    ['kr-view="list:j" kr-view-key="Trail"', "trail"],
    ['kr-view="list:j" kr-view-key=""', "list"],
    ['kr-view="list"', "list"],
  ])("%s registers under %s", (attributes, key) => {
    load(`<div ${attributes}></div>`);
    expect([...application.krWindow.krViews.keys()]).toEqual([key]);
  });

  it("applied twice to one element makes a second view, which the element and the registry name", () => {
    load('<div id="v" kr-view="rec:j" kr-view-key="twice"></div>');
    const first = getData<View>(byId("v"), "view");
    // Calling onElement directly repeats the load step for this element alone, with a new walker
    // and without a walk.
    new LoadTreeWalker().onElement(byId("v"));
    const second = getData<View>(byId("v"), "view");
    expect(second).not.toBe(first);
    // Both ways of finding the view, from the element and by key, must agree on the newer one; the
    // first stays reachable just through references taken earlier.
    expect(application.getView("twice")).toBe(second);
    expect(lines.errors).toContain("duplicate animationend handlers on");
  });

  it("leaves the page container to page loading", () => {
    load('<div id="kr-page-container"><div kr-view="rec:j" kr-view-key="paged"></div></div>');
    expect(application.krWindow.krViews.size).toBe(0);
  });
});
