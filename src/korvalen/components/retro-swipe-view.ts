// The swipe container for web views without composited transforms: the content moves by its left and top
// offsets, and the document library animates the settling.
import { documentLibrary } from "../document-library";
import { debug, kLogComponents } from "../log";
import { provide } from "../namespace";
import { SwipeContainer } from "./swipe-container";

const kSettleMilliseconds = 500;
const kEasing = "easeOutSine";

/** The library's named curve, added when the library does not bring it. */
function easeOutSine(inProgress: number): number {
  return Math.sin((inProgress * Math.PI) / 2);
}

export class RetroSwipeView extends SwipeContainer {
  constructor() {
    super("RetroSwipeView", 50);
  }

  protected override traceMove(): void {
    debug(kLogComponents, `:::touch move: ${this.currentX} ${this.currentY}`);
  }

  /** A settling still running would fight the new press for the offsets. */
  protected override cancelSettling(inContent: HTMLElement): void {
    documentLibrary()?.(inContent).stop(true);
  }

  protected followPointer(inContent: HTMLElement, inX: string, inY: string): void {
    const library = documentLibrary();
    if (library) {
      library(inContent).css({ left: inX, top: inY });
    } else {
      inContent.style.left = inX;
      inContent.style.top = inY;
    }
  }

  /** Without the library the content is placed at once. */
  protected settle(inContent: HTMLElement, inX: number, inY: number): void {
    const library = documentLibrary();
    if (!library) {
      inContent.style.left = `${inX}px`;
      inContent.style.top = `${inY}px`;
      return;
    }
    library.easing[kEasing] ??= easeOutSine;
    library(inContent).animate({ left: inX, top: inY }, kSettleMilliseconds, kEasing);
  }
}

provide("korvalen.components.RetroSwipeView", RetroSwipeView);
