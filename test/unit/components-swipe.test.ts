/*
 * Drives the two swipe containers with synthetic mouse and touch events under a fixed clock, then
 * reads the content's inline style and the view's offsets. `started` builds a frame with a content
 * element of chosen size, and `drag` replays timed samples as a press, moves and an optional
 * release. Time matters because the release computes a speed from the last samples and flings the
 * content further before it settles. Later groups cover taps and re-sent clicks, the listeners on
 * frame and body, and the console lines of the life cycle.
 */
import { describe, expect, it, vi } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { getClass } from "../../src/korvalen/class-registry";
import { RetroSwipeView, SwipeView } from "../../src/korvalen/components";
import type { SwipeContainer } from "../../src/korvalen/components/swipe-container";
import "../../src/korvalen/index";
import { dispatchAnimationEnd } from "../helpers/animation";
import { freshApplication, kIPhoneSafari } from "../helpers/application";
import { kFixedNow } from "../helpers/fake-timers";
import { byId, componentTestBed, startedOn } from "./components-support";
import { kAndroidChrome } from "./phone-support";

const bed = componentTestBed();

/**
 * Members left out give a horizontal `SwipeView` whose content is 1000 by 2000 pixels, with no
 * user agent or address passed on.
 */
interface Setup {
  component?: "SwipeView" | "RetroSwipeView";
  axes?: string;
  userAgent?: string;
  address?: string;
  /** The content's rendered width and height. */
  size?: [number, number];
}

/** A frame with its content element, loaded and shown by the started application, nothing printed yet. */
function started(inSetup: Setup = {}): Application {
  const { component = "SwipeView", axes = "kr-horizontal", size = [1000, 2000] } = inSetup;
  const body = `
    <div id="frame" class="${axes}" kr-view="strip:" kr-component="korvalen.components.${component}">
      <div id="content" class="kr-container"><a id="item">item</a><a id="other">other</a></div>
    </div>`;
  return startedOn(bed, { userAgent: inSetup.userAgent, address: inSetup.address, body }, () => {
    // Own properties hide the inherited getters, so the component sees these sizes whatever layout
    // the test DOM does. They are set between loading the markup and starting, before the
    // component can read them.
    Object.defineProperty(byId("content"), "offsetWidth", { value: size[0] });
    Object.defineProperty(byId("content"), "offsetHeight", { value: size[1] });
  });
}

const view = (inApplication: Application) => inApplication.getView("strip") as SwipeContainer;
const style = (inName: string) => byId("content").style.getPropertyValue(inName);
const translation = () => style("-webkit-transform");

/** Dispatches a bubbling, cancelable event at page position x, y; true when its default was cancelled. */
function fire(inTarget: EventTarget, inType: string, inX = 0, inY = 0): boolean {
  // A touch position is carried by the `touches` list, which is defined by hand and is empty at
  // the end of a touch, as when the last finger lifts. Mouse events use client coordinates, which
  // equal page coordinates while the page is unscrolled.
  let event: Event;
  if (inType.startsWith("touch")) {
    event = new TouchEvent(inType, { bubbles: true, cancelable: true });
    const touches = inType === "touchend" ? [] : [{ pageX: inX, pageY: inY }];
    Object.defineProperty(event, "touches", { value: touches });
  } else {
    event = new MouseEvent(inType, { bubbles: true, cancelable: true, clientX: inX, clientY: inY });
  }
  inTarget.dispatchEvent(event);
  return event.defaultPrevented;
}

type Sample = [milliseconds: number, x: number, y: number];

/** A press at the first sample, a move at each later one and a release; times count from the press. */
function drag(inSamples: Sample[], inTouch = false, inRelease = true): void {
  // The whole gesture is dispatched on the item, from where it bubbles to the frame and the body.
  // With `inRelease` false the press stays in progress, so a test can look at the content while it
  // still follows the pointer.
  const [down, move, up] = inTouch
    ? ["touchstart", "touchmove", "touchend"]
    : ["mousedown", "mousemove", "mouseup"];
  const [[, startX, startY], ...moves] = inSamples;
  // Sets the date without running timers. Each drag starts from the same moment, so sample times
  // in a second drag again count from its own press.
  vi.setSystemTime(kFixedNow);
  fire(byId("item"), down, startX, startY);
  for (const [milliseconds, x, y] of moves) {
    vi.setSystemTime(kFixedNow + milliseconds);
    fire(byId("item"), move, x, y);
  }
  if (inRelease) fire(byId("item"), up);
}

