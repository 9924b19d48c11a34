/*
 * Puts recording views through their life-cycle calls on real page markup and compares what is
 * left behind: lines printed to the console, calls gathered in gCalls, markup and counters. Every
 * test starts from the application, clock and console capture that the first hook rebuilds;
 * makeView then appends an element, configures and loads a view on it and empties gCalls. Work put
 * off by a timer waits until a test advances the fake clock, so the state before and after it can
 * be checked. Tests that need their own expansion step install it with useEngine before the view
 * is shown. Validators and swipes work on views that were never configured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../../src/korvalen/application";
import type { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { View } from "../../src/korvalen/view/view";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, kFixedNow, useFakeClock } from "../helpers/fake-timers";
import { byId, gCalls, RecordingView, recordingApplication } from "./view-support";

let application: Application;
let clock: FakeClock;
let lines: ConsoleCapture;

beforeEach(() => {
  // The clock goes in before the application is built, so a timer started during set-up already
  // runs on fake time.
  clock = useFakeClock();
  lines = captureConsole();
  application = recordingApplication("");
  // makeView passes this page to its views, so it has to be configured first. Its key "window"
  // comes back in the context and analytics expectations below.
  application.krWindow.configure("window", document.body);
});

afterEach(() => clock.restore());

/** A view of the window page on `<div id="v">`, loaded unless asked otherwise. */
function makeView(inAttributes = "", inInner = "", inLoaded = true): RecordingView {
  // Appending keeps what a test has already put in the body, such as a template script or a
  // progress element; assigning innerHTML here would wipe those out.
  document.body.insertAdjacentHTML("beforeend", `<div id="v" ${inAttributes}>${inInner}</div>`);
  const view = new RecordingView();
  view.configure("k", byId("v"), application.krWindow);
  if (inLoaded) view.onLoaded();
  // configure and onLoaded have just recorded themselves. Emptying the shared array in place keeps
  // the one RecordingView pushes to, and lets a test compare the whole list from its own first
  // call on.
  gCalls.length = 0;
  return view;
}

/** Gives the application an expansion step; `inExpand` sees the placeholder and the context. */
function useEngine(inExpand: (inElement: Element, inContext: DelegateHashMap) => void): void {
  // The replacement sits on this one application object, so it ends with the test: the next one
  // builds a fresh application.
  Object.assign(application, { teskify: inExpand });
}

