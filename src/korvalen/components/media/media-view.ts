// The media package's player: a video or audio element that the view makes inside its own element from its
// markup's attributes and owns, with companion views that control it or show its state and delegates
// told of play, pause and end.
import { addClass, find, listen, removeClass, unlisten } from "../../dom";
import { logError } from "../../log";
import { provide } from "../../namespace";
import { View } from "../../view/view";
import { bufferedEnd, isDurationKnown, seekTo, startPlayback } from "./media-element";
import type { NewContent } from "./new-content";
import { formatTimeText } from "./time-text";

/**
 * Every operation is optional, as `tellDelegates` skips those a delegate lacks.
 */
export interface MediaDelegate {
  mediaPlayEvent?(): void;
  mediaPauseEvent?(): void;
  mediaEndedEvent?(): void;
}

export interface PlaybackToggle {
  reset(): void;
  mediaPlayEvent(): void;
  mediaPauseEvent(): void;
}

/**
 * Both setters take a fraction, not a percent: 30 s into a 120 s medium arrives as 0.25.
 */
export interface Timeline {
  reset(): void;
  setByPercentage(inFraction: number): void;
  setCachedByPercentage(inFraction: number): void;
}

export interface TimeText {
  reset(): void;
  setByFloatingNumber(inSeconds?: number): void;
}

export interface LoadingIndicator {
  activate(): void;
  deActivate(): void;
}

type DelegateEvent = keyof MediaDelegate;

/** A delegate hears only the operations it has; one that leaves meanwhile is still told this once. */
function tellDelegates(inDelegates: readonly MediaDelegate[], inName: DelegateEvent): void {
  // The loop runs over a copy because a delegate may call `removeDelegate` while being told; the
  // splice would shift the live array and the next delegate would be skipped.
  for (const delegate of [...inDelegates]) {
    const operation = delegate[inName];
    // The operation was read off its object, so `call` gives it back its `this`.
    if (typeof operation === "function") operation.call(delegate);
  }
}

export const kNoSourceLine = "media element src has not been set, no actions can be taken";

export class MediaView extends View {
  mediaElement: HTMLMediaElement | undefined = undefined;
  /**
   * True once the current element has been given a source, which says nothing about whether it has
   * loaded. Playback, seeking and the loading indicator all depend on it through
   * `mediaIsActionable`.
   */
  srcIsSet = false;
  autoplayModeIsActive = false;
  mediaFirstPlayingEventHasFired = false;
  cachingEventTimeout: ReturnType<typeof setTimeout> | undefined = undefined;
  isMobile = false;
  delegates: MediaDelegate[] = [];
  /**
   * The companion lists outlive the media element: `reset` and `loadNewContent` leave them filled,
   * so a companion registers once. Unlike `addDelegate`, the register methods do not check for
   * duplicates, and a companion registered twice is called twice.
   */
  playbackToggleObjects: PlaybackToggle[] = [];
  timelineObjects: Timeline[] = [];
  currentTimeObjects: TimeText[] = [];
  remainingTimeObjects: TimeText[] = [];
  loadingIndicatorObjects: LoadingIndicator[] = [];
  /**
   * One list serves both attaching and detaching. A name also needs a case in `mediaEvent` to have
   * an effect; "canplay" and "loadeddata", for example, are heard and ignored.
   */
  readonly mediaEvents: readonly string[] = [
    "canplaythrough",
    "canplay",
    "loadeddata",
    "loadedmetadata",
    "pause",
    "play",
    "playing",
    "progress",
    "timeupdate",
    "ended",
  ];

  override onLoaded(): void {
    super.onLoaded();
    this.setup();
  }

  /** Only events of the element made last count. */
  handleEvent(inEvent: Event): void {
    if (this.mediaElement && inEvent.currentTarget === this.mediaElement) this.mediaEvent(inEvent);
  }

  /** The element comes after the load walk in progress, once the companions that follow have registered. */
  setup(): void {
    this.isMobile = globalThis.gApplication?.krBrowser?.isMobile ?? false;
    setTimeout(() => this.createMediaElement(), 0);
  }

  addDelegate(inDelegate: MediaDelegate): void {
    if (!this.delegates.includes(inDelegate)) this.delegates.push(inDelegate);
  }

  removeDelegate(inDelegate: MediaDelegate): void {
    const index = this.delegates.indexOf(inDelegate);
    if (index >= 0) this.delegates.splice(index, 1);
  }