/** Ends 300 pixels left of its start; the last two samples 10 pixels apart, 500 ms after the press. */
const kLeftDrag: Sample[] = [
  [0, 500, 100],
  [250, 210, 100],
  [500, 200, 100],
];

// The drag covers −300, and its last two samples give a speed of floor(250 × 10 / 500) = 5.
// `SwipeView` goes on by five times that, to −325, and `RetroSwipeView` by one times, to −305. The
// transform is undefined for the latter because it moves by left and top.
describe.each([
  ["SwipeView", "translate3d(-325px,0px,0)", -325],
  ["RetroSwipeView", undefined, -305],
] as const)("%s, horizontal, content 1000 pixels wide", (component, transform, end) => {
  it(`flings a slow left drag of 300 pixels on to ${end}`, () => {
    const application = started({ component });
    drag(kLeftDrag);
    expect(view(application).scrollOffset).toEqual({ x: end, y: 0 });
    if (transform) expect(translation()).toBe(transform);
    else expect([style("left"), style("top")]).toEqual([`${end}px`, "0px"]);
  });

  it("starts the next drag from where the last one came to rest", () => {
    const application = started({ component });
    drag(kLeftDrag);
    // A single move gives speed 0, so this drag adds exactly its 50 pixels. Starting from the
    // released position instead of the resting one would miss the fling.
    drag([
      [0, 500, 100],
      [100, 450, 100],
    ]);
    expect(view(application).scrollOffset.x).toBe(end - 50);
  });
});

describe("SwipeView's moves", () => {
  it("gives the content its own layer at load and follows the pointer without a transition", () => {
    started();
    // The three writers spell the transform differently: no units at load, `0px` as the third
    // value while following, a bare `0` when settling. The expected strings therefore also tell
    // which of them wrote last.
    expect(translation()).toBe("translate3d(0,0,0)");
    drag(kLeftDrag.slice(0, 2), false, false);
    expect(translation()).toBe("translate3d(-290px,0px,0px)");
    expect(style("-webkit-transition-property")).toBe("none");
  });

  it("settles with a 500 ms ease-out transform transition", () => {
    started();
    drag(kLeftDrag);
    expect([
      style("-webkit-transition-timing-function"),
      style("-webkit-transition-property"),
      style("-webkit-transition-duration"),
    ]).toEqual(["ease-out", "-webkit-transform", "500ms"]);
  });

  it("a new press cancels a settling transition in progress", () => {
    started();
    drag(kLeftDrag);
    // The press alone must switch the transition off; otherwise the content would go on easing
    // towards its old goal under the pointer.
    fire(byId("item"), "mousedown", 10, 10);
    expect(style("-webkit-transition-property")).toBe("none");
  });

  // In the first case the drag reaches −800 and the huge speed would carry it far beyond, so the
  // limit of 0.9 × 1000 applies. In the second the content stands at +60 and is pulled back to 0.
  // In the third the only move sample has nothing to be compared with, so it rests at −100.
  it.each([
    [
      "flung far to the left: nine tenths of the content, not where its far end meets the frame's",
      [
        [0, 900, 0],
        [1, 890, 0],
        [2, 100, 0],
      ],
      -900,
    ],
    [
      "dragged to the right from rest: back at 0",
      [
        [0, 100, 0],
        [100, 150, 0],
        [200, 160, 0],
      ],
      0,
    ],
    [
      "released right after the first move sample: where it was dragged, no earlier sample giving speed 0",
      [
        [0, 500, 0],
        [100, 400, 0],
      ],
      -100,
    ],
  ] as [string, Sample[], number][])("%s", (_case, samples, end) => {
    const application = started();
    drag(samples);
    expect(view(application).scrollOffset.x).toBe(end);
    expect(translation()).toBe(`translate3d(${end}px,0px,0)`);
  });

  // The pointer moves equally on both axes, so a zero in the result shows that the axis was
  // ignored and not merely still.
  it.each([
    ["neither axis class: vertically only", "", "translate3d(0px,-300px,0px)", { x: 0, y: -325 }],
    ["kr-vertical: vertically only", "kr-vertical", "translate3d(0px,-300px,0px)", { x: 0, y: -325 }],
    [
      "both axis classes: both axes",
      "kr-horizontal kr-vertical",
      "translate3d(-300px,-300px,0px)",
      { x: -325, y: -325 },
    ],
  ])("a frame with %s", (_case, axes, following, rest) => {
    const application = started({ axes });
    drag(
      [
        [0, 500, 500],
        [250, 210, 210],
        [500, 200, 200],
      ],
      false,
      false,
    );
    expect(translation()).toBe(following);
    // Releasing on the body, outside the frame, still ends the drag. Before it the content is at
    // the dragged −300; the release adds the fling of 25.
    fire(document.body, "mouseup");
    expect(view(application).scrollOffset).toEqual(rest);
  });

  it("bounds both axes of a frame with both classes, each by its own size", () => {
    const application = started({ axes: "kr-horizontal kr-vertical", size: [1000, 400] });
    drag([
      [0, 900, 900],
      [1, 890, 890],
      [2, 100, 100],
    ]);
    // The same −800 drag on both axes is carried on to −900 across but pulled back to −360 down,
    // nine tenths of 1000 and of 400.
    expect(view(application).scrollOffset).toEqual({ x: -900, y: -360 });
    expect(translation()).toBe("translate3d(-900px,-360px,0)");
  });
});