describe("order checks and failures print their error lines and carry on", () => {
  // A row holds the test name, the view's attributes, its inner markup, the call to make and the
  // full list of error lines. An exception escaping from the call fails the row, which is how
  // carrying on is checked.
  it.each<[string, string, string, (inView: RecordingView) => void, string[]]>([
    [
      "configure without the base initialisation",
      "",
      "",
      (view) => {
        // makeView has already configured this view once without complaint. Clearing the flag
        // afterwards imitates a subclass that skipped the base initialisation, and the second
        // configure is the call that notices.
        view.krConstructorCalled = false;
        view.configure("k", byId("v"));
      },
      ["'k' view did not call View()"],
    ],
    [
      "onBeforeVisible without its argument",
      "",
      "",
      (view) => view.onBeforeVisible(),
      ["'k' view's onBeforeVisible() called with no dynamics parameter"],
    ],
    [
      "onVisible before onBeforeVisible",
      "",
      "",
      (view) => view.onVisible(),
      ["'k' view did not call View.onBeforeVisible()"],
    ],
    [
      "onBeforeInvisible after a showing without dynamics (no onDOMReady)",
      "",
      "",
      (view) => {
        // With false no expansion runs and no onDOMReady follows. The two calls in the right order
        // keep the other order checks quiet, so the missing onDOMReady is the one line left to
        // print.
        view.onBeforeVisible(false);
        view.onVisible();
        view.onBeforeInvisible();
      },
      ["'k' view did not call View.onDOMReady()"],
    ],
    [
      "onInvisible before any onBeforeInvisible",
      "",
      "",
      (view) => view.onInvisible(),
      ["'k' view did not call View.onBeforeInvisible()"],
    ],
    [
      "onBeforeUnload before any onInvisible",
      "",
      "",
      (view) => view.onBeforeUnload(),
      ["'k' view did not call View.onInvisible()"],
    ],
    [
      "kr-template-id naming no element",
      'kr-template-id="nope"',
      "<p>own</p>",
      (view) => view.onBeforeVisible(false),
      ["could not find template element for ID nope"],
    ],
    [
      "kr-progress-selector matching nothing",
      'kr-dynamic="true" kr-progress-selector=".spinner"',
      "<p>t</p>",
      (view) => view.onBeforeVisible(true),
      ["could not find progress element for ID .spinner"],
    ],
    [
      "an onAsyncEnd without its onAsyncStart",
      "",
      "",
      (view) => view.onAsyncEnd(),
      ["onAsyncEnd() went negative"],
    ],
    [
      "clickPrevious at offset 0",
      "",
      "",
      (view) => view.clickPrevious(),
      ["clickPrevious() called with offset of zero"],
    ],
  ])("%s", (_name, attributes, inner, act, errors) => {
    const view = makeView(attributes, inner);
    act(view);
    // Equality with the whole list also catches a second, unexpected line, which a search for the
    // message would let through.
    expect(lines.errors).toEqual(errors);
  });

  it("onBeforeVisible before onLoaded", () => {
    const view = makeView("", "", false);
    view.onBeforeVisible(false);
    expect(lines.errors).toEqual(["'k' view did not call View.onLoaded()"]);
  });

  it("an onAsyncEnd below zero keeps the count", () => {
    const view = makeView();
    view.onAsyncEnd();
    // The count is not pulled back to zero after the error line, so a later onAsyncStart would
    // bring it from -1 to 0 and not to 1.
    expect(view.krAsyncCount).toBe(-1);
  });

  it("prints an exception of the expansion as a log line and still brings onDOMReady", () => {
    const view = makeView('kr-dynamic="true"', "<p>t</p>");
    useEngine(() => {
      throw new Error("expansion broke");
    });
    view.onBeforeVisible(true);
    // onDOMReady comes from a timer even when the expansion has thrown, so it takes this tick to
    // appear.
    clock.advance(1);
    expect(lines.logs).toContain("Error: expansion broke");
    expect(lines.errors).toEqual([]);
    expect(gCalls).toEqual(["onBeforeVisible(true) k", "onDOMReady k"]);
  });
});