  loadNewContent(inContent: NewContent): void {
    // `reset` has to come first, since it works on `mediaElement`, which `createMediaElement`
    // overwrites; the old element would otherwise stay in the page beside the new one.
    this.reset();
    this.createMediaElement(inContent);
  }

  /** Loading indicators and the `loading` class stay as they are. */
  reset(): void {
    clearTimeout(this.cachingEventTimeout);
    if (this.mediaElement) {
      // With the listeners gone, the pause that the browser performs on a removed element does not
      // reach toggles or delegates.
      this.removeMediaElementEventListeners();
      this.mediaElement.remove();
    }
    for (const toggle of this.playbackToggleObjects) toggle.reset();
    for (const timeline of this.timelineObjects) timeline.reset();
    for (const view of this.currentTimeObjects) view.reset();
    for (const view of this.remainingTimeObjects) view.reset();
  }

  /** Sources from the record, else from the markup: its `source` elements, else its `kr-media-src`. */
  createMediaElement(inContent?: NewContent): void {
    this.mediaFirstPlayingEventHasFired = false;
    // Stays false when no source turns up below. A record without sources does not fall back to
    // the markup.
    this.srcIsSet = false;
    const element = this.krElement;
    // Any value other than exactly "audio", or none, gives a video element.
    const media = document.createElement(
      element.getAttribute("kr-media-type") === "audio" ? "audio" : "video",
    ) as HTMLMediaElement;
    this.mediaElement = media;
    media.setAttribute("style", "width: 100%; height: 100%;");
    if (element.hasAttribute("controls")) media.controls = true;
    if (inContent) {
      if (inContent.srcElements.length > 0) {
        // `append` moves the nodes, so the player takes over the record's elements; a caller that
        // wants to keep its own passes copies.
        media.append(...inContent.srcElements);
        this.srcIsSet = true;
      } else if (inContent.srcAttribute) {
        media.src = inContent.srcAttribute;
        this.srcIsSet = true;
      }
    } else {
      const sources = find(element, "source");
      if (sources.length > 0) {
        // This moves the markup's sources into the media element. They leave the page with it at
        // `reset`, so a later call without a record no longer finds them here.
        media.append(...sources);
        this.srcIsSet = true;
      } else if (element.hasAttribute("kr-media-src")) {
        media.src = element.getAttribute("kr-media-src") ?? "";
        this.srcIsSet = true;
      }
    }
    element.appendChild(media);
    this.addMediaElementEventListeners();
    // The mere presence of the attribute counts, whatever its value.
    this.autoplayModeIsActive = element.hasAttribute("autoplay");
    if (this.autoplayModeIsActive) {
      // On mobile the start is requested directly and a refusal ends as a debug line; elsewhere
      // the browser starts by itself once it has enough data.
      if (this.isMobile) startPlayback(media);
      else media.autoplay = true;
      // Works only because `srcIsSet` was settled above: without a source it logs the line and
      // shows nothing.
      this.showLoadingIndicator();
    }
  }

  registerPlaybackToggleObject(inToggle: PlaybackToggle): void {
    this.playbackToggleObjects.push(inToggle);
  }

  registerTimelineObject(inTimeline: Timeline): void {
    this.timelineObjects.push(inTimeline);
  }

  registerCurrentTimeObject(inView: TimeText): void {
    this.currentTimeObjects.push(inView);
  }

  registerRemainingTimeObject(inView: TimeText): void {
    this.remainingTimeObjects.push(inView);
  }

  registerLoadingIndicator(inIndicator: LoadingIndicator): void {
    this.loadingIndicatorObjects.push(inIndicator);
  }

  togglePlayback(): void {
    if (!this.mediaIsActionable()) return;
    const media = this.mediaElement as HTMLMediaElement;
    // The element's own `paused` decides, so a start or stop through the native controls is taken
    // into account.
    if (media.paused) startPlayback(media);
    else media.pause();
  }

  play(): void {
    if (this.mediaIsActionable() && this.mediaElement?.paused) startPlayback(this.mediaElement);
  }

  pause(): void {
    if (this.mediaIsActionable() && this.mediaElement && !this.mediaElement.paused) this.mediaElement.pause();
  }

  mediaIsPaused(): boolean {
    // Without a source the answer is true, and even this query writes the error line.
    return this.mediaIsActionable() ? (this.mediaElement?.paused ?? true) : true;
  }

  mediaHasEnded(): boolean {
    return this.mediaIsActionable() ? (this.mediaElement?.ended ?? true) : true;
  }

