// A view whose template shows a media view's controls and read-outs: it re-expands at the media events it
// receives and forwards play, pause and seeking to the media view it names.
import { logError } from "../log";
import { provide } from "../namespace";
import { View } from "../view/view";
import type { MediaState } from "./media-state";

/** What a client forwards to its media view. */
interface MediaServer {
  play(): void;
  pause(): void;
  setPositionFromFraction(inFraction: number): void;
  setPositionFromPercent(inPercent: number): void;
}

type Forwarded = keyof MediaServer;

interface PointerEventLike extends Event {
  changedTouches?: ArrayLike<{ pageX: number }>;
  offsetX?: number;
}

/** The template reads only a record's own fields; the event's type is made one of them. */
function readableEvent(inEvent: Event): Event {
  if (!Object.hasOwn(inEvent, "type")) {
    Object.defineProperty(inEvent, "type", { value: inEvent.type, enumerable: true });
  }
  return inEvent;
}

export class MediaClientView extends View {
  inDynamics = false;
  mouseDown = false;

  override onDOMReady(): void {
    super.onDOMReady();
    this.inDynamics = false;
  }

  /** Always takes the params; re-expands at most once per pending expansion, and only while visible. */
  onMediaEvent(inEvent: Event, inState: MediaState): void {
    this.setParams({ event: readableEvent(inEvent), mediastate: inState });
    if (this.isVisible() && !this.inDynamics) {
      this.inDynamics = true;
      this.refresh();
    }
  }

  onMouseDown(inEvent: Event): void {
    this.mouseDown = true;
    this.seekToPointer(inEvent);
  }

  onMouseMove(inEvent: Event): void {
    if (this.mouseDown) this.seekToPointer(inEvent);
  }

  onMouseUp(_inEvent?: Event): void {
    this.mouseDown = false;
  }

  play(): void {
    this.forward("play", "play() called with no media server view");
  }

  pause(): void {
    this.forward("pause", "pause() called with no media server view");
  }

  setPositionFromFraction(inFraction: number): void {
    this.forward(
      "setPositionFromFraction",
      "MediaClientView.setPositionFromFraction() called with no media server view",
      inFraction,
    );
  }

  setPositionFromPercent(inPercent: number): void {
    this.forward(
      "setPositionFromPercent",
      "MediaClientView.setPositionFromPercent() called with no media server view",
      inPercent,
    );
  }

  /** The pointer's share of the client's width, the media view refusing one outside 0 to 1. */
  private seekToPointer(inEvent: Event): void {
    const event = inEvent as PointerEventLike;
    const width = Math.floor(Number.parseFloat(getComputedStyle(this.krElement).width));
    const touch = event.changedTouches?.[0];
    const offset = touch
      ? touch.pageX - ((event.target as HTMLElement | null)?.offsetLeft ?? 0)
      : (event.offsetX ?? 0);
    this.setPositionFromFraction(offset / width);
  }

  /** The view named by `kr-media-view`, found without regard to case. */
  private forward(inName: Forwarded, inMissingLine: string, inArgument?: number): void {
    const key = this.krElement.getAttribute("kr-media-view");
    const server = key
      ? (globalThis.gApplication?.getView(key) as Partial<MediaServer> | undefined)
      : undefined;
    const operation = server?.[inName];
    if (typeof operation !== "function") {
      logError(inMissingLine);
      return;
    }
    (operation as (inValue?: number) => void).call(server, inArgument);
  }
}

provide("korvalen.components.MediaClientView", MediaClientView);
