/*
 * Drives a GalleryView in jsdom with made-up presses, moves and releases, and checks the pane
 * number, the scroll offset and the transform that result. started() builds the page, lets the
 * view become ready and empties the log; drag() then plays timed samples, setting the system time
 * itself because the fling depends on speed. Panes are counted downwards from 0, so the third pane
 * is -2 and its offset is -2 times the pane size. Snapping after a drag writes the resting axis as
 * 0, while pane steps write 0px, and several tests tell the two apart by that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { GalleryView } from "../../src/korvalen/components/gallery-view";
import "../../src/korvalen/index";
import { dispatchAnimationEnd } from "../helpers/animation";
import { freshApplication, kIPhoneSafari } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, kFixedNow, useFakeClock } from "../helpers/fake-timers";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";

let lines: ConsoleCapture;
let clock: FakeClock;
let transport: FakeTransport;

// jsdom lays nothing out: an element's rendered size is the size its inline style gives it.
const kRenderedSizes = { offsetWidth: "width", offsetHeight: "height" } as const;
/**
 * Filled anew before each test. It holds the real getters only because afterEach has put them back
 * by then.
 */
const gOriginalSizes = new Map<string, PropertyDescriptor | undefined>();

beforeEach(() => {
  lines = captureConsole();
  clock = useFakeClock();
  transport = installFakeTransport();
  for (const [name, styleName] of Object.entries(kRenderedSizes)) {
    gOriginalSizes.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    // Must stay configurable, or the original descriptor could not be defined over it afterwards.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        // "300px" parses to 300. An element without an inline size parses to NaN, which becomes 0.
        return Number.parseFloat(this.style[styleName]) || 0;
      },
    });
  }
});

afterEach(() => {
  for (const [name, descriptor] of gOriginalSizes) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
  transport.uninstall();
  clock.restore();
});

/**
 * Throws on a missing element, so a wrong id fails at once with its name instead of as an error on
 * null later.
 */
function byId(inId: string): HTMLElement {
  const element = document.getElementById(inId);
  if (!element) throw new Error(`no element #${inId}`);
  return element;
}

interface Setup {
  axes?: string;
  panes?: number;
  userAgent?: string;
  address?: string;
  frameAttributes?: string;
  paneClass?: string;
}

/** Panes of 300 × 200 pixels in a frame, loaded, shown and ready, nothing printed yet. */
function started(inSetup: Setup = {}): Application {
  // Without a setup this gives a horizontal gallery of five panes. The axes text becomes the class
  // of the frame, and an empty one leaves the frame without an axis class.
  const { axes = "kr-horizontal", panes = 5, paneClass = "kr-element" } = inSetup;
  const paneMarkup = Array.from(
    { length: panes },
    (_, index) =>
      `<div id="pane${index}" class="${paneClass}" style="width: 300px; height: 200px">${index}</div>`,
  ).join("");
  const application = freshApplication({
    userAgent: inSetup.userAgent,
    address: inSetup.address,
    body: `
      <div id="frame" class="${axes}" kr-view="gallery:" kr-component="korvalen.components.GalleryView" ${inSetup.frameAttributes ?? ""}>
        <div id="content" class="kr-container">${paneMarkup}</div>
      </div>`,
  });
  application.start();
  // The view becomes ready on a timer, and its sizes are set only then; a drag before this step
  // would meet a gallery without sizes. The log is emptied afterwards so that tests see only what
  // their own actions print.
  clock.advance(1);
  lines.clear();
  return application;
}

function gallery(inApplication: Application): GalleryView {
  const view = inApplication.getView("gallery");
  expect(view).toBeInstanceOf(GalleryView);
  return view as GalleryView;
}

/**
 * An unset property reads as the empty text, which is how a test can see that no size has been
 * written yet.
 */
const style = (inName: string) => byId("content").style.getPropertyValue(inName);
const translation = () => style("-webkit-transform");
const transition = () =>
  ["property", "duration", "timing-function"].map((name) => style(`-webkit-transition-${name}`));