  timeUpdateEvent(): void {
    const media = this.mediaElement;
    if (!media) return;
    const position = media.currentTime;
    const duration = media.duration;
    if (isDurationKnown(duration)) {
      // An infinite duration gives 0, so the timeline of a live stream stays at its start.
      for (const timeline of this.timelineObjects) timeline.setByPercentage(position / duration);
    }
    // The position is shown even while the duration is unknown.
    for (const view of this.currentTimeObjects) view.setByFloatingNumber(position);
    // A live stream has no time remaining to show.
    if (Number.isFinite(duration) && duration !== 0) {
      // Only the duration is rounded down: 125.7 s at position 5.2 gives 119.8. In the last
      // part-second the result drops below zero, as 125 - 125.5 = -0.5.
      for (const view of this.remainingTimeObjects) view.setByFloatingNumber(Math.floor(duration) - position);
    }
  }

  /** Every "progress" schedules its own update; only the last one is kept for `reset` to cancel. */
  cachingEvent(): void {
    // The callback reads the element and its duration when it fires, 200 ms later, not when it was
    // scheduled.
    this.cachingEventTimeout = setTimeout(() => {
      const media = this.mediaElement;
      if (!media || !isDurationKnown(media.duration)) return;
      const buffered = bufferedEnd(media);
      if (buffered === undefined) return;
      // A first buffered range ending at 45 s of 180 s gives 0.25; later ranges are not counted.
      for (const timeline of this.timelineObjects) timeline.setCachedByPercentage(buffered / media.duration);
    }, 200);
  }

  /** Positions outside the media are clamped by the element's own seek rules. */
  jumpToTimeByPercentage(inFraction: number): void {
    if (!this.mediaIsActionable() || !this.mediaElement) return;
    const duration = this.mediaElement.duration;
    // Half of 200 s seeks to 100 s. An unknown duration does nothing, and `seekTo` skips a product
    // that is not finite.
    if (isDurationKnown(duration)) seekTo(this.mediaElement, duration * inFraction);
  }

  showLoadingIndicator(): void {
    if (!this.mediaIsActionable()) return;
    addClass(this.krElement, "loading");
    for (const indicator of this.loadingIndicatorObjects) indicator.activate();
  }

  hideLoadingIndicator(): void {
    if (!this.mediaIsActionable()) return;
    removeClass(this.krElement, "loading");
    for (const indicator of this.loadingIndicatorObjects) indicator.deActivate();
  }

  /** Every action goes through here, so every refused one writes the line. */
  mediaIsActionable(): boolean {
    if (this.srcIsSet) return true;
    logError(kNoSourceLine);
    return false;
  }

  addMediaElementEventListeners(): void {
    for (const name of this.mediaEvents) listen(this.mediaElement, name, this.handleEvent, false, this);
  }

  removeMediaElementEventListeners(): void {
    for (const name of this.mediaEvents) unlisten(this.mediaElement, name);
  }

  mediaEvent(inEvent: Event): void {
    switch (inEvent.type) {
      case "progress":
        this.cachingEvent();
        break;
      case "timeupdate":
        this.timeUpdateEvent();
        break;
      case "play":
        this.mediaPlayEvent();
        break;
      case "playing":
        this.mediaPlayingEvent();
        break;
      case "pause":
        this.mediaPauseEvent();
        break;
      case "ended":
        this.mediaEndedEvent();
        break;
    }
  }

  mediaPlayingEvent(): void {
    // "playing" fires again after each pause or stall; only the first one per element hides the
    // indicator.
    if (this.mediaFirstPlayingEventHasFired) return;
    this.mediaFirstPlayingEventHasFired = true;
    this.hideLoadingIndicator();
  }

  mediaPlayEvent(): void {
    // Toggles are told before delegates, so a delegate finds them already switched.
    for (const toggle of this.playbackToggleObjects) toggle.mediaPlayEvent();
    tellDelegates(this.delegates, "mediaPlayEvent");
  }

  mediaPauseEvent(): void {
    for (const toggle of this.playbackToggleObjects) toggle.mediaPauseEvent();
    tellDelegates(this.delegates, "mediaPauseEvent");
  }

  mediaEndedEvent(): void {
    // Toggles get no call here: when playback runs out, the element fires "pause" before "ended",
    // which has already switched them.
    tellDelegates(this.delegates, "mediaEndedEvent");
  }

  getFormatedTimeString(inSeconds: number): string {
    return formatTimeText(inSeconds);
  }
}

provide("korvalen.components.media.MediaView", MediaView);