describe("dynamics", () => {
  it.each([
    ["true", true],
    ["TRUE", false],
    ["True", false],
    ["yes", false],
  ])("kr-dynamic %s makes the view dynamic: %s", (value, dynamic) => {
    const view = makeView(`kr-dynamic="${value}"`, "<p>t</p>");
    view.onBeforeVisible(true);
    // The comparison with "true" is exact, unlike that of the required attribute in the form
    // tests, which also accepts "TRUE". The clock has not moved, so a dynamic view still holds its
    // placeholder here; after a tick the markup would have been moved out of it.
    expect(view.krTemplateHTML !== undefined).toBe(dynamic);
    expect(byId("v").querySelector(".tesk-place-holder") !== null).toBe(dynamic);
  });

  it("a dynamic view with empty markup behaves as static: no placeholder, onDOMReady once per showing", () => {
    const view = makeView('kr-dynamic="true"');
    view.onBeforeVisible(true);
    clock.advance(1);
    view.refresh();
    clock.advance(1);
    expect(view.krTemplateHTML).toBeUndefined();
    expect(byId("v").childNodes).toHaveLength(0);
    // Two ticks and a refresh still give one call: the first tick delivers it for the showing, and
    // refreshing a view without a template does not schedule another.
    expect(gCalls.filter((call) => call.startsWith("onDOMReady"))).toEqual(["onDOMReady k"]);
  });

  it("kr-template-id with kr-dynamic takes the referenced markup and discards the view's own", () => {
    // This assignment replaces the whole body, so it must come before makeView. Inside a script of
    // this type the markup is plain text, so the b element does not exist until the view expands
    // it.
    document.body.innerHTML = '<script type="text/template" id="tpl"><b>from template</b></script>';
    const view = makeView('kr-dynamic="true" kr-template-id="tpl"', "<i>own</i>");
    view.onBeforeVisible(true);
    clock.advance(1);
    expect(byId("v").innerHTML).toBe("<b>from template</b>");
  });

  it("captures the template once, at the first onBeforeVisible, also without dynamics", () => {
    const view = makeView('kr-dynamic="true"', "<p>first</p>");
    // Showing without dynamics still takes the markup out as the template and leaves the element
    // empty. The later paragraph is therefore never read as a template: the second showing expands
    // the one kept from here.
    view.onBeforeVisible(false);
    expect(byId("v").innerHTML).toBe("");
    byId("v").innerHTML = "<p>second</p>";
    view.onBeforeVisible(true);
    clock.advance(1);
    expect(byId("v").innerHTML).toBe("<p>first</p>");
  });

  it("expands into a hidden placeholder with the view's context and a copy of the progress element", () => {
    document.body.innerHTML = '<div id="spinner"><img alt="wait"></div>';
    const view = makeView('kr-dynamic="true" kr-progress-selector="#spinner"', "<p>t</p>");
    const seen: unknown[] = [];
    useEngine((element, context) => {
      seen.push(element.className, element.innerHTML, context === view.krTeskContext);
      // This start has no matching end during the expansion, so the count stays at 1 and the
      // expansion remains pending until the test ends it below.
      view.onAsyncStart();
    });
    view.onBeforeVisible(true);
    expect(seen).toEqual(["tesk-place-holder kr-invisible", "<p>t</p>", true]);
    // While work is pending, the placeholder and the progress copy stand side by side. The copy
    // wraps the spinner's content in its own div, so the spinner's id does not occur twice in the
    // document.
    expect(byId("v").innerHTML).toBe(
      '<div class="tesk-place-holder kr-invisible"><p>t</p></div><div class="tesk-progress"><img alt="wait"></div>',
    );
    // Time alone does not finish a pending expansion: ten milliseconds pass without onDOMReady.
    clock.advance(10);
    expect(gCalls).toEqual(["onBeforeVisible(true) k"]);
    // Here the count falls from 1 to 0 outside the expansion, so onDOMReady runs inside this very
    // call, with no tick needed. The placeholder's content then takes the place of both
    // placeholder and progress copy.
    view.onAsyncEnd();
    expect(gCalls).toEqual(["onBeforeVisible(true) k", "onDOMReady k"]);
    expect(byId("v").innerHTML).toBe("<p>t</p>");
  });

  it("a refresh during a pending expansion discards it and gets one onDOMReady, for the new one", () => {
    document.body.innerHTML = '<div id="spinner">wait</div>';
    const view = makeView('kr-dynamic="true" kr-progress-selector="#spinner"', "<p>t</p>");
    let expansions = 0;
    useEngine((element) => {
      expansions += 1;
      element.innerHTML = `<p>expansion ${expansions}</p>`;
      // Just the first expansion is left pending. The second finishes at once, so the one
      // onDOMReady expected below can belong to it alone.
      if (expansions === 1) view.onAsyncStart();
    });
    view.onBeforeVisible(true);
    // The reference is taken before the refresh because the view holds a different placeholder
    // afterwards; it is used to prove that the old one has left the document.
    const first = view.krTeskElement;
    view.refresh();
    // The refresh drops the open start of the discarded expansion. Were the count still 1, the
    // second expansion would look unfinished and its onDOMReady would not come.
    expect(view.krAsyncCount).toBe(0);
    expect(first?.isConnected).toBe(false);
    expect(byId("v").querySelectorAll(".tesk-progress")).toHaveLength(1);
    clock.advance(1);
    expect(gCalls.filter((call) => call.startsWith("onDOMReady"))).toEqual(["onDOMReady k"]);
    expect(byId("v").innerHTML).toBe("<p>expansion 2</p>");
  });

  it("work that ends during the first showing's own expansion defers onDOMReady by 1 ms", () => {
    const view = makeView('kr-dynamic="true"', "<p>t</p>");
    // The count goes 0, 1, 0 while onBeforeVisible is still running. Reaching zero here does not
    // call onDOMReady on the spot, in contrast to an end that arrives later; the timer delivers
    // it, and just once.
    useEngine(() => {
      view.onAsyncStart();
      view.onAsyncEnd();
    });
    view.onBeforeVisible(true);
    expect(gCalls).toEqual(["onBeforeVisible(true) k"]);
    clock.advance(1);
    expect(gCalls).toEqual(["onBeforeVisible(true) k", "onDOMReady k"]);
  });

  it("onDOMReady after onVisible walks the moved-in markup with the visible walker", () => {
    const view = makeView('kr-dynamic="true"', '<div id="nested"></div>');
    let nested: RecordingView | undefined;
    useEngine((element) => {
      nested = new RecordingView();
      nested.configure("nested", element.querySelector("#nested") as Element, application.krWindow);
      nested.onLoaded();
      // Showing the nested view without dynamics satisfies its order check for onVisible and keeps
      // an onDOMReady of its own out of the recorded list.
      nested.onBeforeVisible(false);
    });
    view.onBeforeVisible(true);
    // The nested element still sits in the hidden placeholder, so this call does not reach it. The
    // tick moves the markup in, and since the view is already visible, "onVisible nested" follows
    // "onDOMReady k" in the list.
    view.onVisible();
    clock.advance(1);
    expect(nested).toBeDefined();
    expect(gCalls).toEqual([
      "onBeforeVisible(true) k",
      "configure nested",
      "onLoaded nested",
      "onBeforeVisible(false) nested",
      "onVisible k",
      "onDOMReady k",
      "onVisible nested",
    ]);
  });
});

