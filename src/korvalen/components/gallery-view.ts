// A paged swipe container: a row (or column) of equal panes in a frame, one filling the frame at a time.
// A release snaps the content to a whole pane; the pane steps move to the next or previous pane, wrapping
// at the ends, or to a pane by number.
import {
  setTransitionDuration,
  setTransitionProperty,
  setTransitionTimingFunction,
  setTranslate3D,
} from "../css/setters";
import { debug, kLogComponents, logError } from "../log";
import { provide } from "../namespace";
import { flingOffset, lowerBound } from "./swipe-motion";
import { SwipeView } from "./swipe-view";
import { resendClick } from "./synthetic-click";

const kDefaultPaneClass = "kr-element";
/** The fling of a release is six times the last sample's speed. */
const kFlingMultiplier = 6;

type Axis = "x" | "y";

const kSizeNames: Record<Axis, string> = { x: "width", y: "height" };

/** The pane (0, −1, −2, …) whose offset is nearest; halves go towards the first pane. */
function nearestPane(inOffset: number, inPaneSize: number): number {
  if (inPaneSize === 0) return 0;
  const pane = Math.round(inOffset / inPaneSize);
  return pane === 0 ? 0 : pane;
}

export class GalleryView extends SwipeView {
  elementClassName = kDefaultPaneClass;
  /** None before the first `onDOMReady`. */
  panes: HTMLElement[] | undefined = undefined;
  /** Minus the index of the pane shown: 0 for the first, −1 for the second, and so on. */
  currentPane = 0;
  paneWidth = 0;
  paneHeight = 0;

  constructor() {
    super();
    debug(kLogComponents, "GalleryView.init()");
  }

  override onLoaded(): void {
    super.onLoaded();
    this.elementClassName = this.krElement.getAttribute("kr-element-class") || kDefaultPaneClass;
  }

  override onDOMReady(): void {
    super.onDOMReady();
    const count = this.readPanes();
    this.currentPane = 0;
    const content = this.scrollElement;
    if (content) {
      content.style.width = `${count * this.paneWidth}px`;
      content.style.height = `${count * this.paneHeight}px`;
    }
    debug(kLogComponents, `INIT gallery view with ${count}`);
    debug(kLogComponents, `pane width: ${this.paneWidth}`);
    debug(kLogComponents, `pane height: ${this.paneHeight}`);
  }

  /** Every showing starts at the first pane, whatever pane the gallery showed before. */
  override onVisible(): void {
    super.onVisible();
    this.currentPane = 0;
    this.currentX = 0;
    this.currentY = 0;
    this.scrollOffset = { x: 0, y: 0 };
    if (this.scrollElement) setTranslate3D(this.scrollElement, "0px", "0px", "0px");
    debug(kLogComponents, "******************GalleryView onVisible()");
    // Before the first onDOMReady the sizes are left to it.
    if (this.panes) this.sizeContentAlongAxis();
  }

  /** The release snaps to a whole pane; a tap keeps the pane shown. */
  override touchEnded(_inEvent?: Event): void {
    debug(kLogComponents, "GalleryView.touchEnded()");
    this.readPanes();
    this.sizeContentAlongAxis();
    this.unbind();
    if (!this.hasMoved) {
      logError("Gallery view defeating click dispatch");
      if (this.isTouchDevice) resendClick(this.originalTarget);
      return;
    }
    const content = this.scrollElement;
    if (!content) return;
    debug(kLogComponents, "has moved");
    this.startTransition(content);
    this.fling(content);
    // With both axes only the horizontal one snaps; the vertical keeps its clamped fling.
    this.snap(this.isHorizontal ? "x" : "y");
    setTranslate3D(
      content,
      this.isHorizontal ? `${this.currentX}px` : "0",
      this.isVertical ? `${this.currentY}px` : "0",
      "0",
    );
  }

  /** True when it moved on, false when it wrapped to the first pane; any argument is ignored. */
  nextPane(): boolean {
    debug(kLogComponents, "GalleryView.nextPane()");
    return this.stepTo((inCount) => {
      if (this.currentPane > -(inCount - 1)) {
        this.currentPane -= 1;
        return true;
      }
      this.currentPane = 0;
      return false;
    });
  }

