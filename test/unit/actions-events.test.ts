/*
 * Unit tests of how events reach actions: how presses and releases become taps, how the load step
 * wires elements and rewrites event names, and how an application can supply its own load walker.
 * Most gestures are written as steps for perform, which dispatches real bubbling events and
 * returns whether each was cancelled. The operations that run add lines to gRuns, and the tests
 * compare those lines in order. Startup empties gRuns, and a test that checks two gestures in a
 * row empties it again in between.
 */
import { describe, expect, it } from "vitest";
import { listen, unlisten } from "../../src/korvalen/dom/listeners";
import { kLogActions } from "../../src/korvalen/log";
import { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { LoadTreeWalker } from "../../src/korvalen/walkers/load-tree-walker";
import { freshApplication, kDesktopChrome, kIPhoneSafari } from "../helpers/application";
import { captureConsole } from "../helpers/console-capture";
import { installFakeTransport } from "../helpers/fake-transport";
import { ActionTestApplication, byId, fire, gRuns, perform, startActions } from "./actions-support";
import { resetLoader } from "./view-support";

/**
 * Two tap elements, one inside the other, with a plain child in the inner one. A gesture on #label
 * reaches both by bubbling, and the different params tell their runs apart.
 */
const kNestedMenu = `
  <ul>
    <li id="outer" kr-action="(tap) call: header" kr-action-params="section: outer;">
      <a id="entry" kr-action="(tap) call: header" kr-action-params="section: entry;"><span id="label">Events</span></a>
    </li>
  </ul>`;

const kInner = "application.header tap@entry section=entry";
const kOuter = "application.header tap@outer section=outer";

// Mouse and touch steps are both run under both user agents with the same expected results,
// because tap wiring does not depend on the device.
describe.each([
  ["desktop", kDesktopChrome],
  ["phone", kIPhoneSafari],
])("taps on a %s", (_device, userAgent) => {
  // Each element remembers its own press. With "mousedown@outer" then "mouseup@entry", the release
  // passes the inner element, which was never pressed, and taps only the outer one. A release does
  // not clear the press, so a second release taps again. Leaving clears it even when the pointer
  // only moves onto a child.
  it.each([
    ["mouse press and release on a child", ["mousedown@label", "mouseup@label"], [kInner, kOuter]],
    ["touch press and release on a child", ["touchstart@label", "touchend@label"], [kInner, kOuter]],
    [
      "mouse press, move onto a child, release",
      ["mousedown@entry", "mouseout@entry>label", "mouseup@entry"],
      [],
    ],
    // mouseout bubbles, so leaving the inner element also clears the outer one.
    ["mouse press, leave, release", ["mousedown@entry", "mouseout@entry>outer", "mouseup@entry"], []],
    ["a release without a press", ["mouseup@entry", "touchend@entry"], []],
    ["touch press, any move, release", ["touchstart@entry", "touchmove@entry", "touchend@entry"], []],
    ["touch press, cancel, release", ["touchstart@entry", "touchcancel@entry", "touchend@entry"], []],
    ["touch press, leave, release", ["touchstart@entry", "touchleave@entry", "touchend@entry"], []],
    ["a press on the outer element alone", ["mousedown@outer", "mouseup@entry"], [kOuter]],
    [
      "a second release after a tap",
      ["mousedown@entry", "mouseup@entry", "mouseup@entry"],
      [kInner, kOuter, kInner, kOuter],
    ],
  ])("%s", (_label, steps, runs) => {
    startActions(kNestedMenu, { userAgent });
    perform(steps);
    expect(gRuns).toEqual(runs);
  });

  // One result per step, true where the default action was cancelled. The mouse press is cancelled
  // but touchstart is not, and a release is cancelled only while a press is held: in the second
  // row no press came first, so mouseup stays false. After touchmove has dropped the press,
  // touchend is not cancelled either.
  it.each([
    [
      ["mousedown@entry", "mouseup@entry"],
      [true, true],
    ],
    [
      ["mouseout@entry>label", "mouseup@entry"],
      [true, false],
    ],
    [
      ["touchstart@entry", "touchend@entry"],
      [false, true],
    ],
    [
      ["touchstart@entry", "touchmove@entry", "touchend@entry"],
      [false, false, false],
    ],
    [
      ["touchstart@entry", "touchleave@entry", "touchcancel@entry"],
      [false, true, true],
    ],
  ])("cancels the default actions of %j as %j", (steps, cancelled) => {
    startActions(kNestedMenu, { userAgent });
    expect(perform(steps)).toEqual(cancelled);
  });
});

describe("tap wiring shared by many elements", () => {
  it("an element wired twice by the load step reports each duplicate and taps through both wirings", () => {
    const lines = captureConsole();
    startActions('<a id="entry" kr-action="(tap) call: header" kr-action-params="section: s;"></a>');
    // startActions has already wired this element, so this second pass adds another full set of
    // listeners instead of replacing the first.
    new LoadTreeWalker().onElement(byId("entry"));
    expect(lines.errors.filter((line) => line.startsWith("duplicate"))).toEqual(
      [
        "mousedown",
        "mouseout",
        "mouseup",
        "touchstart",
        "touchleave",
        "touchmove",
        "touchcancel",
        "touchend",
        "tap",
      ].map((name) => `duplicate ${name} handlers on`),
    );
    perform(["mousedown@entry", "mouseup@entry"]);
    // Two releases each dispatch a tap, and each tap reaches two action listeners.
    expect(gRuns).toEqual(Array(4).fill("application.header tap@entry section=s"));
  });

  // Mouse and touch releases are separate listeners on each element. Without its mouseup the inner
  // element misses the mouse tap, while the event still bubbles to the outer one, which has its
  // own listener.
  it("unlisten of one element's release leaves that element its touch taps and the others their mouse taps", () => {
    startActions(kNestedMenu);
    unlisten(byId("entry"), "mouseup");
    perform(["mousedown@entry", "mouseup@entry"]);
    expect(gRuns).toEqual([kOuter]);
    // Emptied in place because the operations push to this same array.
    gRuns.length = 0;
    perform(["touchstart@entry", "touchend@entry"]);
    expect(gRuns).toEqual([kInner, kOuter]);
  });
});

describe("a tap beside other listeners for its releasing event", () => {
  const kUp = "application.header mouseup@entry section=up";
  const kTap = "application.header tap@entry section=up";

  // Each text closes the kr-action attribute and opens kr-action-1, so one string gives the
  // element two actions. The params belong to the first action only, but they are merged into the
  // application and stay there, so the second run prints "section=up" too.
  it.each([
    ["an up action after it", '(tap) call: header" kr-action-1="(up) call: header', [kTap, kUp]],
    ["an up action before it", '(up) call: header" kr-action-1="(tap) call: header', [kUp, kTap]],
  ])("with %s runs in the order of the attributes, from the first press on", (_label, actions, runs) => {
    startActions(`<a id="entry" kr-action="${actions}" kr-action-params="section: up;"></a>`);
    perform(["mousedown@entry", "mouseup@entry"]);
    expect(gRuns).toEqual(runs);
  });

  // The tap is dispatched from inside the release's own listener, so its actions have finished
  // before a listener added later hears the same mouseup.
  it("a listener added after the wiring hears the release after the tap has run", () => {
    startActions('<a id="entry" kr-action="(tap) call: header" kr-action-params="section: up;"></a>');
    listen(byId("entry"), "mouseup", () => gRuns.push("listener"));
    perform(["mousedown@entry", "mouseup@entry"]);
    expect(gRuns).toEqual([kTap, "listener"]);
  });
});

describe("the tap event", () => {
  // The document listener hears nothing, yet the press was on #label: the tap is dispatched on the
  // action's element itself, so the run reads "tap@entry" and not "tap@label".
  it("does not bubble, and the operation receives it with the action's element as target", () => {
    startActions(kNestedMenu);
    const heard: string[] = [];
    document.addEventListener("tap", (event) => heard.push(event.type));
    perform(["mousedown@label", "mouseup@label"]);
    expect(heard).toEqual([]);
    expect(gRuns[0]).toBe(kInner);
  });
});

// The load step writes the resolved event name back into the attribute: "call: header" becomes
// "(click) call: header" on a desktop and "(touchstart) call: header" on a phone. An action that
// already names tap keeps its text.
describe("the load step's event names", () => {
  it.each([
    ["desktop", kDesktopChrome, "(click) call: header", "click", "touchstart"],
    ["phone", kIPhoneSafari, "(touchstart) call: header", "touchstart", "click"],
  ])(
    "on a %s an action without parentheses is rewritten and runs on the real event",
    (_d, userAgent, text, real, other) => {
      startActions(
        '<a id="entry" kr-action="call: header" kr-action-1="(tap) call: header" kr-action-params="section: s;"></a>',
        {
          userAgent,
        },
      );
      expect(byId("entry").getAttribute("kr-action")).toBe(text);
      expect(byId("entry").getAttribute("kr-action-1")).toBe("(tap) call: header");
      fire(byId("entry"), other);
      expect(gRuns).toEqual([]);
      fire(byId("entry"), real);
      expect(gRuns).toEqual([`application.header ${real}@entry section=s`]);
    },
  );

  // The duplicate line is only a notice, and both listeners stay. The down action runs at
  // touchstart and merges its params into the application. The tap follows at touchend with none
  // of its own, so it prints "section=down" as well.
  it("on a phone, a tap action and a down action both listen for touchstart and both run", () => {
    const lines = captureConsole();
    startActions(
      '<a id="entry" kr-action="(tap) call: header" kr-action-0="(down) call: header" kr-action-0-params="section: down;"></a>',
      { userAgent: kIPhoneSafari },
    );
    expect(lines.errors).toContain("duplicate touchstart handlers on");
    perform(["touchstart@entry", "touchend@entry"]);
    expect(gRuns).toEqual([
      "application.header touchstart@entry section=down",
      "application.header tap@entry section=down",
    ]);
  });

  it("with the action lines on, every element's action writes its parse line, a repeated text too", () => {
    // Started on an empty body with the mask set afterwards, so that the only parse lines for this
    // text come from the two onElement calls below.
    const application = startActions("");
    application.krLogMask = kLogActions;
    const lines = captureConsole();
    document.body.innerHTML =
      '<a id="a" kr-action="(click) call: header"></a><a id="b" kr-action="(click) call: header"></a>';
    const walker = new LoadTreeWalker();
    walker.onElement(byId("a"));
    walker.onElement(byId("b"));
    const parsed = lines.logs.filter((line) => line === "Utils.parseAction() on (click) call: header");
    expect(parsed).toHaveLength(2);
  });

  // The blanks are part of the name, so the element waits for an event called " tap ", which none
  // of the steps below produce.
  it("an event name with blanks inside its parentheses is kept, so nothing ever runs it", () => {
    startActions('<a id="entry" kr-action="( tap ) call: header"></a>');
    expect(byId("entry").getAttribute("kr-action")).toBe("( tap ) call: header");
    perform(["mousedown@entry", "mouseup@entry", "click@entry"]);
    expect(gRuns).toEqual([]);
  });

  // Both runs name the select, since the event's target does not change while it bubbles, but each
  // uses the params of the element that holds the action.
  it("a bubbling document event runs the actions of the control and of every enclosing element naming it", () => {
    startActions(`
      <form id="form" kr-action="(change) call: header" kr-action-params="section: form;">
        <select id="choice" kr-action="(change) call: header" kr-action-params="section: select;"></select>
      </form>`);
    fire(byId("choice"), "change");
    expect(gRuns).toEqual([
      "application.header change@choice section=select",
      "application.header change@choice section=form",
    ]);
  });

  // Each refused attribute prints its message followed by the element, which makes four lines for
  // the two attributes.
  it("refuses kr-link and kr-click with their error lines and wires nothing for them", () => {
    const lines = captureConsole();
    startActions('<a id="old" kr-link="home" kr-click="header"></a>');
    expect(lines.errors).toEqual([
      "kr-link is deprecated, please use kr-action setpage: instead",
      '<a id="old" kr-link="home" kr-click="header"></a>',
      "kr-click is deprecated, please use kr-action call: instead",
      '<a id="old" kr-link="home" kr-click="header"></a>',
    ]);
    perform(["click@old", "mousedown@old", "mouseup@old"]);
    expect(gRuns).toEqual([]);
  });

  it("a changed action attribute takes effect at the next event", () => {
    startActions('<a id="entry" kr-action="(tap) call: header" kr-action-params="section: before;"></a>');
    byId("entry").setAttribute("kr-action-params", "section: after;");
    perform(["mousedown@entry", "mouseup@entry"]);
    expect(gRuns).toEqual(["application.header tap@entry section=after"]);
  });
});

/** The elements given swipe listeners, in order, by the walker below. */
const gSwiped: string[] = [];

/** Maps an event name of its own and notes each swipe it wires, leaving the rest to the framework. */
class KeyboardLoadTreeWalker extends LoadTreeWalker {
  /**
   * Names this class does not know must go on to the framework; otherwise an action without
   * parentheses would not become a click, as the second action in the test's markup expects.
   */
  override mapEventType(inName: string): string {
    return inName === "press" ? "keydown" : super.mapEventType(inName);
  }

  /**
   * The id is noted before the framework does its wiring, so gSwiped shows how often and in what
   * order the walker was asked.
   */
  override addSwipeEventListener(inElement: Element): void {
    gSwiped.push(inElement.id);
    super.addSwipeEventListener(inElement);
  }
}

class KeyboardApplication extends ActionTestApplication {
  override createLoadTreeWalker(): LoadTreeWalker {
    return new KeyboardLoadTreeWalker();
  }
}

const kOwnWalkerMarkup =
  '<a id="entry" kr-swipe="onSwipe" kr-action="(press) call: header" kr-action-1="call: header"></a>';

describe("a load walker supplied by the application", () => {
  // Markup meets the walker on two paths, the walk at start and the expansion of a template added
  // later. Both must use the application's own walker, so the same markup and the same checks
  // serve for both.
  it.each([
    ["the load walk at start", kOwnWalkerMarkup, ""],
    ["template expansion", "", kOwnWalkerMarkup],
  ])("maps the events and wires the swipe in %s", (_where, inBody, inTemplate) => {
    // These steps repeat the beginning of startActions, which cannot be used here because it
    // creates an ActionTestApplication and not the keyboard one.
    resetLoader();
    installFakeTransport();
    gSwiped.length = 0;
    const application = freshApplication({ body: inBody }, () => new KeyboardApplication());
    application.start();
    if (inTemplate) {
      const container = document.createElement("div");
      container.innerHTML = inTemplate;
      document.body.appendChild(container);
      application.krTesk.teskifyChildren(container, new DelegateHashMap(application.krRootTeskContext));
    }
    gRuns.length = 0;
    const entry = byId("entry");
    // Exactly one entry: the element is wired once on either path.
    expect(gSwiped).toEqual(["entry"]);
    expect(entry.getAttribute("kr-action")).toBe("(keydown) call: header");
    expect(entry.getAttribute("kr-action-1")).toBe("(click) call: header");
    fire(entry, "keydown");
    fire(entry, "click");
    // The markup has no params, so the application's section was never set and prints as
    // undefined.
    expect(gRuns).toEqual([
      "application.header keydown@entry section=undefined",
      "application.header click@entry section=undefined",
    ]);
  });
});