function fire(inTarget: EventTarget, inType: string, inX = 0, inY = 0): void {
  let event: Event;
  if (inType.startsWith("touch")) {
    event = new TouchEvent(inType, { bubbles: true, cancelable: true });
    // The list of touches is put on the event by hand. At touchend it is empty, as in a browser
    // once the last finger has left, so the handler gets no position from the release.
    Object.defineProperty(event, "touches", {
      value: inType === "touchend" ? [] : [{ pageX: inX, pageY: inY }],
    });
  } else {
    event = new MouseEvent(inType, { bubbles: true, cancelable: true, clientX: inX, clientY: inY });
  }
  inTarget.dispatchEvent(event);
}

/**
 * The time of the first sample is not used by drag(): the press always happens at the fixed time,
 * and later samples are offsets from it.
 */
type Sample = [milliseconds: number, x: number, y: number];

/** A press at the first sample, a move at each later one, then a release; times count from the press. */
function drag(inSamples: Sample[], inRelease = true): void {
  const [[, startX, startY], ...moves] = inSamples;
  // Setting the system time changes what Date returns but runs no timers. Every drag starts again
  // at the same moment, so the speeds do not depend on what a test did before.
  vi.setSystemTime(kFixedNow);
  fire(byId("pane0"), "mousedown", startX, startY);
  for (const [milliseconds, x, y] of moves) {
    vi.setSystemTime(kFixedNow + milliseconds);
    fire(byId("pane0"), "mousemove", x, y);
  }
  // The release comes at the time of the last move, with no pause between them. Passing false
  // leaves the press open for tests that interrupt it.
  if (inRelease) fire(byId("pane0"), "mouseup");
}

/** One move sample only, so the speed is 0 and the content ends where it was dragged. */
const dragBy = (inDistance: number): Sample[] => [
  [0, 600, 300],
  [100, 600 + inDistance, 300 + inDistance],
];

/** Two samples 100 pixels apart 10 ms after the press: speed 2500, a fling of 15000 pixels. */
const kHardFling: Sample[] = [
  [0, 900, 500],
  [5, 800, 400],
  [10, 700, 300],
];

