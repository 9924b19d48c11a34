/*
 * Exercises two generations of media views against a doubled media element, a hand-driven clock
 * and captured console output. Each test builds markup as a string, starts an application on it,
 * sets duration, position or buffered end on the double, and dispatches media events or pointer
 * input. The results are then read from the view's state, the rendered markup, the double's
 * recorded calls and the error lines. Nothing time-based happens until the clock is advanced, so
 * the order of dispatching and advancing is part of what most tests check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { MediaView as MediaPlayer } from "../../src/korvalen/components/media/media-view";
import { formatTimeText } from "../../src/korvalen/components/media/time-text";
import { MediaClientView } from "../../src/korvalen/components/media-client-view";
import { MediaView } from "../../src/korvalen/components/media-view";
import "../../src/korvalen/components/media/current-time-view";
import "../../src/korvalen/components/media/load-new-content-button-view";
import "../../src/korvalen/components/media/loading-indicator-view";
import "../../src/korvalen/components/media/playback-toggle-view";
import "../../src/korvalen/components/media/remaining-time-view";
import { TimelineView } from "../../src/korvalen/components/media/timeline-view";
import { dispatchAnimationEnd } from "../helpers/animation";
import { type ApplicationSetup, freshApplication, kIPhoneSafari } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { dispatchMedia, mediaDouble, useMediaDouble } from "./media-double";
import { byId, resetLoader } from "./view-support";

/**
 * Replaced before each test and shared with the start helpers below, so a test must read them
 * inside its own body and not keep one from an earlier test.
 */
let clock: FakeClock;
let lines: ConsoleCapture;
let transport: FakeTransport;

useMediaDouble();

beforeEach(() => {
  // The fake clock goes in before a test can start an application, so that timers set during the
  // start wait for an explicit advance.
  clock = useFakeClock();
  lines = captureConsole();
  transport = installFakeTransport();
});

afterEach(() => {
  transport.uninstall();
  clock.restore();
});

/** A started application on the body, before any timer has run. */
function startOnly(inBody: string, inSetup: ApplicationSetup = {}): Application {
  // The loader is reset before the new application is built, because several tests in this module
  // start their own application in one process.
  resetLoader();
  // The body comes after the spread, so the markup given as the first argument wins over a body in
  // the setup.
  const application = freshApplication({ ...inSetup, body: inBody });
  application.start();
  // Drops what the start itself wrote. Tests can then compare the whole error list with exactly
  // the lines their own actions cause.
  lines.clear();
  return application;
}

/** A started application on the body, its views shown and past their 1 ms readiness. */
function start(inBody: string, inSetup: ApplicationSetup = {}): Application {
  const application = startOnly(inBody, inSetup);
  // Runs the timers due at 0 and at 1 ms. The second clear then removes their output too, so a
  // test begins with an empty capture.
  clock.advance(1);
  lines.clear();
  return application;
}

/**
 * The alphabetical order matters to the delivery test below: pause comes before play here, so a
 * client listening to both is expected to hear pause first, whatever order its attribute names
 * them in.
 */
const kAllEvents = "canplay canplaythrough ended loadedmetadata pause play progress timeupdate".split(" ");

/**
 * One row of the refusal table. An omitted media field falls back to the default audio element,
 * while an empty string gives a player with no element at all.
 */
interface RefusedCall {
  /** The player's markup in place of its audio element. */
  media?: string;
  /**
   * When omitted, the double keeps its own duration; NaN stands for a duration that is not known
   * yet.
   */
  duration?: number;
  call: string;
  value?: number;
  line: string;
}

