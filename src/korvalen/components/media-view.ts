// A view around the video or audio element of its own markup: it keeps a state record of the media and
// passes every media event, with that record, to the client views that name it.
import { find, getData, listen } from "../dom";
import { logError } from "../log";
import { provide } from "../namespace";
import { View, type ViewParams } from "../view/view";
import { bufferedEnd, isDurationKnown, seekTo, startPlayback } from "./media/media-element";
import { convertTime, type MediaState, makeMediaState, setShare, type TimeRecord } from "./media-state";

/** What the media view asks of a client's view. */
interface MediaEventReceiver {
  onMediaEvent(inEvent: Event, inState: MediaState): void;
}

function isReceiver(inView: unknown): inView is MediaEventReceiver {
  return typeof (inView as Partial<MediaEventReceiver> | undefined)?.onMediaEvent === "function";
}

/** A non-empty `kr-media-events` limits the client to the names it lists. */
function acceptsEvent(inClient: Element, inType: string): boolean {
  const names = inClient.getAttribute("kr-media-events");
  if (!names) return true;
  return names.split(",").some((name) => name.trim() === inType);
}

export class MediaView extends View {
  readonly events: readonly string[] = [
    "canplay",
    "canplaythrough",
    "ended",
    "loadedmetadata",
    "pause",
    "play",
    "progress",
    "timeupdate",
  ];
  mediaElement: HTMLMediaElement | undefined = undefined;
  mediaState: MediaState = makeMediaState();
  /** Elements that already carry this view's listeners: each element is listened to once. */
  private readonly listenedElements = new WeakSet<HTMLMediaElement>();

  override onDOMReady(): void {
    super.onDOMReady();
    this.mediaElement = find(this.krElement, "video, audio")[0] as HTMLMediaElement | undefined;
    const media = this.mediaElement;
    if (media) {
      if (this.krParams.autoplay === "true") media.setAttribute("autoplay", "true");
      // A view that is not dynamic keeps its element across showings; listening again at every showing
      // would handle each event once more per showing.
      if (!this.listenedElements.has(media)) {
        this.listenedElements.add(media);
        for (const name of this.events) listen(media, name, this.onMediaEvent, false, this);
      }
    }
    this.mediaState = makeMediaState();
  }

  /** A single `source` becomes the list `sources` for the template, unless a list is there already. */
  override setParams(inParams?: ViewParams | null): void {
    super.setParams(inParams);
    const source = this.krParams.source;
    if (Array.isArray(this.krParams.sources) || typeof source !== "string" || source === "") return;
    const sources = [source];
    this.krParams.sources = sources;
    this.krTeskContext?.put("params.sources", sources);
  }

  play(): void {
    if (!this.mediaElement) {
      logError("media element is not present");
      return;
    }
    if (!this.mediaState.playing) startPlayback(this.mediaElement);
  }

  pause(): void {
    if (!this.mediaElement) {
      logError("media element is not present");
      return;
    }
    this.mediaElement.pause();
  }

  setPositionFromFraction(inFraction: number): void {
    const media = this.mediaElement;
    if (!media) {
      logError("setPositionFromFraction() called with no media element");
    } else if (!isDurationKnown(media.duration)) {
      logError("setPositionFromFraction() called before duration known");
    } else if (!(inFraction >= 0 && inFraction <= 1)) {
      logError(`setPositionFromFraction() called with bad fraction: ${inFraction}`);
    } else {
      seekTo(media, inFraction * media.duration);
    }
  }

  setPositionFromPercent(inPercent: number): void {
    const media = this.mediaElement;
    if (!media) {
      logError("setPositionFromPercent() called with no media element");
    } else if (!isDurationKnown(media.duration)) {
      logError("setPositionFromPercent() called before duration known");
    } else if (!(inPercent >= 0 && inPercent <= 100)) {
      logError(`setPositionFromPercent() called with bad percent: ${inPercent}`);
    } else {
      seekTo(media, (inPercent / 100) * media.duration);
    }
  }

  /** The clients are found afresh for every event, in document order. */
  onMediaEvent(inEvent: Event): void {
    this.updateState(inEvent);
    const key = this.writtenKey();
    for (const client of find(document.documentElement, "[kr-media-view]")) {
      if (client.getAttribute("kr-media-view") !== key || !acceptsEvent(client, inEvent.type)) continue;
      const view = getData(client, "view");
      if (isReceiver(view)) view.onMediaEvent(inEvent, this.mediaState);
    }
  }

  convertTime(inSeconds: number, outRecord: TimeRecord): void {
    convertTime(inSeconds, outRecord);
  }

  updateState(inEvent: Event): void {
    const media = this.mediaElement;
    const state = this.mediaState;
    if (!media) return;
    const duration = media.duration;
    switch (inEvent.type) {
      case "loadedmetadata":
        state.loadedmetadata = true;
        state.duration.value = duration;
        convertTime(duration, state.duration);
        break;
      case "canplay":
        state.canplay = true;
        break;
      case "canplaythrough":
        state.canplaythrough = true;
        break;
      case "progress":
        if (isDurationKnown(duration)) setShare(state.progress, bufferedEnd(media) ?? 0, duration);
        break;
      case "play":
        state.playing = true;
        state.paused = false;
        state.ended = false;
        break;
      case "pause":
        state.playing = false;
        state.paused = true;
        break;
      case "ended":
        state.playing = false;
        state.ended = true;
        // The element reports a pause, so that a later play brings a fresh "play" event.
        if (state.paused !== true) media.pause();
        break;
      case "timeupdate":
        if (isDurationKnown(duration)) {
          setShare(state.play, media.currentTime, duration);
          setShare(state.remaining, duration - media.currentTime, duration);
        }
        break;
    }
  }

  /** The key as the markup writes it: clients name it letter for letter. */
  private writtenKey(): string {
    const element = this.krElement;
    return (
      element.getAttribute("kr-view-key") ||
      (element.getAttribute("kr-view") ?? "").split(":")[0] ||
      this.krKey
    );
  }
}

provide("korvalen.components.MediaView", MediaView);