describe("a horizontal gallery of five 300-pixel panes", () => {
  it("leaves the sizes to readiness, then makes the content five panes wide and five panes high", () => {
    // Only the first pane has a size, and the expected 600 and 400 are 2 times its 300 and 200. So
    // the content size is the first pane's size times the number of panes, not a sum over the
    // panes.
    freshApplication({
      address: "/?kr-log=components",
      body: `<div id="frame" class="kr-horizontal" kr-view="gallery:" kr-component="korvalen.components.GalleryView">
        <div id="content" class="kr-container"><p class="kr-element" style="width: 300px; height: 200px"></p><p class="kr-element"></p></div></div>`,
    }).start();
    expect([style("width"), style("height")]).toEqual(["", ""]);
    clock.advance(1);
    expect([style("width"), style("height")]).toEqual(["600px", "400px"]);
    expect(lines.logs.filter((line) => /Gallery|SwipeView|INIT|pane /.test(line))).toEqual([
      "SwipeView.init()",
      "GalleryView.init()",
      "SwipeView visible",
      "******************GalleryView onVisible()",
      "INIT gallery view with 2",
      "pane width: 300",
      "pane height: 200",
    ]);
  });

  // The end position is divided by 300 and rounded: -420 gives -1.4 and pane -1, -451.9 gives
  // about -1.51 and pane -2. Exactly -450 gives -1.5, which goes up to -1. A drag to the right of
  // the first pane ends at 0, although 200 / 300 is nearer to 1.
  it.each([
    { end: -420, offset: -300, pane: -1 },
    { end: -450, offset: -300, pane: -1 },
    { end: -451.9, offset: -600, pane: -2 },
    { end: -100, offset: 0, pane: 0 },
    { end: 200, offset: 0, pane: 0 },
  ])("snaps a drag that ends at $end to $offset", ({ end, offset, pane }) => {
    const application = started();
    drag(dragBy(end));
    // toBe tells -0 from 0, so the rows that end on the first pane need a plain 0 here.
    expect(gallery(application).currentPane).toBe(pane);
    // dragBy moves the pointer equally on both axes, so a y of 0 shows that the horizontal gallery
    // ignored the vertical part.
    expect(gallery(application).scrollOffset).toEqual({ x: offset, y: 0 });
    expect(translation()).toBe(`translate3d(${offset}px,0,0)`);
    expect(transition()).toEqual(["-webkit-transform", "400ms", "ease-out"]);
  });

  it("clamps a hard fling to the left at nine tenths of 1500 and snaps to the fifth pane", () => {
    const application = started({ address: "/?kr-log=components" });
    // Five panes are 1500 wide, so the fling stops at -1350. Divided by 300 that is -4.5, which
    // rounds up to -4, the fifth pane at -1200.
    drag(kHardFling);
    expect(gallery(application).currentPane).toBe(-4);
    expect(translation()).toBe("translate3d(-1200px,0,0)");
    expect(lines.logs.slice(lines.logs.indexOf("GalleryView.touchEnded()"))).toEqual([
      "GalleryView.touchEnded()",
      "has moved",
      "total width: -1350",
      "translating to -1350",
      "getting current pane for x:-1350 and width: 300",
      "-4.5",
      "new pane is -4 setting translateX to -1200px",
    ]);
  });

  it("starts the next drag from the pane it snapped to", () => {
    const application = started();
    drag(dragBy(-420));
    // Counted from the first pane's -300, this drag ends at -500, about -1.67 panes, and snaps to
    // -600. Counted from 0 it would end at -200 and snap to -300.
    drag(dragBy(-200));
    expect(gallery(application).scrollOffset.x).toBe(-600);
  });

  it("reads the panes again at each release, so a pane added while shown counts", () => {
    const application = started();
    // With six panes the width is 1800 and the fling stops at -1620; -5.4 panes round to -5, so
    // the new pane at -1500 can be reached.
    byId("content").insertAdjacentHTML("beforeend", '<div class="kr-element" style="width: 300px"></div>');
    drag(kHardFling);
    expect(style("width")).toBe("1800px");
    expect(gallery(application).panes).toHaveLength(6);
    expect(translation()).toBe("translate3d(-1500px,0,0)");
  });

  it("goes to a pane by number without checking it against the panes, answering false", () => {
    const application = started();
    // The argument is a positive number counted from 0, but the offset is negative: 2 times 300
    // gives -600. Pane 7 lies beyond the five there are and is still moved to, at -2100.
    expect(gallery(application).gotoPane(2)).toBe(false);
    expect(translation()).toBe("translate3d(-600px,0px,0)");
    expect(gallery(application).gotoPane(7)).toBe(false);
    expect(translation()).toBe("translate3d(-2100px,0px,0)");
    expect(transition()).toEqual(["-webkit-transform", "400ms", "ease-out"]);
  });

  it("starts at the first pane when shown again after it was left on the third", () => {
    const application = started();
    gallery(application).gotoPane(2);
    application.hideView("gallery");
    // The hide transition has to finish before the view is shown again, and the clock then has to
    // move for it to become ready once more, which is when it returns to the first pane.
    dispatchAnimationEnd(byId("frame"));
    application.showView("gallery");
    clock.advance(1);
    dispatchAnimationEnd(byId("frame"));
    expect(gallery(application).currentPane).toBe(0);
    expect(gallery(application).scrollOffset).toEqual({ x: 0, y: 0 });
    expect(translation()).toBe("translate3d(0px,0px,0px)");
    // Stepping on lands on the second pane, so the step counts from the reset pane and not from
    // the third one.
    gallery(application).nextPane();
    expect(translation()).toBe("translate3d(-300px,0px,0)");
  });

  it("ends the tracking of a press when a pane step comes during it; the release is not seen", () => {
    const application = started();
    drag(dragBy(-420), false);
    gallery(application).nextPane();
    fire(document.body, "mouseup");
    expect(gallery(application).currentPane).toBe(-1);
    // A snap from the dragged -420 would also end at -300, but it would write the y part as 0. The
    // 0px shows that the pane step was the last to move the content.
    expect(translation()).toBe("translate3d(-300px,0px,0)");
  });

  it("takes a tap as no move, with its error line, and keeps the pane it shows", () => {
    const application = started();
    gallery(application).nextPane();
    // A single sample means a press and a release without a move. The pane is not snapped again,
    // and the next step goes on from it to -600.
    drag([[0, 100, 100]]);
    expect(lines.errors).toEqual(["Gallery view defeating click dispatch"]);
    expect(translation()).toBe("translate3d(-300px,0px,0)");
    gallery(application).nextPane();
    expect(translation()).toBe("translate3d(-600px,0px,0)");
  });

  it("on a touch device re-sends a tap as a click to the element under the finger", () => {
    started({ userAgent: kIPhoneSafari, address: "/?kr-log=components" });
    const clicks: string[] = [];
    // Notes the target's id, so the test sees that the click was sent to the touched pane itself
    // and not merely to something around it.
    byId("pane1").addEventListener("click", (event) => clicks.push((event.target as Element).id));
    fire(byId("pane1"), "touchstart", 100, 100);
    fire(byId("pane1"), "touchend");
    expect(clicks).toEqual(["pane1"]);
    expect(lines.errors).toEqual(["Gallery view defeating click dispatch"]);
    expect(lines.logs).toContain("not canceled");
    expect(translation()).toBe("translate3d(0px,0px,0px)");
  });

  it("finds panes by its kr-element-class, at any depth", () => {
    // Both settings are needed: the panes lose the default kr-element class, and the frame names
    // the class to search for instead.
    const application = started({ paneClass: "slide", frameAttributes: 'kr-element-class="slide"' });
    expect(gallery(application).panes).toHaveLength(5);
    expect(style("width")).toBe("1500px");
  });
});

