/*
 * Drives the kr-swipe attribute through whole mouse and touch drags and checks which view methods
 * run, in what order, and whether listeners outlive the drag. The view's drag methods append a
 * line to the shared gRuns. A test starts the application on the kPad markup, fires events written
 * as type@element id, and compares gRuns with the expected sequence. The last test looks instead
 * at how the listeners are registered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerClass } from "../../src/korvalen/class-registry";
import { View } from "../../src/korvalen/view/view";
import { kIPhoneSafari } from "../helpers/application";
import { captureConsole } from "../helpers/console-capture";
import { gRuns, perform, startActions } from "./actions-support";

class SwiperView extends View {
  dragStart(inEvent: Event): void {
    gRuns.push(`Start ${inEvent.type}`);
  }
  dragMove(inEvent: Event): void {
    // currentTarget is the element whose listener is running, not the one the event was fired at,
    // so a move fired at dot is recorded as pad. The body has no id and shows as "body".
    gRuns.push(`Move ${inEvent.type}@${(inEvent.currentTarget as Element).id || "body"}`);
  }
  dragEnd(inEvent: Event): void {
    gRuns.push(`End ${inEvent.type}`);
  }
}

const kPad =
  '<div kr-view="swiper:j"><div id="pad" kr-swipe="drag"><i id="dot"></i></div></div><p id="elsewhere"></p>';

beforeEach(() => {
  registerClass("SwiperView", SwiperView);
});

describe("kr-swipe with the mouse", () => {
  it("calls Start, Move from the element and the body, and End; then the drag listeners are gone", () => {
    startActions(kPad);
    // The move on dot bubbles through pad and then the body, which gives two entries; the move on
    // elsewhere lies outside pad and gives only the body's entry.
    const cancelled = perform(["mousedown@pad", "mousemove@dot", "mousemove@elsewhere", "mouseup@elsewhere"]);
    perform(["mousemove@elsewhere", "mouseup@pad"]);
    expect(gRuns).toEqual([
      "Start mousedown",
      "Move mousemove@pad",
      "Move mousemove@body",
      "Move mousemove@body",
      "End mouseup",
    ]);
    expect(cancelled[0]).toBe(true);
  });

  it("a release on the element ends the drag once: the body's listener is gone before the event reaches it", () => {
    startActions(kPad);
    perform(["mousedown@pad", "mouseup@dot"]);
    expect(gRuns).toEqual(["Start mousedown", "End mouseup"]);
  });

  it("a second press without a release lets go of the first press's listeners", () => {
    startActions(kPad);
    // Had the first press left its body listeners attached, the single move would be recorded
    // twice.
    perform([
      "mousedown@pad",
      "mousedown@pad",
      "mousemove@elsewhere",
      "mouseup@elsewhere",
      "mousemove@elsewhere",
    ]);
    expect(gRuns).toEqual(["Start mousedown", "Start mousedown", "Move mousemove@body", "End mouseup"]);
  });

  it("with kr-swipe emptied before the release nothing is called and the drag goes on", () => {
    const lines = captureConsole();
    startActions(kPad);
    perform(["mousedown@pad"]);
    document.getElementById("pad")?.setAttribute("kr-swipe", "");
    // The method name is the attribute's value followed by the phase, so an emptied value leaves
    // plain Move to look up. The release logs no error, and the later move logging one shows that
    // the drag is still listening.
    perform(["mouseup@elsewhere", "mousemove@elsewhere"]);
    expect(gRuns).toEqual(["Start mousedown"]);
    expect(lines.errors).toEqual(["exhausted view tree & application looking for method Move"]);
  });
});

describe("kr-swipe by touch", () => {
  it.each([["touchend"], ["touchcancel"]])("%s ends the drag and its listeners", (release) => {
    const lines = captureConsole();
    startActions(kPad, { userAgent: kIPhoneSafari, address: "/?kr-log=loader" });
    perform([
      "mousedown@pad",
      "touchstart@pad",
      "touchmove@elsewhere",
      `${release}@elsewhere`,
      "touchmove@elsewhere",
    ]);
    expect(gRuns).toEqual(["Start touchstart", "Move touchmove@body", `End ${release}`]);
    expect(lines.logs).toContain("touchstart handler called, switching to touch mode");
  });
});

describe("listeners that cancel their event", () => {
  it("are registered as not passive, so the platform honours the cancel", () => {
    const registered: string[] = [];
    const addEventListener = EventTarget.prototype.addEventListener;
    // The patched method takes an explicit this, so that the real addEventListener still runs on
    // the element that was asked.
    EventTarget.prototype.addEventListener = function (this: EventTarget, inType, inListener, inOptions) {
      const passive = typeof inOptions === "object" ? inOptions.passive : undefined;
      // Only an explicit passive: false counts; a missing option or a boolean third argument
      // yields undefined and is not recorded.
      if (this instanceof Element && passive === false) registered.push(`${inType}@${this.id || "body"}`);
      addEventListener.call(this, inType, inListener, inOptions);
    };
    try {
      startActions(`${kPad}<a id="entry" kr-action="(tap) call: header"></a>`, { userAgent: kIPhoneSafari });
      perform(["touchstart@pad", "touchstart@entry"]);
    } finally {
      // Restored even when a step throws, since the patched prototype is shared by every event
      // target.
      EventTarget.prototype.addEventListener = addEventListener;
    }
    // The press of kr-swipe, and the tap's steps (all there once pressed) but the touch's start and moves,
    // which a scroll may follow.
    expect(registered).toEqual([
      "touchstart@pad",
      "mousedown@entry",
      "mouseout@entry",
      "mouseup@entry",
      "touchleave@entry",
      "touchcancel@entry",
      "touchend@entry",
    ]);
  });
});
