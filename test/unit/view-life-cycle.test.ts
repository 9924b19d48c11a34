/*
 * Pins down the exact order in which views receive their life-cycle callbacks when an application
 * starts and when views are shown, hidden or refreshed. An application built from one markup
 * fixture records each callback in the shared gCalls array. A fake clock releases the delayed
 * onDOMReady, and a dispatched animation-end event finishes a slide. The scenarios in the table
 * share one starting point, with the start settled and the recorded calls cleared. They run once
 * with the framework's own DOM code and once with the document library, and have to give the same
 * calls and classes both times.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Application } from "../../src/korvalen/application";
import type { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import type { View } from "../../src/korvalen/view/view";
import { dispatchAnimationEnd } from "../helpers/animation";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";
import { byId, gCalls, recordingApplication } from "./view-support";

// Static views nest; the dynamic one holds a view in its template; the slider slides in at start; the
// hidden ones wait to be shown by key.
const kFixture = `
  <div id="outer" kr-view="rec:j" kr-view-key="Outer">
    <div id="inner" kr-view="rec:j" kr-view-key="inner"></div>
    <div class="kr-invisible"><div kr-view="rec:j" kr-view-key="buried"></div></div>
  </div>
  <div id="dyn" kr-view="rec:j" kr-view-key="dyn" kr-dynamic="true"> <p>text</p> <div kr-view="rec:j" kr-view-key="dyninner"></div> </div>
  <div id="slider" kr-view="rec:j" kr-view-key="slider" kr-transition-visible="kr-slide-in-from-right">
    <div kr-view="rec:j" kr-view-key="sliderinner"></div>
  </div>
  <div id="hidden" kr-view="rec:j" kr-view-key="hidden" class="kr-invisible">
    <div kr-view="rec:j" kr-view-key="hiddeninner"></div>
  </div>`;

// Each expansion of dyn's template makes the view inside it afresh; nothing is outstanding, so its
// onDOMReady comes at once.
const kDynInnerExpanded = [
  "configure dyninner",
  "onLoaded dyninner",
  "onBeforeVisible(false) dyninner",
  "onDOMReady dyninner",
];

/**
 * Covers the time up to the end of the slider's animation, so it holds no onVisible for slider or
 * sliderinner. The views in or on a kr-invisible element get configure and onLoaded and nothing
 * more. onBeforeVisible runs from the outside in, onDOMReady from the inside out: inner comes
 * before outer. The key written "Outer" in the markup is recorded in lower case.
 */
const kStartCalls = [
  // the load walk: every view in document order, hidden and template ones included
  "configure outer",
  "onLoaded outer",
  "configure inner",
  "onLoaded inner",
  "configure buried",
  "onLoaded buried",
  "configure dyn",
  "onLoaded dyn",
  "configure dyninner",
  "onLoaded dyninner",
  "configure slider",
  "onLoaded slider",
  "configure sliderinner",
  "onLoaded sliderinner",
  "configure hidden",
  "onLoaded hidden",
  "configure hiddeninner",
  "onLoaded hiddeninner",
  // the before-visible walk with dynamics: visible top-level views, each walking its own children
  "onBeforeVisible(true) outer",
  "onBeforeVisible(true) inner",
  "onBeforeVisible(true) dyn",
  ...kDynInnerExpanded,
  "onBeforeVisible(true) slider",
  "onBeforeVisible(true) sliderinner",
  // the visible walk: the slider waits for its animation
  "onVisible outer",
  "onVisible inner",
  "onVisible dyn",
  // 1 ms later
  "onDOMReady inner",
  "onDOMReady outer",
  "onDOMReady dyn",
  // dyn's content moved in after its onVisible: the visible walk follows it
  "onVisible dyninner",
  "onDOMReady sliderinner",
  "onDOMReady slider",
];

/**
 * What a scenario has to work with, handed over once the start has settled.
 */
interface Context {
  application: Application;
  clock: FakeClock;
  view(inKey: string): View;
}

interface Scenario {
  name: string;
  run(inContext: Context): void;
  /**
   * The complete, ordered record. It includes the "-- " markers that a scenario pushes itself to
   * show on which side of a step a callback falls.
   */
  calls: string[];
  /** The classes of elements afterwards, by id. */
  classes?: Record<string, string>;
}