describe("params", () => {
  it("merge into the params and the context, the later value winning and nothing removed", () => {
    const view = makeView();
    // The second call passes undefined and changes nothing. In the third, "map" replaces "events"
    // while single, which it does not mention, keeps its value in both the params and the context.
    view.setParams({ section: "events", single: "" });
    view.setParams(undefined);
    view.setParams({ section: "map" });
    expect({ ...view.krParams }).toEqual({ section: "map", single: "" });
    expect(view.krTeskContext.get("params.section")).toBe("map");
    expect(view.krTeskContext.get("params.single")).toBe("");
  });

  it("a view's context lies over its page's, with the paging defaults", () => {
    const view = makeView();
    // The view's own key hides nothing of the page's: both can be read through the one context,
    // next to the defaults of offset 0 and limit 10 that the paging tests build on.
    expect([
      view.krTeskContext.get("view.key"),
      view.krTeskContext.get("page.key"),
      view.krTeskContext.get("params.offset"),
      view.krTeskContext.get("params.limit"),
    ]).toEqual(["k", "window", 0, 10]);
  });
});

describe("offset paging", () => {
  it("clickPrevious from 5 with limit 10 goes to 0 and refreshes; a further one only prints its line", () => {
    const view = makeView();
    view.krTeskContext.put("params.offset", 5);
    // 5 - 10 would be -5, so the offset stops at 0 and the view refreshes. The second call finds
    // 0, prints its line and returns without a refresh, hence a single "refresh k".
    view.clickPrevious();
    view.clickPrevious();
    expect(view.krTeskContext.get("params.offset")).toBe(0);
    expect(gCalls).toEqual(["refresh k"]);
    expect(lines.errors).toEqual(["clickPrevious() called with offset of zero"]);
  });

  it("clickNext steps by the limit and refreshes", () => {
    const view = makeView();
    // The limit is given as text on purpose of the sum: two steps must give the number 6 (0 + 3 +
    // 3), not digits strung together.
    view.krTeskContext.put("params.limit", "3");
    view.clickNext();
    view.clickNext();
    expect(view.krTeskContext.get("params.offset")).toBe(6);
    expect(gCalls).toEqual(["refresh k", "refresh k"]);
  });

  it.each([
    ["offset 0, a short page", 0, { data: [1, 2] }, "kr-invisible", "next kr-invisible"],
    ["offset 10, a full page", 10, { data: new Array(10).fill(0) }, "", "next"],
    ["offset 10, no data", 10, {}, "", "next kr-invisible"],
  ])("updatePageIndicators with %s", (_name, offset, answer, previous, next) => {
    // The links start in opposite states, previous shown and next hidden, so the rows cover
    // adding, removing and keeping the class. With limit 10, two items or no data mean there is no
    // next page, while ten items mean there may be one.
    const view = makeView("", '<a class="previous"></a><a class="next kr-invisible"></a>');
    view.krTeskContext.put("params.offset", offset);
    view.updatePageIndicators(answer);
    expect((byId("v").querySelector("a") as Element).getAttribute("class")).toBe(
      `previous${previous ? ` ${previous}` : ""}`,
    );
    expect(byId("v").querySelectorAll("a")[1].getAttribute("class")).toBe(next);
  });
});