  /** True when it moved back, false when it wrapped to the last pane; any argument is ignored. */
  prevPane(): boolean {
    debug(kLogComponents, "GalleryView.prevPane()");
    return this.stepTo((inCount) => {
      if (this.currentPane < 0) {
        this.currentPane += 1;
        return true;
      }
      this.currentPane = -(inCount - 1);
      return false;
    });
  }

  /** The index counts from 0 and is not checked against the panes; the answer is always false. */
  gotoPane(inIndex: number): boolean {
    debug(kLogComponents, `GalleryView.gotoPane() with ${inIndex}`);
    return this.stepTo(() => {
      this.currentPane = -inIndex;
      return false;
    });
  }

  /** Ends any press in progress, chooses the pane and moves there with the 400 ms ease-out transition. */
  private stepTo(inChoose: (inCount: number) => boolean): boolean {
    this.unbind();
    const content = this.scrollElement;
    if (content) this.startTransition(content);
    const count = this.panes?.length ?? 0;
    const result = inChoose(count);
    debug(kLogComponents, `transitioning with ${this.currentPane} of ${count}`);
    // With both axes the gallery moves horizontally.
    const axis = this.isHorizontal ? "x" : "y";
    this.restAt(axis, this.paneSize(axis) * this.currentPane);
    if (content) setTranslate3D(content, `${this.currentX}px`, `${this.currentY}px`, "0");
    return result;
  }

  /** Each moving axis travels on by six times its speed, held between nine tenths of the content and 0. */
  private fling(inContent: HTMLElement): void {
    const boundX = lowerBound(inContent.offsetWidth);
    const boundY = lowerBound(inContent.offsetHeight);
    debug(kLogComponents, `total width: ${boundX}`);
    if (this.isHorizontal) {
      this.currentX = flingOffset(
        this.currentX,
        this.speedX,
        this.vectorX === "LEFT",
        kFlingMultiplier,
        boundX,
      );
      debug(kLogComponents, `translating to ${this.currentX}`);
      this.scrollOffset.x = this.currentX;
    }
    if (this.isVertical) {
      this.currentY = flingOffset(
        this.currentY,
        this.speedY,
        this.vectorY === "UP",
        kFlingMultiplier,
        boundY,
      );
      this.scrollOffset.y = this.currentY;
    }
  }

  /** The offset read back without its fraction, rounded to the nearest pane. */
  private snap(inAxis: Axis): void {
    const size = this.paneSize(inAxis);
    const offset = Math.trunc(inAxis === "x" ? this.currentX : this.currentY);
    debug(kLogComponents, `getting current pane for ${inAxis}:${offset} and ${kSizeNames[inAxis]}: ${size}`);
    debug(kLogComponents, `${offset / size}`);
    this.currentPane = nearestPane(offset, size);
    this.restAt(inAxis, size * this.currentPane);
    debug(
      kLogComponents,
      `new pane is ${this.currentPane} setting translate${inAxis.toUpperCase()} to ${size * this.currentPane}px`,
    );
  }

  private paneSize(inAxis: Axis): number {
    return inAxis === "x" ? this.paneWidth : this.paneHeight;
  }

  /** The current and the resting offset of the axis. */
  private restAt(inAxis: Axis, inOffset: number): void {
    if (inAxis === "x") {
      this.currentX = inOffset;
      this.scrollOffset.x = inOffset;
    } else {
      this.currentY = inOffset;
      this.scrollOffset.y = inOffset;
    }
  }

  private startTransition(inContent: HTMLElement): void {
    setTransitionProperty(inContent, "transform");
    setTransitionDuration(inContent, "400ms");
    setTransitionTimingFunction(inContent, "ease-out");
  }

  /** Finds the panes and takes the size of the first; panes are taken to be of one size. */
  private readPanes(): number {
    const panes = Array.from(this.krElement.getElementsByClassName(this.elementClassName)) as HTMLElement[];
    this.panes = panes;
    this.paneWidth = panes[0]?.offsetWidth ?? 0;
    this.paneHeight = panes[0]?.offsetHeight ?? 0;
    return panes.length;
  }

  /** The content's length along the axis that pages: its width when horizontal, else its height. */
  private sizeContentAlongAxis(): void {
    const content = this.scrollElement;
    const count = this.panes?.length ?? 0;
    if (!content) return;
    if (this.isHorizontal) content.style.width = `${count * this.paneWidth}px`;
    else content.style.height = `${count * this.paneHeight}px`;
  }
}

provide("korvalen.components.GalleryView", GalleryView);