/**
 * Each show passes params, so each one adds a setParams to the expected calls, even when it
 * changes nothing else. Without inClass the choice of animation is left to the window.
 */
const show = (c: Context, inKey: string, inClass?: string) =>
  c.application.krWindow.showView(inKey, { shown: "yes" }, inClass);
const hide = (c: Context, inKey: string, inClass?: string) => c.application.krWindow.hideView(inKey, inClass);
/**
 * Takes an element's id, whereas show and hide take a view's key. For the views animated here the
 * two are spelled alike.
 */
const end = (inId: string) => dispatchAnimationEnd(byId(inId));

const kScenarios: Scenario[] = [
  {
    name: "showing a hidden view slides it in; onVisible comes at the animation's end",
    run: (c) => {
      // The key is given in capitals to show that the lookup ignores case.
      show(c, "HIDDEN");
      // One millisecond is enough for onDOMReady, which therefore comes while the view is still
      // sliding and does not wait for the animation.
      c.clock.advance(1);
      gCalls.push("-- animation ends");
      end("hidden");
    },
    calls: [
      "setParams hidden",
      "onBeforeVisible(true) hidden",
      "onBeforeVisible(true) hiddeninner",
      "onDOMReady hiddeninner",
      "onDOMReady hidden",
      "-- animation ends",
      "onVisible hidden",
      "onVisible hiddeninner",
    ],
    classes: { hidden: "kr-visible" },
  },
  {
    name: "hiding a shown view runs onBeforeInvisible at once and onInvisible at the animation's end",
    // The onBeforeInvisible calls stand before the marker, so they run inside the hide call
    // itself. At the end kr-invisible is the one class left, and the slide class passed here is
    // gone.
    run: (c) => {
      hide(c, "outer", "kr-slide-out-to-right");
      gCalls.push("-- animation ends");
      end("outer");
    },
    calls: [
      "onBeforeInvisible outer",
      "onBeforeInvisible inner",
      "-- animation ends",
      "onInvisible outer",
      "onInvisible inner",
    ],
    classes: { outer: "kr-invisible" },
  },
  {
    name: "showing a shown static view refreshes it: its children's before-visible walk, no onDOMReady",
    run: (c) => {
      show(c, "outer");
      // Five milliseconds is more than the one that onDOMReady takes elsewhere, so its absence
      // means that none was scheduled.
      c.clock.advance(5);
    },
    calls: ["setParams outer", "refresh outer", "onBeforeVisible(true) inner"],
    classes: { outer: "" },
  },
  {
    name: "refreshing a dynamic view expands it afresh and brings onDOMReady",
    run: (c) => {
      // Called on the view itself and not through the window, so there is neither a setParams nor
      // an onBeforeVisible for dyn. The view inside is made anew and gets its whole sequence.
      c.view("dyn").refresh();
      c.clock.advance(1);
    },
    calls: ["refresh dyn", ...kDynInnerExpanded, "onDOMReady dyn", "onVisible dyninner"],
  },
  {
    name: "showing a hidden dynamic view expands it afresh; onVisible at the animation's end reaches the new markup",
    run: (c) => {
      hide(c, "dyn");
      // Lets the slide out finish, so the next show meets a hidden view. A show during the slide
      // takes another path and has scenarios of its own.
      end("dyn");
      gCalls.push("-- shown again");
      show(c, "dyn");
      // After a refresh of a visible dyn, onVisible reaches dyninner within this millisecond. Here
      // dyn is still sliding in, so the call waits and follows dyn's own onVisible.
      c.clock.advance(1);
      gCalls.push("-- animation ends");
      end("dyn");
    },
    calls: [
      "onBeforeInvisible dyn",
      "onBeforeInvisible dyninner",
      "onInvisible dyn",
      "onInvisible dyninner",
      "-- shown again",
      "setParams dyn",
      "onBeforeVisible(true) dyn",
      ...kDynInnerExpanded,
      "onDOMReady dyn",
      "-- animation ends",
      "onVisible dyn",
      "onVisible dyninner",
    ],
    classes: { dyn: "kr-visible" },
  },
  {
    name: "showing a view while it slides in only merges its params",
    run: (c) => {
      show(c, "hidden");
      // Neither the clock nor the animation has moved since the first show, so the slide is still
      // running. This call adds one setParams, and onDOMReady still comes once.
      show(c, "hidden");
      c.clock.advance(1);
    },
    calls: [
      "setParams hidden",
      "onBeforeVisible(true) hidden",
      "onBeforeVisible(true) hiddeninner",
      "setParams hidden",
      "onDOMReady hiddeninner",
      "onDOMReady hidden",
    ],
    classes: { hidden: "kr-transition-visible" },
  },
  {
    name: "hiding a view while it slides in hides it at once, without callbacks; its animation end does nothing",
    run: (c) => {
      show(c, "hidden", "kr-slide-in-from-bottom");
      c.clock.advance(1);
      gCalls.push("-- hidden mid-slide");
      hide(c, "hidden");
      // The hide has already settled the view, so this late event must bring neither onVisible nor
      // onInvisible.
      end("hidden");
      gCalls.push("-- shown again");
      // The view starts over from the hidden state, with onBeforeVisible and not with a refresh.
      // The clock is not advanced again, which is why no second onDOMReady is expected.
      show(c, "hidden");
    },
    calls: [
      "setParams hidden",
      "onBeforeVisible(true) hidden",
      "onBeforeVisible(true) hiddeninner",
      "onDOMReady hiddeninner",
      "onDOMReady hidden",
      "-- hidden mid-slide",
      "-- shown again",
      "setParams hidden",
      "onBeforeVisible(true) hidden",
      "onBeforeVisible(true) hiddeninner",
    ],
    classes: { hidden: "kr-transition-visible" },
  },
  {
    name: "showing a static view while it slides out settles it shown, with a fresh onDOMReady",
    run: (c) => {
      hide(c, "outer");
      gCalls.push("-- shown mid-slide");
      show(c, "outer");
      c.clock.advance(1);
      gCalls.push("-- animation ends");
      // Belongs to the slide that the show cut short, and must not bring an onInvisible for a view
      // that is shown again.
      end("outer");
      gCalls.push("-- hidden again");
      // A hide during a running slide out would record nothing, so the fresh onBeforeInvisible
      // calls prove that outer counted as shown. This slide is not ended, hence the class
      // kr-transition-invisible.
      hide(c, "outer");
    },
    calls: [
      "onBeforeInvisible outer",
      "onBeforeInvisible inner",
      "-- shown mid-slide",
      "setParams outer",
      "refresh outer",
      "onBeforeVisible(true) inner",
      "onDOMReady inner",
      "onDOMReady outer",
      "-- animation ends",
      "-- hidden again",
      "onBeforeInvisible outer",
      "onBeforeInvisible inner",
    ],
    classes: { outer: "kr-transition-invisible" },
  },
  {
    name: "showing a dynamic view while it slides out settles it shown, with a fresh onDOMReady",
    run: (c) => {
      hide(c, "dyn", "kr-slide-out-to-bottom");
      gCalls.push("-- shown mid-slide");
      // dyn had not become invisible yet, so it gets no new onVisible. dyninner was made afresh by
      // the expansion and does get one, once it has been moved into place.
      show(c, "dyn");
      c.clock.advance(1);
      end("dyn");
    },
    calls: [
      "onBeforeInvisible dyn",
      "onBeforeInvisible dyninner",
      "-- shown mid-slide",
      "setParams dyn",
      "refresh dyn",
      ...kDynInnerExpanded,
      "onDOMReady dyn",
      "onVisible dyninner",
    ],
    classes: { dyn: "kr-visible" },
  },
  {
    name: "hiding a view while it slides out lets the slide run",
    run: (c) => {
      hide(c, "outer");
      // A restarted slide would record a second pair of onBeforeInvisible calls. The expected list
      // holds one pair, followed by the normal end.
      hide(c, "outer");
      end("outer");
    },
    calls: ["onBeforeInvisible outer", "onBeforeInvisible inner", "onInvisible outer", "onInvisible inner"],
    classes: { outer: "kr-invisible" },
  },
  {
    name: "hiding a hidden view does nothing",
    run: (c) => hide(c, "hidden"),
    calls: [],
    classes: { hidden: "kr-invisible" },
  },
];