describe("form submission", () => {
  function submit(inInputs: string): {
    valid: boolean;
    prevented: boolean;
    errors: string[];
    focused?: string;
  } {
    const view = makeView("", `<form id="f">${inInputs}</form>`);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for invalid forms too.
    const event = new Event("submit", { cancelable: true });
    // Dispatching gives the event the form as its target, which it keeps afterwards. The handler
    // is then called directly because its return value is part of the outcome.
    byId("f").dispatchEvent(event);
    const valid = view.onFormSubmission(event);
    return {
      valid,
      prevented: event.defaultPrevented,
      errors: Array.from(document.querySelectorAll("input.error")).map((input) => input.id),
      focused: document.activeElement?.id || undefined,
    };
  }

  // These rules differ from the browser's own: a pattern may match anywhere, so "ab3cd" passes for
  // one digit, and required counts by its value, not by its presence. The type "constructor" is a
  // name that plain objects inherit, so it checks that such a name is not taken for a validator.
  it.each([
    ["an empty optional input is skipped", '<input id="a">', true, []],
    ['required "TRUE" on an empty input', '<input id="a" required="TRUE">', false, ["a"]],
    ['required "yes" is not required', '<input id="a" required="yes">', true, []],
    ["an empty required attribute is not required", '<input id="a" required="">', true, []],
    [
      "a one-digit pattern matches a digit among letters",
      '<input id="a" pattern="\\d" value="ab3cd">',
      true,
      [],
    ],
    ["a pattern without a match", '<input id="a" pattern="\\d" value="abcd">', false, ["a"]],
    ["a bad e-mail address", '<input id="a" type="EMAIL" value="a@b">', false, ["a"]],
    ["a good e-mail address", '<input id="a" type="email" value="a@b.co">', true, []],
    ["a number below its min", '<input id="a" type="number" value="3" min="5">', false, ["a"]],
    ["a number within its bounds", '<input id="a" type="number" value="5" min="5" max="9">', true, []],
    ["a url without a scheme", '<input id="a" type="url" value="www.example">', false, ["a"]],
    ["a type without a validator", '<input id="a" type="constructor" value="x">', true, []],
  ])("%s", (_name, inputs, valid, errors) => {
    const outcome = submit(inputs);
    expect([outcome.valid, outcome.prevented, outcome.errors]).toEqual([valid, !valid, errors]);
  });

  it("focuses the first invalid input and keeps an empty optional input's old error class", () => {
    const outcome = submit(
      '<input id="a" class="error"><input id="b" type="number" value="3" min="5"><input id="c" required="true">',
    );
    // Input a is empty and optional, so it is skipped: its old class stays and it is listed, but
    // it neither fails the form nor takes the focus. That goes to b, where 3 is below 5, and c
    // fails as empty and required.
    expect(outcome).toEqual({ valid: false, prevented: true, errors: ["a", "b", "c"], focused: "b" });
  });

  it("a valid input loses its error class", () => {
    expect(submit('<input id="a" class="error" value="ok">').errors).toEqual([]);
  });

  it("an exception ends the checks with an error line; the outcome stands as established", () => {
    // Input a fails first, then the pattern of b cannot be compiled. The result false from a is
    // kept, and b gets no error class because its check never finished.
    const outcome = submit('<input id="a" pattern="\\d" value="x"><input id="b" pattern="(" value="y">');
    expect([outcome.valid, outcome.errors]).toEqual([false, ["a"]]);
    expect(lines.errors).toHaveLength(1);
    expect(lines.errors[0]).toMatch(/^SyntaxError: Invalid regular expression/);
  });
});

describe("validators", () => {
  const input = (inAttributes: string) => {
    document.body.innerHTML = `<input id="i" ${inAttributes}>`;
    return byId("i");
  };

  // A leading number is enough, so "42abc" counts as 42, and both bounds are inclusive. A bound
  // that does not start with a number, such as "x5", is ignored, which lets 6 pass.
  it.each([
    ['value="42abc"', true],
    ['value="abc"', false],
    ['value=" -7"', true],
    ['value="5" min="5" max="5"', true],
    ['value="4" min="5"', false],
    ['value="6" max="5"', false],
    ['value="6" min="x5" max="a"', true],
  ])("validateNumber %s: %s", (attributes, valid) => {
    expect(new View().validateNumber(input(attributes))).toBe(valid);
  });

  // A scheme may stand anywhere in the text and needs no slashes, so "mailto:a" passes; a colon
  // after a digit, as in "3:30", does not make one.
  it.each([
    ["see http://x", true],
    ["mailto:a", true],
    ["3:30", false],
    ["nothing", false],
    ["", false],
  ])("validateURL %j: %s", (value, valid) => {
    expect(new View().validateURL(input(`value="${value}"`))).toBe(valid);
  });
});