// Without an axis class the steps go along y, and when both classes are present horizontal wins.
describe.each([
  { axes: "kr-horizontal", axis: "x" },
  { axes: "kr-vertical", axis: "y" },
  { axes: "", axis: "y" },
  { axes: "kr-horizontal kr-vertical", axis: "x" },
] as const)("the pane steps of a gallery with classes '$axes'", ({ axes, axis }) => {
  // Expects inPane as the view counts it, 0 or negative: -4 gives -1200px across or -800px down.
  const at = (inPane: number) => {
    const x = axis === "x" ? inPane * 300 : 0;
    const y = axis === "y" ? inPane * 200 : 0;
    return `translate3d(${x}px,${y}px,0)`;
  };

  it(`move along ${axis}, the next step wrapping from the fifth pane to the first`, () => {
    const view = gallery(started({ axes }));
    // The result is true as long as the step moves to a neighbour. The fifth step goes round to
    // the first pane and answers false, although it moves the content too.
    expect([1, 2, 3, 4].map(() => view.nextPane())).toEqual([true, true, true, true]);
    expect(translation()).toBe(at(-4));
    expect(view.nextPane()).toBe(false);
    expect(translation()).toBe(at(0));
  });

  it("wrap from the first pane back to the fifth, and step back from there", () => {
    const view = gallery(started({ axes }));
    // From pane 0 the step back goes round to -4 and answers false; the next one moves to the
    // neighbour -3 and answers true.
    expect(view.prevPane()).toBe(false);
    expect(view.currentPane).toBe(-4);
    expect(translation()).toBe(at(-4));
    expect(view.prevPane()).toBe(true);
    expect(translation()).toBe(at(-3));
  });

  it("ignore the event that a call action passes", () => {
    const application = started({ axes });
    byId("pane0").setAttribute("kr-action", "(clickdown) call: nextPane");
    // The attribute is added after start(), so the element has to be walked again before its
    // action is bound. One click must then give exactly one step, to -1.
    application.walk(byId("pane0"), false, false);
    byId("pane0").click();
    expect(gallery(application).currentPane).toBe(-1);
  });
});

describe("a vertical gallery", () => {
  it("snaps a drag on its y axis with the height, and moves nothing across", () => {
    const application = started({ axes: "kr-vertical", address: "/?kr-log=components" });
    // -250 / 200 is -1.25, which rounds to pane -1 and -200px. Dividing by the width would also
    // give -1, so it is the offset that shows the height was used.
    drag(dragBy(-250));
    expect(gallery(application).currentPane).toBe(-1);
    expect(translation()).toBe("translate3d(0,-200px,0)");
    expect(lines.logs).toContain("getting current pane for y:-250 and height: 200");
    expect(lines.logs).toContain("new pane is -1 setting translateY to -200px");
  });

  it("with both classes snaps only horizontally, its y offset keeping the clamped fling", () => {
    const application = started({ axes: "kr-horizontal kr-vertical" });
    drag(dragBy(-420));
    // x snaps from -420 to -300, while y gets the same drag and stays where it ended. The move is
    // slow enough to add no fling, and -420 lies within nine tenths of the 1000-pixel height.
    expect(gallery(application).scrollOffset).toEqual({ x: -300, y: -420 });
    expect(translation()).toBe("translate3d(-300px,-420px,0)");
  });
});