describe.each([
  ["the framework's own DOM code", false],
  ["the document library", true],
])("the life cycle with %s", (_label, withLibrary) => {
  let clock: FakeClock;
  let lines: ConsoleCapture;
  let library: LibraryInstall | undefined;

  beforeEach(() => {
    // Has to happen before the test body makes its application. It is undone after each test, so
    // that the runs without the library do not find it.
    library = withLibrary ? installLibrary() : undefined;
    clock = useFakeClock();
    lines = captureConsole();
  });

  afterEach(() => {
    clock.restore();
    library?.uninstall();
  });

  // Returns once the delayed onDOMReady calls are through and the slider has come to rest, so
  // nothing left over from the start can fall into a scenario's record. The calls made up to then
  // are still in gCalls, and the caller has to empty it.
  function started(): Context {
    const application = recordingApplication(kFixture);
    application.start();
    clock.advance(1);
    end("slider");
    return {
      application,
      clock,
      view: (inKey) => application.getView(inKey) as View,
    };
  }

  it("start loads every view, then before-visible and visible walks, then onDOMReady 1 ms later", () => {
    // Made without started(), which would also end the slider's animation. Here the calls before
    // and after that event are compared separately.
    const application = recordingApplication(kFixture);
    application.start();
    clock.advance(1);
    expect(gCalls).toEqual(kStartCalls);
    expect(byId("slider").className).toBe("kr-slide-in-from-right");
    // Emptied in place, because the recording views push to this same array and an imported
    // binding cannot be assigned.
    gCalls.length = 0;
    end("slider");
    expect(gCalls).toEqual(["onVisible slider", "onVisible sliderinner"]);
    expect(byId("slider").className).toBe("kr-visible");
    expect(lines.errors).toEqual([]);
  });

  it("a dynamic view keeps its template, white space included, and shows it in place of its markup", () => {
    const { view } = started();
    const dyn = view("dyn");
    expect(dyn.krTemplateHTML).toBe(' <p>text</p> <div kr-view="rec:j" kr-view-key="dyninner"></div> ');
    expect(byId("dyn").innerHTML).toBe(dyn.krTemplateHTML);
    // The check also fails on undefined, so the element has to exist and yet be outside the
    // document.
    expect(dyn.krTeskElement?.isConnected).toBe(false);
  });

  it.each(kScenarios)("$name", (scenario) => {
    const context = started();
    gCalls.length = 0;
    scenario.run(context);
    expect(gCalls).toEqual(scenario.calls);
    // A scenario without classes is judged by its calls alone.
    for (const [id, classes] of Object.entries(scenario.classes ?? {})) {
      expect(byId(id).className, id).toBe(classes);
    }
    expect(lines.errors).toEqual([]);
  });
});