describe("the media view and its clients", () => {
  // The default applies only to undefined, so passing an empty string really yields an empty
  // player. The refusal table relies on this difference.
  const player = (inMedia = '<audio id="media"></audio>', inAttributes = "") =>
    `<div id="player" kr-view="player:" kr-view-key="player" kr-component="korvalen.components.MediaView"${inAttributes}>${inMedia}</div>`;
  // The clients are dynamic, so their content is a template expanded again from the params. The
  // default template prints the type of the last event it was expanded for.
  const client = (inId: string, inAttributes: string, inTemplate = "<b>$params.event.type;</b>") =>
    `<div id="${inId}" kr-view="${inId}:" kr-component="korvalen.components.MediaClientView" kr-dynamic="true" ${inAttributes}>${inTemplate}</div>`;

  // Checks the class before the cast, so a component that failed to load shows up here and not as
  // a confusing missing property later.
  function mediaView(inApplication: Application): MediaView {
    const view = inApplication.getView("player");
    expect(view).toBeInstanceOf(MediaView);
    return view as MediaView;
  }

  /** Which client got which event, as "key type", in order. */
  function recordDeliveries(): string[] {
    const deliveries: string[] = [];
    // Taken before the spy replaces it; looking the method up on the prototype inside the
    // replacement would call the spy again without end.
    const original = MediaClientView.prototype.onMediaEvent;
    // A plain function and not an arrow, because the replacement needs the client it was called on
    // as its this, both for the key and for passing the call on.
    vi.spyOn(MediaClientView.prototype, "onMediaEvent").mockImplementation(function (
      this: MediaClientView,
      inEvent,
      inState,
    ) {
      deliveries.push(`${this.krKey} ${inEvent.type}`);
      original.call(this, inEvent, inState);
    });
    return deliveries;
  }

  // 3725.5 is 3600 + 2 × 60 + 5 + 0.5, so each unit gets a non-zero share and a mix-up between two
  // of them would show.
  it("keeps the duration of 3725.5 seconds as 1 h 2 min 5 s 500 ms after loadedmetadata", () => {
    const application = start(player());
    mediaDouble(byId("media")).duration = 3725.5;
    dispatchMedia(byId("media"), "loadedmetadata");
    const state = mediaView(application).mediaState;
    expect(state.loadedmetadata).toBe(true);
    expect(state.duration).toEqual({ value: 3725.5, hours: 1, minutes: 2, seconds: 5, milliseconds: 500 });
  });

  // 30 / 120 gives the ratio 0.25. What remains is 120 - 30 = 90 seconds, split into 1 minute and
  // 30 seconds, with 90 / 120 = 0.75 as its ratio.
  it("reads position 30 of 120 seconds as 25 percent played and 90 seconds (75 percent) remaining", () => {
    const application = start(player());
    Object.assign(mediaDouble(byId("media")), { duration: 120, currentTime: 30 });
    dispatchMedia(byId("media"), "timeupdate");
    const { play, remaining } = mediaView(application).mediaState;
    expect(play).toEqual({
      value: 30,
      hours: 0,
      minutes: 0,
      seconds: 30,
      milliseconds: 0,
      percent: 25,
      ratio: 0.25,
    });
    expect(remaining).toMatchObject({ value: 90, minutes: 1, seconds: 30, percent: 75, ratio: 0.75 });
  });

  // 61 / 200 is 0.305, or 30.5 percent, which becomes 31. The ratio is expected as 0.31 and not
  // 0.305, so it follows the rounded percentage.
  it("reads the first buffered range's end as progress, rounding a half percent up, and no range as 0", () => {
    const application = start(player());
    const media = mediaDouble(byId("media"));
    Object.assign(media, { duration: 200, bufferedEnd: 61 });
    dispatchMedia(byId("media"), "progress");
    expect(mediaView(application).mediaState.progress).toMatchObject({
      value: 61,
      percent: 31,
      ratio: 0.31,
      minutes: 1,
      seconds: 1,
    });
    // An undefined end makes the double report no buffered range. The earlier 61 must not linger:
    // the second progress event writes zeros over it.
    media.bufferedEnd = undefined;
    dispatchMedia(byId("media"), "progress");
    expect(mediaView(application).mediaState.progress).toMatchObject({ value: 0, percent: 0, ratio: 0 });
  });

  it("leaves the state as it was at progress and timeupdate while the duration is unknown", () => {
    const application = start(player());
    Object.assign(mediaDouble(byId("media")), { currentTime: 12, bufferedEnd: 40 });
    // A deep copy is needed because the view may update its state record in place; holding the
    // record itself would compare it with itself and pass whatever happened.
    const before = structuredClone(mediaView(application).mediaState);
    dispatchMedia(byId("media"), "progress", "timeupdate");
    expect(mediaView(application).mediaState).toEqual(before);
    // Also pins the starting record: flags false, times zero, and percent and ratio present only
    // for progress and play until an event fills in the rest.
    expect(before).toEqual({
      loadedmetadata: false,
      playing: false,
      ended: false,
      canplay: false,
      canplaythrough: false,
      progress: { hours: 0, minutes: 0, seconds: 0, milliseconds: 0, percent: 0, ratio: 0 },
      play: { hours: 0, minutes: 0, seconds: 0, milliseconds: 0, percent: 0, ratio: 0 },
      remaining: { hours: 0, minutes: 0, seconds: 0, milliseconds: 0 },
      duration: { hours: 0, minutes: 0, seconds: 0, milliseconds: 0 },
    });
  });

  // The flags depend on the whole sequence and not just on the last event. In the last row the
  // final play has to undo both the paused flag from pause and the ended flag from ended.
  it.each([
    { events: ["canplay", "canplaythrough"], flags: { canplay: true, canplaythrough: true, playing: false } },
    { events: ["play"], flags: { playing: true, paused: false, ended: false } },
    { events: ["play", "pause"], flags: { playing: false, paused: true, ended: false } },
    { events: ["play", "pause", "ended", "play"], flags: { playing: true, paused: false, ended: false } },
  ])("sets the flags after $events", ({ events, flags }) => {
    const application = start(player());
    dispatchMedia(byId("media"), ...events);
    expect(mediaView(application).mediaState).toMatchObject(flags);
  });

  // The double's call list accumulates, so the second expectation still holds the single pause
  // from the first ended. The later sequence ends with pause then ended, and adds no call because
  // the view already counts as paused.
  it("pauses the element itself at an ended without a pause before it, and not after one", () => {
    start(player());
    const media = mediaDouble(byId("media"));
    dispatchMedia(byId("media"), "play", "ended");
    expect(media.calls).toEqual(["pause"]);
    dispatchMedia(byId("media"), "pause", "play", "pause", "ended");
    expect(media.calls).toEqual(["pause"]);
  });

  // An empty event list means no filter, and blanks around the names in a list are ignored. The
  // key differing only in case and the other key receive nothing, which is why the non-"all"
  // deliveries hold just two entries.
  it("passes events to the clients naming its key exactly, filtered by their kr-media-events, in document order", () => {
    const deliveries = recordDeliveries();
    start(
      player() +
        client("all", 'kr-media-view="player" kr-media-events=""') +
        client("some", 'kr-media-view="player" kr-media-events=" play , pause"') +
        client("cased", 'kr-media-view="Player"') +
        client("elsewhere", 'kr-media-view="other"'),
    );
    dispatchMedia(byId("media"), ...kAllEvents);
    expect(deliveries.filter((line) => line.startsWith("all "))).toEqual(
      kAllEvents.map((type) => `all ${type}`),
    );
    expect(deliveries.filter((line) => !line.startsWith("all "))).toEqual(["some pause", "some play"]);
    // For each event the clients are served in turn before the next event: "all pause" is followed
    // directly by "some pause", as the two clients stand in the document.
    expect(deliveries.slice(0, 6)).toEqual([
      "all canplay",
      "all canplaythrough",
      "all ended",
      "all loadedmetadata",
      "all pause",
      "some pause",
    ]);
  });

  // The paragraph stands before the real client, so stopping at the element without a view would
  // also lose the delivery to the client after it.
  it("skips an element that names the view but has no view on it", () => {
    const deliveries = recordDeliveries();
    start(`${player()}<p kr-media-view="player"></p>${client("c", 'kr-media-view="player"')}`);
    dispatchMedia(byId("media"), "play");
    expect(deliveries).toEqual(["c play"]);
    expect(lines.errors).toEqual([]);
  });

  it("re-expands a visible client's template with the event and the state record, once per pending expansion", () => {
    const application = start(
      player() +
        client(
          "c",
          'kr-media-view="player"',
          "<b>$params.event.type;</b> <i>$params.mediastate.play.percent;%</i>",
        ),
    );
    // Spied on after the start, so the client's first showing does not count towards the number of
    // refreshes.
    const refresh = vi.spyOn(application.getView("c") as MediaClientView, "refresh");
    Object.assign(mediaDouble(byId("media")), { duration: 120, currentTime: 30 });
    // Both events arrive before the clock moves. The first asks for an expansion; the second finds
    // one pending and only replaces the params, hence one refresh although the event in the params
    // is already timeupdate.
    dispatchMedia(byId("media"), "play", "timeupdate");
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(((application.getView("c") as MediaClientView).krParams.event as Event).type).toBe("timeupdate");
    clock.advance(1);
    // The pending expansion shows the values of the event that requested it: play at 0 percent,
    // not the 25 percent that the later timeupdate computed from 30 / 120.
    expect(byId("c").innerHTML).toBe("<b>play</b> <i>0%</i>");
    mediaDouble(byId("media")).currentTime = 60;
    // With no expansion pending any more, this event asks for a second one, and 60 / 120 appears
    // as 50%.
    dispatchMedia(byId("media"), "timeupdate");
    clock.advance(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(byId("c").innerHTML).toBe("<b>timeupdate</b> <i>50%</i>");
    // Compared by identity: the client is handed the media view's own state record and not a copy,
    // so a later change to the record is visible through the client's params as well.
    expect((application.getView("c") as MediaClientView).krParams.mediastate).toBe(
      mediaView(application).mediaState,
    );
  });

  // The class hides the client. Its params still follow the events, so they hold the latest event
  // even though no expansion was requested.
  it("lets a hidden client only take the params", () => {
    const application = start(player() + client("c", 'kr-media-view="player" class="kr-invisible"'));
    const view = application.getView("c") as MediaClientView;
    const refresh = vi.spyOn(view, "refresh");
    dispatchMedia(byId("media"), "pause");
    expect(refresh).not.toHaveBeenCalled();
    expect((view.krParams.event as Event).type).toBe("pause");
  });

  it("listens to the element of a view that is not dynamic once, however often it is shown", () => {
    const deliveries = recordDeliveries();
    const application = start(player() + client("c", 'kr-media-view="player"'));
    // Each round completes the hiding and the showing, including the end of both animations. A
    // listener added at every showing would make the single play below arrive three times.
    for (let showing = 0; showing < 2; showing += 1) {
      application.hideView("player");
      dispatchAnimationEnd(byId("player"));
      application.showView("player");
      clock.advance(1);
      dispatchAnimationEnd(byId("player"));
    }
    dispatchMedia(byId("media"), "play");
    expect(deliveries).toEqual(["c play"]);
  });

  // The boolean parameter ends up as the attribute text "true", set on an element that came from
  // the markup and not created by the view.
  it("gives the element autoplay at readiness when its autoplay parameter is true", () => {
    start(player('<video id="media"></video>', ' kr-view-params="autoplay: true;"'));
    expect(byId("media").getAttribute("autoplay")).toBe("true");
  });

  // The list is derived only while none exists. After source changes to b.mp3 the list still holds
  // a.mp3, so changing source alone does not change what the template iterates over.
  it("turns a single source into the list of sources for the template, and keeps a list once there is one", () => {
    const application = start(player("", ' kr-dynamic="true" kr-view-params="source: media/a.mp3;"'));
    const view = mediaView(application);
    expect(view.krParams.sources).toEqual(["media/a.mp3"]);
    expect(view.krTeskContext.get("params.sources")).toEqual(["media/a.mp3"]);
    view.setParams({ source: "media/b.mp3" });
    expect(view.krParams).toMatchObject({ source: "media/b.mp3", sources: ["media/a.mp3"] });
  });

  it("expands a dynamic view's sources into a media element that it then listens to", () => {
    const deliveries = recordDeliveries();
    start(
      player(
        '<audio id="media"><kr-list key="params.sources" prefix="src"><source src="$src;"></kr-list></audio>',
        ' kr-dynamic="true" kr-view-params="source: media/a.mp3;"',
      ) + client("c", 'kr-media-view="player"'),
    );
    // One more millisecond beyond the start lets the template expansion finish. The element is
    // looked up only afterwards, so the event goes to the one now in the document.
    clock.advance(1);
    expect(byId("media").innerHTML).toBe('<source src="media/a.mp3">');
    dispatchMedia(byId("media"), "canplay");
    expect(deliveries).toEqual(["c canplay"]);
  });

  // 0.25 × 120 seeks to 30 and 100 percent to 120, which shows that the upper bound belongs to the
  // accepted range.
  it("seeks by fraction and by percent once the duration is known", () => {
    const application = start(player());
    const media = mediaDouble(byId("media"));
    media.duration = 120;
    mediaView(application).setPositionFromFraction(0.25);
    mediaView(application).setPositionFromPercent(100);
    expect(media.calls).toEqual(["seek 30", "seek 120"]);
    expect(lines.errors).toEqual([]);
  });

  // Each row breaks one condition only: the values are in range where the element or the duration
  // is missing, and the duration is 120 where the value is bad. NaN counts as a bad fraction as
  // well as numbers outside 0 to 1.
  it.each([
    {
      media: "",
      call: "setPositionFromFraction",
      value: 0.5,
      line: "setPositionFromFraction() called with no media element",
    },
    {
      media: "",
      call: "setPositionFromPercent",
      value: 50,
      line: "setPositionFromPercent() called with no media element",
    },
    {
      duration: Number.NaN,
      call: "setPositionFromFraction",
      value: 0.5,
      line: "setPositionFromFraction() called before duration known",
    },
    {
      duration: Number.NaN,
      call: "setPositionFromPercent",
      value: 50,
      line: "setPositionFromPercent() called before duration known",
    },
    {
      duration: 120,
      call: "setPositionFromFraction",
      value: 1.5,
      line: "setPositionFromFraction() called with bad fraction: 1.5",
    },
    {
      duration: 120,
      call: "setPositionFromFraction",
      value: Number.NaN,
      line: "setPositionFromFraction() called with bad fraction: NaN",
    },
    {
      duration: 120,
      call: "setPositionFromPercent",
      value: 150,
      line: "setPositionFromPercent() called with bad percent: 150",
    },
    {
      duration: 120,
      call: "setPositionFromPercent",
      value: -1,
      line: "setPositionFromPercent() called with bad percent: -1",
    },
    { media: "", call: "play", line: "media element is not present" },
    { media: "", call: "pause", line: "media element is not present" },
  ] as RefusedCall[])("$call($value) writes “$line” and leaves the position", (inCase) => {
    const application = start(player(inCase.media));
    // Null in the rows with empty media, which is why the setup and the last expectation are both
    // conditional.
    const element = document.getElementById("media");
    if (element && inCase.duration !== undefined) mediaDouble(element).duration = inCase.duration;
    // Cast to a plain record so the method can be picked by the name in the row; play and pause
    // ignore the undefined value they are given.
    const view = mediaView(application) as unknown as Record<string, (inValue?: number) => void>;
    view[inCase.call](inCase.value);
    expect(lines.errors).toEqual([inCase.line]);
    if (element) expect(mediaDouble(element).calls).toEqual([]);
  });

  // The view judges by the events it has heard and not by its own calls. The play event between
  // the two play() calls makes the second one a no-op, while both pause() calls reach the element,
  // the second after a pause event.
  it("plays unless the state says playing, and pauses also when paused already", () => {
    const application = start(player());
    const media = mediaDouble(byId("media"));
    mediaView(application).play();
    dispatchMedia(byId("media"), "play");
    mediaView(application).play();
    mediaView(application).pause();
    dispatchMedia(byId("media"), "pause");
    mediaView(application).pause();
    expect(media.calls).toEqual(["play", "pause", "pause"]);
  });

  // Commands find "PLAYER" although events are passed on only for the exact key, so the two
  // directions use different matching. With 200 seconds, 0.5 seeks to 100 and 10 percent to 20.
  it("forwards play, pause and seeking from a client to the media view found without regard to case", () => {
    const application = start(player() + client("c", 'kr-media-view="PLAYER"'));
    const media = mediaDouble(byId("media"));
    media.duration = 200;
    const view = application.getView("c") as MediaClientView;
    view.play();
    view.pause();
    view.setPositionFromFraction(0.5);
    view.setPositionFromPercent(10);
    expect(media.calls).toEqual(["play", "pause", "seek 100", "seek 20"]);
  });

  // A missing attribute and a key that matches nothing end alike. The two seeking lines carry the
  // class name and the other two do not, so the texts must be kept exactly.
  it.each([
    { attributes: 'kr-media-view="nowhere"', label: "names no view" },
    { attributes: "", label: "has no kr-media-view" },
  ])("writes the client's four lines when it $label", ({ attributes }) => {
    const application = start(player() + client("c", attributes));
    const view = application.getView("c") as MediaClientView;
    view.play();
    view.pause();
    view.setPositionFromFraction(0.5);
    view.setPositionFromPercent(50);
    expect(lines.errors).toEqual([
      "play() called with no media server view",
      "pause() called with no media server view",
      "MediaClientView.setPositionFromFraction() called with no media server view",
      "MediaClientView.setPositionFromPercent() called with no media server view",
    ]);
  });

  // The client is its own scrub bar: its actions bind pointer input to its handlers. The width of
  // 400.7 pixels is deliberately fractional, since the results below come out only if it is taken
  // as 400.
  describe("scrubbing through the client's call actions", () => {
    const scrubber = client(
      "bar",
      'kr-media-view="player" style="width: 400.7px" kr-action="(down) call: onMouseDown" kr-action-1="(move) call: onMouseMove" kr-action-2="(up) call: onMouseUp"',
      "",
    );

    function pointer(inType: string, inOffsetX: number): MouseEvent {
      const event = new MouseEvent(inType, { bubbles: true });
      // The offset cannot be given in the event's constructor options, so it is defined on the
      // finished event.
      Object.defineProperty(event, "offsetX", { value: inOffsetX });
      return event;
    }

    // The press at 100 of 400 pixels is 0.25, so 120 seconds gives 30; the drag to 300 gives 0.75
    // and 90. The moves before the press and after the release add nothing, and the release does
    // not seek again.
    it("seeks to the pressed share of the client's whole-pixel width and follows the drag until the release", () => {
      start(player() + scrubber);
      const media = mediaDouble(byId("media"));
      media.duration = 120;
      byId("bar").dispatchEvent(pointer("mousemove", 200));
      byId("bar").dispatchEvent(pointer("mousedown", 100));
      byId("bar").dispatchEvent(pointer("mousemove", 300));
      byId("bar").dispatchEvent(pointer("mouseup", 300));
      byId("bar").dispatchEvent(pointer("mousemove", 40));
      expect(media.calls).toEqual(["seek 30", "seek 90"]);
    });

    // 500 / 400 is 1.25. The client passes the fraction on without limiting it, and the refusal
    // comes from the media view.
    it("refuses a press past the end with the media view's bad-fraction line", () => {
      start(player() + scrubber);
      mediaDouble(byId("media")).duration = 120;
      byId("bar").dispatchEvent(pointer("mousedown", 500));
      expect(lines.errors).toEqual(["setPositionFromFraction() called with bad fraction: 1.25"]);
    });

    it("on a phone measures a touch from the target's left offset", () => {
      const application = start(player() + scrubber, { userAgent: kIPhoneSafari });
      mediaDouble(byId("media")).duration = 120;
      const touch = new Event("touchstart", { bubbles: true });
      // A plain event has no touch list, so one is defined on it. With a left offset of 0, pageX
      // 100 is a quarter of 400 pixels and seeks to 30.
      Object.defineProperty(touch, "changedTouches", { value: [{ pageX: 100 }] });
      byId("bar").dispatchEvent(touch);
      expect(mediaDouble(byId("media")).calls).toEqual(["seek 30"]);
      expect((application.getView("bar") as MediaClientView).mouseDown).toBe(true);
    });
  });
});

describe("the media package's player and companions", () => {
  // Shared by the refusal tests below, which compare the complete list of errors and so also prove
  // how many times it is written.
  const kNoSource = "media element src has not been set, no actions can be taken";
  const player = (inAttributes = "", inContent = "", inKey = "player") =>
    `<div id="${inKey}" kr-view="${inKey}:" kr-view-key="${inKey}" kr-component="korvalen.components.media.MediaView" ${inAttributes}>${inContent}</div>`;
  const companion = (
    inClass: string,
    inId: string,
    inAttributes = 'kr-media-view-id="player"',
    inContent = "",
  ) =>
    `<div id="${inId}" kr-view="${inId}:" kr-component="korvalen.components.media.${inClass}" ${inAttributes}>${inContent}</div>`;
  // The bars are plain child elements found by class. The width of 400.6 pixels is measured as
  // 400, which the pixel and seek values in the tests below depend on.
  const timeline = (inId = "line", inKey = "player") =>
    companion(
      "TimelineView",
      inId,
      `kr-media-view-id="${inKey}" style="width: 400.6px; height: 8px"`,
      `<div class="kr-media-timeline-cached"></div><div class="kr-media-timeline-position"></div>`,
    );
  // One companion of each kind, placed after the player in most tests, so the player has to cope
  // with companions that come later in the document.
  const readOuts =
    companion("PlaybackToggleView", "toggle") +
    timeline() +
    companion("CurrentTimeView", "current") +
    companion("RemainingTimeView", "remaining") +
    companion("LoadingIndicatorView", "spin");

  function playerOf(inApplication: Application, inKey = "player"): MediaPlayer {
    const view = inApplication.getView(inKey);
    expect(view).toBeInstanceOf(MediaPlayer);
    return view as MediaPlayer;
  }

  // Looked up afresh at each call, because new content replaces the element and a reference kept
  // from before would point at the detached one.
  const mediaOf = (inApplication: Application, inKey = "player") =>
    playerOf(inApplication, inKey).mediaElement as HTMLMediaElement;
  // Returns the position bar first and the cached bar second, the reverse of their order in the
  // markup.
  const barWidths = (inId = "line") =>
    [".kr-media-timeline-position", ".kr-media-timeline-cached"].map(
      (selector) => (byId(inId).querySelector(selector) as HTMLElement).style.width,
    );

  // Uses the start without the clock step to look in between: the companions are registered, the
  // element is not yet there. Advancing by 0 runs the waiting timer, which creates it.
  it("makes its element after the load walk, once the companions that follow have registered", () => {
    const application = startOnly(player('kr-media-src="media/a.mp3"') + readOuts);
    const view = playerOf(application);
    expect(view.mediaElement).toBeUndefined();
    expect(
      [
        view.playbackToggleObjects,
        view.timelineObjects,
        view.currentTimeObjects,
        view.remainingTimeObjects,
        view.loadingIndicatorObjects,
      ].map((list) => list.length),
    ).toEqual([1, 1, 1, 1, 1]);
    clock.advance(0);
    expect(byId("player").innerHTML).toBe(
      '<video style="width: 100%; height: 100%;" src="media/a.mp3"></video>',
    );
  });

  // The sources are moved and not copied, so the video is the player's only child. On a desktop
  // the autoplay property does the work, so no play() call is recorded.
  it("moves three source children into a new video with autoplay on a desktop and shows loading until the first playing", () => {
    const application = start(
      player("autoplay", '<source src="a.mp4"><source src="a.webm"><source src="a.ogv">') + readOuts,
    );
    const media = mediaOf(application);
    expect(byId("player").children).toHaveLength(1);
    expect(media.tagName).toBe("VIDEO");
    expect(media.autoplay).toBe(true);
    expect([...media.children].map((source) => source.getAttribute("src"))).toEqual([
      "a.mp4",
      "a.webm",
      "a.ogv",
    ]);
    expect(mediaDouble(media).calls).toEqual([]);
    expect(byId("player").className).toBe("loading");
    expect(byId("spin").className).toBe("active");
    dispatchMedia(media, "play", "playing");
    expect(byId("player").className).toBe("");
    expect(byId("spin").className).toBe("");
    // Only the first playing event hides the indicator. Shown again by hand, it stays active
    // through a second playing event.
    playerOf(application).showLoadingIndicator();
    dispatchMedia(media, "pause", "playing");
    expect(byId("spin").className).toBe("active");
  });

  // Here autoplay is replaced by a direct play() call as soon as the element is made, and the
  // indicator is already active before any event.
  it("on a phone starts an autoplay element by playing it at once", () => {
    const application = start(player('autoplay kr-media-src="a.mp3"') + readOuts, {
      userAgent: kIPhoneSafari,
    });
    const media = mediaOf(application);
    expect(media.autoplay).toBe(false);
    expect(mediaDouble(media).calls).toEqual(["play"]);
    expect(byId("spin").className).toBe("active");
  });

  // The markup is compared as text, so the order of the attributes counts: style, then controls,
  // then src. The media type is case-sensitive, as "Audio" yields a video, and an empty src still
  // counts as a source being set.
  it.each([
    {
      label: "an audio element with controls",
      attributes: 'kr-media-type="audio" controls kr-media-src="a.mp3"',
      markup: '<audio style="width: 100%; height: 100%;" controls="" src="a.mp3"></audio>',
      set: true,
    },
    {
      label: "a video for any other media type",
      attributes: 'kr-media-type="Audio" kr-media-src="a.mp4"',
      markup: '<video style="width: 100%; height: 100%;" src="a.mp4"></video>',
      set: true,
    },
    {
      label: "an empty kr-media-src as a source",
      attributes: 'kr-media-src=""',
      markup: '<video style="width: 100%; height: 100%;" src=""></video>',
      set: true,
    },
    {
      label: "no source at all",
      attributes: "",
      markup: '<video style="width: 100%; height: 100%;"></video>',
      set: false,
    },
  ])("makes $label", ({ attributes, markup, set }) => {
    const application = start(player(attributes));
    expect(byId("player").innerHTML).toBe(markup);
    expect(playerOf(application).srcIsSet).toBe(set);
  });

  it("without a source refuses the toggle's click with its line; new content from a button makes it playable", () => {
    const application = start(
      player() +
        readOuts +
        companion("LoadNewContentButtonView", "load", 'kr-media-view-id="player" kr-media-src="media/b.mp3"'),
    );
    const first = mediaOf(application);
    byId("toggle").click();
    expect(lines.errors).toEqual([kNoSource]);
    expect(mediaDouble(first).calls).toEqual([]);
    byId("load").click();
    const second = mediaOf(application);
    expect(first.isConnected).toBe(false);
    expect(byId("player").innerHTML).toBe(
      '<video style="width: 100%; height: 100%;" src="media/b.mp3"></video>',
    );
    // An event on the replaced element must leave the toggle unmarked, so the player no longer
    // reacts to the old element once new content is in.
    dispatchMedia(first, "play");
    expect(byId("toggle").className).toBe("");
    byId("toggle").click();
    expect(mediaDouble(second).calls).toEqual(["play"]);
    expect(lines.errors).toEqual([kNoSource]);
  });

  // The button's source children take precedence over its kr-media-src, and its text is not
  // carried along. Pressing twice shows that copies are loaded: both sources are still in the
  // button and only one video is in the player.
  it("loads copies of the button's own sources, which stay in place for the next press", () => {
    const application = start(
      player('kr-media-src="a.mp3"') +
        companion(
          "LoadNewContentButtonView",
          "load",
          'kr-media-view-id="player" kr-media-src="ignored.mp3"',
          'Next<source src="b.mp3" type="audio/mpeg"><source src="b.ogg">',
        ),
    );
    byId("load").click();
    byId("load").click();
    expect(mediaOf(application).outerHTML).toBe(
      '<video style="width: 100%; height: 100%;"><source src="b.mp3" type="audio/mpeg"><source src="b.ogg"></video>',
    );
    expect(byId("load").querySelectorAll("source")).toHaveLength(2);
    expect(byId("player").querySelectorAll("video")).toHaveLength(1);
  });

  it("toggles playback, marking the toggle between the play and pause events and telling the delegates", () => {
    const application = start(player('kr-media-src="a.mp3"') + readOuts);
    const view = playerOf(application);
    const media = mediaOf(application);
    const heard: string[] = [];
    const delegate = {
      mediaPlayEvent: () => heard.push("play"),
      mediaPauseEvent: () => heard.push("pause"),
      mediaEndedEvent: () => heard.push("ended"),
    };
    view.addDelegate(delegate);
    // Adding the same delegate again has no effect, as "play" is heard once per event, and one
    // removal is enough. The third delegate has only one handler, so the others are optional.
    view.addDelegate(delegate);
    view.addDelegate({ mediaPlayEvent: () => heard.push("second play") });
    byId("toggle").click();
    dispatchMedia(media, "play");
    expect(byId("toggle").className).toBe("kr-media-playing");
    // Ignored because the element is already playing, just as the pause() below is ignored while
    // paused. The recorded calls therefore come from the two clicks alone.
    view.play();
    byId("toggle").click();
    dispatchMedia(media, "pause");
    expect(byId("toggle").className).toBe("");
    view.pause();
    dispatchMedia(media, "ended");
    view.removeDelegate(delegate);
    dispatchMedia(media, "play");
    expect(mediaDouble(media).calls).toEqual(["play", "pause"]);
    expect(heard).toEqual(["play", "second play", "pause", "ended", "second play"]);
    expect([view.mediaIsPaused(), view.mediaHasEnded()]).toEqual([true, false]);
  });

  // 3.2 / 10.5 of 400 pixels is 121.9, shown as 122. The remaining time starts from the whole 10
  // seconds: 10 - 3.2 = 6.8 reads 0:06, where 10.5 would have given 0:07. At 10.4 the difference
  // is slightly negative and still reads -0:00.
  it("shows the play position on the timelines and in the time texts, less the whole duration for the remaining time", () => {
    const application = start(player('kr-media-src="a.mp3"') + readOuts);
    const media = mediaOf(application);
    Object.assign(mediaDouble(media), { duration: 10.5, currentTime: 3.2 });
    dispatchMedia(media, "timeupdate");
    expect(barWidths()).toEqual(["122px", "0px"]);
    expect([byId("current").textContent, byId("remaining").textContent]).toEqual(["0:03", "-0:06"]);
    mediaDouble(media).currentTime = 10.4;
    dispatchMedia(media, "timeupdate");
    expect(byId("remaining").textContent).toBe("-0:00");
  });

  // None of these durations can be divided by or subtracted from usefully, so the bar and the
  // remaining time stay untouched. The current time needs no duration, and 65 seconds reads 1:05
  // in each row.
  it.each([
    { duration: Number.NaN, bar: "0px", remaining: "" },
    { duration: Number.POSITIVE_INFINITY, bar: "0px", remaining: "" },
    { duration: 0, bar: "0px", remaining: "" },
  ])(
    "with a duration of $duration keeps the bar at $bar and writes no remaining time",
    ({ duration, bar, remaining }) => {
      const application = start(player('kr-media-src="a.mp3"') + readOuts);
      const media = mediaOf(application);
      Object.assign(mediaDouble(media), { duration, currentTime: 65 });
      dispatchMedia(media, "timeupdate");
      expect([barWidths()[0], byId("current").textContent, byId("remaining").textContent]).toEqual([
        bar,
        "1:05",
        remaining,
      ]);
    },
  );

  // Both players have a position, but only the second one reports it. Its 75 percent of 400 pixels
  // moves its own bar to 300 while the other stays at 0.
  it("keeps each timeline to its own media view", () => {
    const application = start(
      player('kr-media-src="a.mp3"', "", "one") +
        player('kr-media-src="b.mp3"', "", "two") +
        timeline("line1", "one") +
        timeline("line2", "two"),
    );
    Object.assign(mediaDouble(mediaOf(application, "one")), { duration: 100, currentTime: 25 });
    Object.assign(mediaDouble(mediaOf(application, "two")), { duration: 100, currentTime: 75 });
    dispatchMedia(mediaOf(application, "two"), "timeupdate");
    expect([barWidths("line1")[0], barWidths("line2")[0]]).toEqual(["0px", "300px"]);
  });

  // Each progress event sets its own timer, at 200 and at 300 ms, and the second does not cancel
  // the first. The buffered end is read when a timer fires: at 200 ms it is 60 of 120, so 200
  // pixels, and at 300 ms it is 90, so 300 pixels.
  it("updates the cached bar 200 ms after each progress, from the first buffered range", () => {
    const application = start(player('kr-media-src="a.mp3"') + readOuts);
    const media = mediaOf(application);
    const double = mediaDouble(media);
    Object.assign(double, { duration: 120, bufferedEnd: 30 });
    dispatchMedia(media, "progress");
    clock.advance(100);
    double.bufferedEnd = 60;
    dispatchMedia(media, "progress");
    clock.advance(99);
    expect(barWidths()[1]).toBe("0px");
    clock.advance(1);
    expect(barWidths()[1]).toBe("200px");
    double.bufferedEnd = 90;
    clock.advance(100);
    expect(barWidths()[1]).toBe("300px");
  });

  it.each([
    { label: "nothing is buffered", duration: 120, bufferedEnd: undefined },
    { label: "the duration is unknown", duration: Number.NaN, bufferedEnd: 30 },
  ])("leaves the cached bar while $label", ({ duration, bufferedEnd }) => {
    const application = start(player('kr-media-src="a.mp3"') + readOuts);
    Object.assign(mediaDouble(mediaOf(application)), { duration, bufferedEnd });
    dispatchMedia(mediaOf(application), "progress");
    clock.advance(200);
    expect(barWidths()[1]).toBe("0px");
    expect(lines.errors).toEqual([]);
  });

  it("cancels the cached-bar update scheduled last at a reset, and resets every companion's display", () => {
    const application = start(player('kr-media-src="a.mp3"') + readOuts);
    const media = mediaOf(application);
    Object.assign(mediaDouble(media), { duration: 120, currentTime: 60, bufferedEnd: 60 });
    // The single progress event leaves one update pending. Without the cancelling at reset it
    // would set the cached bar to 60 / 120 of 400 pixels, so 200, after the displays had been
    // cleared.
    dispatchMedia(media, "play", "timeupdate", "progress");
    playerOf(application).reset();
    clock.advance(200);
    expect(barWidths()).toEqual(["0px", "0px"]);
    expect([byId("toggle").className, byId("current").textContent, byId("remaining").textContent]).toEqual([
      "",
      "",
      "",
    ]);
    expect(media.isConnected).toBe(false);
  });

  // The displays are filled by hand, since no event can come without an element. The reset does
  // not cancel the pending creation, so the element still appears when the clock runs.
  it("resets only the companions when the element does not exist yet", () => {
    const application = startOnly(player('kr-media-src="a.mp3"') + readOuts);
    byId("toggle").className = "kr-media-playing";
    byId("current").textContent = "0:10";
    playerOf(application).reset();
    expect([byId("toggle").className, byId("current").textContent]).toEqual(["", ""]);
    expect(lines.errors).toEqual([]);
    clock.advance(0);
    expect(mediaOf(application).isConnected).toBe(true);
  });

  describe("pressing a timeline", () => {
    // Only the left edge of the position bar is faked. The width is not part of the fake
    // rectangle, so it must come from another measurement, the styled 400.6 pixels.
    function pressAt(inApplication: Application, inBarLeft: number): TimelineView {
      const view = inApplication.getView("line") as TimelineView;
      expect(view).toBeInstanceOf(TimelineView);
      vi.spyOn(view.statusElement as HTMLElement, "getBoundingClientRect").mockReturnValue({
        left: inBarLeft,
      } as DOMRect);
      return view;
    }

    // The page is not scrolled in these tests, so the client coordinates given here are also the
    // page coordinates.
    const mouse = (inType: string, inPageX: number) =>
      new MouseEvent(inType, { clientX: inPageX, clientY: 4 });

    // 150 - 50 is 100 of 400 pixels, so the bar gets 100 and the seek goes to 30 of 120 seconds.
    // The drag to 250 gives 200 pixels and 60 seconds. Moves outside the press are ignored.
    it("sets the bar and seeks to the share of the measured width right of the bar's left edge, while pressed", () => {
      const application = start(player('kr-media-src="a.mp3"') + readOuts);
      const view = pressAt(application, 50);
      mediaDouble(mediaOf(application)).duration = 120;
      byId("line").dispatchEvent(mouse("mousemove", 90));
      byId("line").dispatchEvent(mouse("mousedown", 150));
      expect(barWidths()[0]).toBe("100px");
      expect(view.touchStartPos).toEqual({ x: 150, y: 4 });
      byId("line").dispatchEvent(mouse("mousemove", 250));
      byId("line").dispatchEvent(mouse("mouseup", 250));
      byId("line").dispatchEvent(mouse("mousemove", 350));
      expect(mediaDouble(mediaOf(application)).calls).toEqual(["seek 30", "seek 60"]);
      expect(barWidths()[0]).toBe("200px");
    });

    // The bar is limited to the measured width, so 500 is shown as 400 pixels.
    it("shows a press past the end as a full bar", () => {
      const application = start(player('kr-media-src="a.mp3"') + readOuts);
      pressAt(application, 0);
      mediaDouble(mediaOf(application)).duration = 120;
      byId("line").dispatchEvent(mouse("mousedown", 500));
      expect(barWidths()[0]).toBe("400px");
    });

    // 300 / 400 of 120 seconds is 90. The mousedown that follows adds no seek, because on a phone
    // the timeline reacts to touches instead.
    it("on a phone follows the first touch", () => {
      const application = start(player('kr-media-src="a.mp3"') + readOuts, { userAgent: kIPhoneSafari });
      pressAt(application, 0);
      mediaDouble(mediaOf(application)).duration = 120;
      const touch = new Event("touchstart");
      Object.defineProperty(touch, "touches", { value: [{ pageX: 300, pageY: 2 }] });
      byId("line").dispatchEvent(touch);
      byId("line").dispatchEvent(mouse("mousedown", 100));
      expect(mediaDouble(mediaOf(application)).calls).toEqual(["seek 90"]);
    });

    // The move between them writes nothing, which shows that the refused press did not start a
    // drag.
    it("without a source writes the line at the press and at the release and moves nothing", () => {
      const application = start(player() + readOuts);
      pressAt(application, 0);
      byId("line").dispatchEvent(mouse("mousedown", 100));
      byId("line").dispatchEvent(mouse("mousemove", 200));
      byId("line").dispatchEvent(mouse("mouseup", 200));
      expect(lines.errors).toEqual([kNoSource, kNoSource]);
      expect(barWidths()[0]).toBe("0px");
    });
  });

  // The duration is set to 120 so that the missing source is the only reason to refuse. The two
  // queries answer true, as for a player that is not running; the others return nothing.
  it.each([
    ["togglePlayback", undefined],
    ["play", undefined],
    ["pause", undefined],
    ["jumpToTimeByPercentage", undefined],
    ["showLoadingIndicator", undefined],
    ["hideLoadingIndicator", undefined],
    ["mediaIsPaused", true],
    ["mediaHasEnded", true],
  ] as const)("without a source refuses %s with the line", (inName, inAnswer) => {
    const application = start(player() + readOuts);
    mediaDouble(mediaOf(application)).duration = 120;
    const view = playerOf(application) as unknown as Record<string, (inValue?: number) => unknown>;
    expect(view[inName](0.5)).toBe(inAnswer);
    expect(lines.errors).toEqual([kNoSource]);
    expect(mediaDouble(mediaOf(application)).calls).toEqual([]);
    expect([byId("player").className, byId("spin").className]).toEqual(["", ""]);
  });

  // The player has no source, so reaching it with a play or a seek would write the no-source line.
  // The empty error list shows that the toggle, the button and the timeline each give up before
  // that.
  it("lets companions that name no media view, and a timeline without a position bar, do nothing silently", () => {
    const application = start(
      player() +
        companion("PlaybackToggleView", "toggle", 'kr-media-view-id="nowhere"') +
        companion("LoadNewContentButtonView", "load", 'kr-media-view-id="nowhere" kr-media-src="b.mp3"') +
        companion("TimelineView", "line", 'kr-media-view-id="player" style="width: 100px"'),
    );
    byId("toggle").click();
    byId("load").click();
    byId("line").dispatchEvent(new MouseEvent("mousedown", { clientX: 50 }));
    dispatchMedia(mediaOf(application), "timeupdate");
    expect(lines.errors).toEqual([]);
    expect(byId("player").innerHTML).toBe('<video style="width: 100%; height: 100%;"></video>');
  });

  // Fractions are cut off and not rounded, so 3599.9 does not become an hour. Hours appear only
  // from 3600 on, with the minutes then padded to two digits. 45296 is 12 × 3600 + 34 × 60 + 56.
  it.each([
    [5.7, "0:05"],
    [330, "5:30"],
    [3599.9, "59:59"],
    [3600, "1:00:00"],
    [45296, "12:34:56"],
  ])("writes %s seconds as %s", (inSeconds, inText) => {
    expect(formatTimeText(inSeconds)).toBe(inText);
  });
});
