// A bar whose position bar follows its player's play position and whose optional cached bar follows the
// buffering; pressing and dragging it seeks.
import { find, listen } from "../../dom";
import { provide } from "../../namespace";
import { MediaCompanionView } from "./media-companion-view";
import type { MediaView } from "./media-view";

interface Point {
  x: number;
  y: number;
}

interface PagePointer {
  pageX: number;
  pageY: number;
}

type TouchEventLike = Event & { touches?: ArrayLike<PagePointer> };

/** A computed length in whole pixels, the fraction dropped. */
function wholePixels(inLength: string): number {
  return Math.floor(Number.parseFloat(inLength)) || 0;
}

/** A bar's width for a share of the timeline; past either end it stops at the end, and no share leaves it. */
function setBarWidth(inBar: HTMLElement, inTimelineWidth: number, inFraction: number): void {
  if (!Number.isFinite(inFraction)) return;
  const fraction = Math.min(1, Math.max(0, inFraction));
  inBar.style.width = `${Math.round(inTimelineWidth * fraction)}px`;
}

export class TimelineView extends MediaCompanionView {
  size = { width: 0, height: 0 };
  statusElement: HTMLElement | undefined = undefined;
  cachedElement: HTMLElement | undefined = undefined;
  touchIsActive = false;
  touchStartPos: Point = { x: 0, y: 0 };
  private isMobile = false;

  /** The width is measured once: a timeline hidden at load or resized later keeps that measure. */
  override setup(): void {
    super.setup();
    const style = getComputedStyle(this.krElement);
    this.size = { width: wholePixels(style.width), height: wholePixels(style.height) };
    this.statusElement = find(this.krElement, ".kr-media-timeline-position")[0] as HTMLElement | undefined;
    this.cachedElement = find(this.krElement, ".kr-media-timeline-cached")[0] as HTMLElement | undefined;
    this.reset();
    this.isMobile = globalThis.gApplication?.krBrowser?.isMobile ?? false;
    const [start, move, end] = this.isMobile
      ? ["touchstart", "touchmove", "touchend"]
      : ["mousedown", "mousemove", "mouseup"];
    listen(this.krElement, start, this.onPointerStart, false, this);
    listen(this.krElement, move, this.onPointerMove, false, this);
    listen(this.krElement, end, this.onPointerEnd, false, this);
  }

  protected override register(inMediaView: MediaView): void {
    inMediaView.registerTimelineObject(this);
  }

  setByPercentage(inFraction: number): void {
    if (this.statusElement) setBarWidth(this.statusElement, this.size.width, inFraction);
  }

  setCachedByPercentage(inFraction: number): void {
    if (this.statusElement && this.cachedElement)
      setBarWidth(this.cachedElement, this.size.width, inFraction);
  }

  reset(): void {
    this.setByPercentage(0);
    this.setCachedByPercentage(0);
  }

  private pointerOf(inEvent: Event): PagePointer | undefined {
    return this.isMobile ? (inEvent as TouchEventLike).touches?.[0] : (inEvent as MouseEvent);
  }

  private onPointerStart(inEvent: Event): void {
    const player = this.mediaWindowObject;
    if (!player || !this.statusElement || !player.mediaIsActionable()) return;
    const pointer = this.pointerOf(inEvent);
    if (!pointer) return;
    this.touchIsActive = true;
    this.touchStartPos = { x: pointer.pageX, y: pointer.pageY };
    this.updatePosition(pointer.pageX);
  }

  private onPointerMove(inEvent: Event): void {
    if (!this.touchIsActive) return;
    const pointer = this.pointerOf(inEvent);
    if (pointer) this.updatePosition(pointer.pageX);
  }

  private onPointerEnd(): void {
    const player = this.mediaWindowObject;
    if (!player || !this.statusElement || !player.mediaIsActionable()) return;
    this.touchIsActive = false;
  }

  /** The pointer's share of the timeline, measured from the position bar's left edge on the page. */
  private updatePosition(inPageX: number): void {
    const bar = this.statusElement;
    if (!bar || !this.mediaWindowObject) return;
    const left = bar.getBoundingClientRect().left + window.scrollX;
    const fraction = (inPageX - left) / this.size.width;
    this.setByPercentage(fraction);
    this.mediaWindowObject.jumpToTimeByPercentage(fraction);
  }
}

provide("korvalen.components.media.TimelineView", TimelineView);