describe("a dynamic view shown again mid-slide-out whose expansion has outstanding work", () => {
  it("gets onDOMReady when that work ends", () => {
    const clock = useFakeClock();
    captureConsole();
    try {
      const application = recordingApplication(kFixture);
      const working: View[] = [];
      // An engine whose expansion starts one piece of outstanding work in the view being expanded.
      Object.assign(application, {
        teskify(_inElement: Element, inContext: DelegateHashMap) {
          const view = application.getView(String(inContext.get("view.key"))) as View;
          view.onAsyncStart();
          working.push(view);
        },
      });
      application.start();
      clock.advance(1);
      // splice(0) empties the list while handing over its views. This ends the work begun during
      // the start, and working[0] further down is then the work of the new expansion.
      for (const view of working.splice(0)) view.onAsyncEnd();
      application.krWindow.hideView("dyn");
      // No animation end was sent after the hide, so this show meets a view that is still sliding
      // out and expands it again.
      application.krWindow.showView("dyn");
      gCalls.length = 0;
      clock.advance(5);
      // The time that onDOMReady normally takes has passed, but the open piece of work holds it
      // back.
      expect(gCalls).toEqual([]);
      working[0].onAsyncEnd();
      // Ending the last piece of work brings the callback at once, without another step of the
      // clock.
      expect(gCalls).toEqual(["onDOMReady dyn"]);
      expect(byId("dyn").querySelector("p")?.textContent).toBe("text");
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into other tests. This
      // suite has no afterEach to do it.
      clock.restore();
    }
  });
});