describe("swipes", () => {
  class SwipeView extends View {
    readonly seen: unknown[] = [];
    override onSwipeRight(inDistance: number, inDuration: number) {
      this.seen.push("right", inDistance, inDuration);
    }
    override onSwipeLeft(inDistance: number, inDuration: number) {
      this.seen.push("left", inDistance, inDuration);
    }
    override onSwipeDown(inDistance: number, inDuration: number) {
      this.seen.push("down", inDistance, inDuration);
    }
    override onSwipeUp(inDistance: number, inDuration: number) {
      this.seen.push("up", inDistance, inDuration);
    }
  }

  const mouse = (inX: number, inY: number) => new MouseEvent("mouseup", { screenX: inX, screenY: inY });

  // The longer axis decides and a tie goes to the horizontal one, so (-5, 5) is a left swipe of 5.
  // No movement counts as right with distance 0. Distances are positive, and screen y grows
  // downwards.
  it.each([
    ["no movement", 0, 0, ["right", 0, 40]],
    ["a tie", -5, 5, ["left", 5, 40]],
    ["mostly down", 1, 9, ["down", 9, 40]],
    ["mostly up", 1, -9, ["up", 9, 40]],
  ])("%s", (_name, dx, dy, seen) => {
    const view = new SwipeView();
    view.onSwipeStart(mouse(100, 100));
    expect([view.krTouchX, view.krTouchY, view.krTouchTime]).toEqual([100, 100, kFixedNow]);
    clock.advance(40);
    view.onSwipeEnd(mouse(100 + dx, 100 + dy));
    expect(view.seen).toEqual(seen);
  });

  it("reads a touch release from its changed touches, and calls nothing a view does not define", () => {
    const view = new View();
    // When a finger lifts, touchend lists it under changedTouches and no longer under touches,
    // which is why the start and end events here have different shapes.
    const touch = (inX: number) =>
      Object.assign(new Event("touchend"), { changedTouches: [{ screenX: inX, screenY: 0 }] });
    view.onSwipeStart(Object.assign(new Event("touchstart"), { touches: [{ screenX: 10, screenY: 0 }] }));
    expect(view.krTouchX).toBe(10);
    expect(() => view.onSwipeEnd(touch(3))).not.toThrow();
    const swiper = new SwipeView();
    swiper.onSwipeStart(Object.assign(new Event("touchstart"), { touches: [{ screenX: 10, screenY: 0 }] }));
    swiper.onSwipeEnd(touch(3));
    // From 10 to 3 is 7 to the left, and the duration is 0 because the clock was not advanced.
    expect(swiper.seen).toEqual(["left", 7, 0]);
  });

  it("a hook that is no function, or a getter, counts as not defined and is not run", () => {
    const view = new View();
    let getterRan = false;
    Object.defineProperty(view, "onSwipeRight", {
      get: () => {
        // Merely reading the property would set this flag, so the view has to find out what the
        // hook is without evaluating it.
        getterRan = true;
        return () => {};
      },
    });
    Object.assign(view, { onSwipeDown: "not a function" });
    view.onSwipeStart(mouse(0, 0));
    // Both releases follow one start at the origin: 4 to the right aims at the getter, 9 downwards
    // at the string.
    expect(() => view.onSwipeEnd(mouse(4, 0))).not.toThrow();
    expect(() => view.onSwipeEnd(mouse(0, 9))).not.toThrow();
    expect(getterRan).toBe(false);
  });
});

describe("visibility and reports", () => {
  it("isVisible reads only the view's own element", () => {
    document.body.innerHTML = '<div class="kr-invisible"><div id="v"></div></div>';
    const view = new View();
    view.configure("k", byId("v"), application.krWindow);
    // The parent is hidden, yet the answer is true: ancestors are not consulted, so this does not
    // tell whether the user can see the view.
    expect(view.isVisible()).toBe(true);
    byId("v").classList.add("kr-invisible");
    expect(view.isVisible()).toBe(false);
  });

  it("a view of the window page reports under the key window; a page with no view key", () => {
    const view = makeView();
    const report = vi.spyOn(application, "reportAnalyticsEvent");
    view.refresh();
    application.krWindow.reportAnalyticsEvent("onclick", "header");
    expect(report.mock.calls).toEqual([
      ["window", "k", "onrefresh", undefined],
      ["window", undefined, "onclick", "header"],
    ]);
  });
});