describe("on Android", () => {
  it("doubles the pointer, flings by one times the speed and settles through a 200 ms linear left move", () => {
    const application = started({ userAgent: kAndroidChrome });
    drag(
      [
        [0, 300, 0],
        [250, 210, 0],
        [500, 200, 0],
      ],
      true,
      false,
    );
    // 100 pixels of finger move the content 200.
    expect(style("left")).toBe("-200px");
    // Checked before the release, because settling replaces this timing function with `linear`, as
    // the list below shows.
    expect(style("-webkit-transition-timing-function")).toBe("ease-out");
    fire(document.body, "touchend");
    // Samples 20 doubled pixels apart: speed floor(250 × 20 / 500) = 10, flung on by 10.
    expect(view(application).scrollOffset.x).toBe(-210);
    expect([
      style("left"),
      style("transition-duration"),
      style("-webkit-transition-duration"),
      style("-webkit-transition-timing-function"),
      style("-webkit-transition-property"),
    ]).toEqual(["-210px", "200ms", "200ms", "linear", "left"]);
  });
});

describe("taps", () => {
  function countClicks(inId: string): { count: number } {
    // An object rather than a number, so the caller sees the count grow after this function has
    // returned.
    const seen = { count: 0 };
    byId(inId).addEventListener("click", () => {
      seen.count += 1;
    });
    return seen;
  }

  // Cancelling a touchstart keeps the browser from making its own click, so the component has to
  // send one when the finger lifts without having moved.
  it("on a touch device re-send one click to the element under the finger, with the error line", () => {
    started({ userAgent: kIPhoneSafari, address: "/?kr-log=components" });
    const item = countClicks("item");
    const other = countClicks("other");
    fire(byId("item"), "touchstart", 5, 5);
    fire(byId("item"), "touchend");
    expect([item.count, other.count]).toEqual([1, 0]);
    expect(bed.lines.errors).toEqual(["swipe view defeating click dispatch"]);
    expect(bed.lines.logs).toEqual(["triggering click!", "not canceled"]);
  });

  it("tell when a listener cancelled the re-sent click", () => {
    started({ userAgent: kIPhoneSafari, address: "/?kr-log=components" });
    // The re-sent click can be cancelled like a real one, and the outcome decides which of the two
    // debug lines follows.
    byId("item").addEventListener("click", (event) => event.preventDefault());
    fire(byId("item"), "touchstart", 5, 5);
    fire(byId("item"), "touchend");
    expect(bed.lines.logs).toEqual(["triggering click!", "canceled"]);
  });

  it("write the error line on a desktop too, where the browser's own click then passes the frame", () => {
    started();
    const item = countClicks("item");
    fire(byId("item"), "mousedown", 5, 5);
    fire(byId("item"), "mouseup");
    // The release sends nothing by itself here. A browser would now deliver its own click, played
    // by the next `fire`; a re-sent one on top would make the count 2.
    expect(item.count).toBe(0);
    expect(fire(byId("item"), "click")).toBe(false);
    expect(item.count).toBe(1);
    expect(bed.lines.errors).toEqual(["swipe view defeating click dispatch"]);
    expect(bed.lines.logs).toEqual([]);
  });

  it("report a click that cannot be made or dispatched by a debug line only", () => {
    const application = started({ userAgent: kIPhoneSafari, address: "/?kr-log=components" });
    const strip = view(application);
    // With no target the dispatch fails inside `touchEnded`. The failure must stay there: the call
    // returns normally and the usual error line is still written.
    strip.originalTarget = null;
    strip.touchEnded();
    expect(bed.lines.logs).toEqual(["triggering click!", "NO ONCLICK"]);
    expect(bed.lines.errors).toEqual(["swipe view defeating click dispatch"]);
  });
});

describe("the frame's listeners", () => {
  it("after a desktop drag, cancel every click inside the frame until the next press", () => {
    started();
    let reached = 0;
    byId("item").addEventListener("click", () => {
      reached += 1;
    });
    drag(kLeftDrag);
    // Two clicks on different elements are both cancelled, so the block is not used up by the
    // first. Neither gets down to the item's listener, which means they are stopped in the capture
    // phase. The tap that follows lifts the block.
    expect([fire(byId("item"), "click"), fire(byId("other"), "click")]).toEqual([true, true]);
    expect(reached).toBe(0);
    fire(byId("item"), "mousedown", 5, 5);
    fire(byId("item"), "mouseup");
    fire(byId("item"), "click");
    expect(reached).toBe(1);
  });

  it.each([
    ["a desktop", undefined, "mousedown"],
    ["a touch device", kIPhoneSafari, "touchstart"],
  ])("on %s cancel the press and keep it from the elements around", (_device, userAgent, press) => {
    started({ userAgent });
    let around = 0;
    document.body.addEventListener(press, () => {
      around += 1;
    });
    // The frame cancels the press and stops it from bubbling, so a swipe area nested in something
    // else that listens for presses does not set off both.
    expect(fire(byId("item"), press, 1, 1)).toBe(true);
    expect(around).toBe(0);
  });

  it("listen for the move and release on the body only while a press lasts", () => {
    const application = started();
    drag(kLeftDrag);
    const rest = translation();
    // A move to 0, 0 would shift the content far to the left if the body were still listening.
    fire(document.body, "mousemove", 0, 0);
    fire(document.body, "mouseup");
    expect(translation()).toBe(rest);
    expect(view(application).scrollOffset.x).toBe(-325);
  });

  it("a view hidden during a press never sees the release: the content stays where it was dragged", () => {
    const application = started({ address: "/?kr-log=components" });
    drag(kLeftDrag, false, false);
    application.hideView("strip");
    expect(bed.lines.logs).toContain("SwipeView onBeforeInvisible");
    fire(document.body, "mouseup");
    expect(translation()).toBe("translate3d(-300px,0px,0px)");
    // The offset is updated at the release and not during the moves. With the release unheard it
    // keeps its value of 0 although the content is drawn at −300.
    expect(view(application).scrollOffset.x).toBe(0);
  });

  it("a press in one container ends the tracking of a press still in progress in another", () => {
    const application = started();
    const second = document.createElement("div");
    second.innerHTML = '<div id="inner" class="kr-container"></div>';
    document.body.appendChild(second);
    const other = new SwipeView();
    // This view is built by hand, outside the application, so the test gives it its key and
    // element before calling `onLoaded`, which needs them to find the content.
    other.configure("second", second);
    other.onLoaded();
    drag(kLeftDrag.slice(0, 2), false, false);
    fire(byId("inner"), "mousedown", 0, 0);
    fire(document.body, "mousemove", 100, 100);
    // Had the first view still been tracking, the move to 100 would have given 100 − 500 = −400.
    // The second has no axis class, so it follows vertically, from 0 to 100.
    expect(view(application).currentX).toBe(-290);
    expect(other.currentY).toBe(100);
  });

  it("without a kr-container element the frame gets an error line and no listener", () => {
    // `started` is of no use here: it looks up the content element, which this markup lacks, and
    // would clear the expected error line. An uncancelled press then shows that the frame got no
    // listener.
    freshApplication({
      body: '<div id="frame" kr-view="bare:" kr-component="korvalen.components.SwipeView"><p id="p"></p></div>',
    }).start();
    expect(bed.lines.errors).toEqual(["swipe view bare has no kr-container element"]);
    expect(fire(byId("p"), "mousedown")).toBe(false);
  });
});

describe("RetroSwipeView's moves", () => {
  it("writes the offsets at each move under the components keyword", () => {
    started({ component: "RetroSwipeView", address: "/?kr-log=components" });
    drag(kLeftDrag.slice(0, 2), false, false);
    expect(bed.lines.logs).toEqual([":::touch move: -290 0"]);
    expect([style("left"), style("top")]).toEqual(["-290px", "0px"]);
  });

  it("through the document library follows by left and top and settles in 500 ms on the sine ease-out curve", () => {
    bed.useLibrary();
    started({ component: "RetroSwipeView" });
    drag([
      [0, 900, 0],
      [1, 890, 0],
      [2, 100, 0],
    ]);
    expect(style("left")).toBe("-800px");
    // Settling runs from −800 to −900. Halfway in time the sine curve stands at about −870.7 and a
    // linear move at −850, so a tolerance of 5 absorbs the timer steps and still tells the curves
    // apart.
    bed.clock.advance(250);
    // Halfway the sine curve has gone 71 of the 100 pixels, where a linear or swinging move has gone 50.
    expect(Math.abs(Number.parseFloat(style("left")) - (-800 - 100 * Math.sin(Math.PI / 4)))).toBeLessThan(5);
    bed.clock.advance(300);
    expect([style("left"), style("top")]).toEqual(["-900px", "0px"]);
  });

  it("a press stops the library's settling, which no longer fights the pointer", () => {
    bed.useLibrary();
    started({ component: "RetroSwipeView" });
    drag(kLeftDrag);
    bed.clock.advance(100);
    // The first drag rests at −305 and its settling is interrupted after 100 ms. Ten more pixels
    // give −315; had the old animation gone on, the 600 ms below would have let it write −305 over
    // that.
    drag(
      [
        [0, 500, 0],
        [100, 490, 0],
      ],
      false,
      false,
    );
    bed.clock.advance(600);
    expect(style("left")).toBe("-315px");
  });
});

describe("life-cycle lines", () => {
  it.each([
    ["SwipeView", SwipeView],
    ["RetroSwipeView", RetroSwipeView],
  ] as const)("%s announces its construction, its showing and its hiding", (name, component) => {
    const application = started({ component: name, address: "/?kr-log=components" });
    void new component();
    application.hideView("strip");
    expect(bed.lines.logs).toEqual([`${name}.init()`, `${name} onBeforeInvisible`]);
    // Ends the hiding transition, so that the view is fully hidden before it is shown again.
    dispatchAnimationEnd(byId("frame"));
    application.showView("strip");
    // Drops what the hide and the start of the show wrote. The "visible" line comes only with the
    // animation end that follows, not with the call to `showView`.
    bed.lines.clear();
    dispatchAnimationEnd(byId("frame"));
    expect(bed.lines.logs).toEqual([`${name} visible`]);
  });
});

describe("publication", () => {
  it.each([
    ["SwipeView", SwipeView],
    ["RetroSwipeView", RetroSwipeView],
  ])(
    "korvalen.components.%s survives the namespace's own declaration and is in the class registry",
    (name, value) => {
      // The lookup through the global namespace and the one through the registry must give the
      // imported class itself, since markup names components by these strings.
      expect((globalThis.korvalen.components as Record<string, unknown>)[name]).toBe(value);
      expect(getClass(`korvalen.components.${name}`)).toBe(value);
    },
  );
});
