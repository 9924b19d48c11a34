// Drag-to-scroll inside a frame: while a press lasts the content element follows the pointer; on release
// it is flung on by the speed of the last movement, held within bounds and settled with an eased move. A
// press that never moved is a tap. How the content follows and settles is each variant's own.
import { setTransitionProperty, setTranslate3D } from "../css/setters";
import { type EventCallback, find, hasClass, listenCancelling, unlisten } from "../dom";
import { debug, kLogComponents, logError } from "../log";
import { View } from "../view/view";
import { isAndroidBrowser, isTouchBrowser } from "./device";
import { pagePointOf } from "./page-point";
import {
  flingOffset,
  type HorizontalVector,
  lowerBound,
  type Point,
  sampleDistance,
  sampleSpeed,
  type VerticalVector,
} from "./swipe-motion";
import { resendClick } from "./synthetic-click";

/** The default action cancelled and the event kept from the elements around. */
function swallow(inEvent: Event): void {
  inEvent.preventDefault();
  inEvent.stopPropagation();
}

export abstract class SwipeContainer extends View {
  scrollElement: HTMLElement | undefined = undefined;
  isHorizontal = false;
  isVertical = false;
  isTouchDevice = false;
  /** The resting offset after the last release. */
  scrollOffset: Point = { x: 0, y: 0 };
  currentX = 0;
  currentY = 0;
  startPoint: Point = { x: 0, y: 0 };
  startTime = 0;
  lastTracked: Point = { x: 0, y: 0 };
  originalTarget: EventTarget | null = null;
  hasMoved = false;
  elapsedTime = 1;
  distanceX = 0;
  distanceY = 0;
  speedX = 0;
  speedY = 0;
  vectorX: HorizontalVector = "RIGHT";
  vectorY: VerticalVector = "DOWN";
  moveFunction: EventCallback | undefined = undefined;
  endFunction: EventCallback | undefined = undefined;
  /** The variant's name in its debug lines. */
  protected readonly krComponentName: string;
  /** Turns pixels per millisecond into the whole-number speed. */
  protected readonly krSpeedFactor: number;

  protected constructor(inComponentName: string, inSpeedFactor: number) {
    super();
    this.krComponentName = inComponentName;
    this.krSpeedFactor = inSpeedFactor;
    debug(kLogComponents, `${inComponentName}.init()`);
  }

  /** Moves the content to the offset texts while the press lasts. */
  protected abstract followPointer(inContent: HTMLElement, inX: string, inY: string): void;

  /** Moves the content to its resting offsets with the variant's eased movement. */
  protected abstract settle(inContent: HTMLElement, inX: number, inY: number): void;

  /** Cancels a settling movement that a style transition does not carry. */
  protected cancelSettling(_inContent: HTMLElement): void {}

  /** Written at every move sample, after the offsets are known. */
  protected traceMove(): void {}

  override onLoaded(): void {
    super.onLoaded();
    this.scrollOffset = { x: 0, y: 0 };
    this.currentX = 0;
    this.currentY = 0;
    this.startTime = 0;
    this.originalTarget = null;
    this.hasMoved = false;
    const frame = this.krElement;
    this.scrollElement = find(frame, ".kr-container")[0] as HTMLElement | undefined;
    this.isHorizontal = hasClass(frame, "kr-horizontal");
    // A frame with neither class moves vertically.
    this.isVertical = hasClass(frame, "kr-vertical") || !this.isHorizontal;
    this.isTouchDevice = isTouchBrowser();
    if (!this.scrollElement) {
      logError(`swipe view ${this.krKey} has no kr-container element`);
      return;
    }
    if (this.isTouchDevice) {
      listenCancelling(frame, "touchstart", (inEvent: Event) => this.press(inEvent));
    } else {
      // The click that ends a drag (or any before the next press) never reaches the content.
      listenCancelling(
        frame,
        "click",
        (inEvent: Event) => {
          if (this.hasMoved) swallow(inEvent);
        },
        true,
      );
      listenCancelling(frame, "mousedown", (inEvent: Event) => this.press(inEvent));
    }
    // Its own compositing layer from the start.
    setTranslate3D(this.scrollElement, "0", "0", "0");
  }

  override onVisible(): void {
    super.onVisible();
    debug(kLogComponents, `${this.krComponentName} visible`);
  }

  touchStart(inEvent: Event): void {
    this.unbind();
    const content = this.scrollElement;
    if (content) {
      setTransitionProperty(content, "none");
      this.cancelSettling(content);
    }
    this.originalTarget = inEvent.target;
    this.startPoint = this.plotEvent(inEvent);
    this.startTime = Date.now();
    const [moveName, endName] = this.trackingEventNames();
    this.moveFunction = (inMove: Event) => {
      swallow(inMove);
      this.touchMove(inMove);
    };
    this.endFunction = (inEnd: Event) => {
      swallow(inEnd);
      this.touchEnded(inEnd);
    };
    listenCancelling(document.body, moveName, this.moveFunction);
    listenCancelling(document.body, endName, this.endFunction);
    this.lastTracked = { x: 0, y: 0 };
    this.hasMoved = false;
  }

  /** Reads no layout: one position is written at every move event. */
  touchMove(inEvent: Event): void {
    const point = this.plotEvent(inEvent);
    // Any move makes the press a drag: there is no threshold of distance or time.
    this.hasMoved = true;
    if (this.isHorizontal) this.currentX = this.scrollOffset.x + (point.x - this.startPoint.x);
    if (this.isVertical) this.currentY = this.scrollOffset.y + (point.y - this.startPoint.y);
    this.traceMove();
    this.elapsedTime = Math.max(Date.now() - this.startTime, 1);
    this.distanceX = sampleDistance(this.lastTracked.x, point.x);
    this.distanceY = sampleDistance(this.lastTracked.y, point.y);
    this.speedX = sampleSpeed(this.krSpeedFactor, this.distanceX, this.elapsedTime);
    this.speedY = sampleSpeed(this.krSpeedFactor, this.distanceY, this.elapsedTime);
    this.vectorX = this.lastTracked.x < point.x ? "RIGHT" : "LEFT";
    this.vectorY = this.lastTracked.y < point.y ? "DOWN" : "UP";
    const content = this.scrollElement;
    if (content) {
      setTransitionProperty(content, "none");
      this.followPointer(
        content,
        this.isHorizontal ? `${this.currentX}px` : "0px",
        this.isVertical ? `${this.currentY}px` : "0px",
      );
    }
    this.lastTracked = point;
  }

  /** Body listeners are recorded by event name, so this also ends a press tracked by another container. */
  unbind(): void {
    const [moveName, endName] = this.trackingEventNames();
    unlisten(document.body, moveName);
    unlisten(document.body, endName);
  }

  touchEnded(_inEvent?: Event): void {
    this.unbind();
    if (!this.hasMoved) {
      this.dispatchTap();
      return;
    }
    const content = this.scrollElement;
    if (!content) return;
    const multiplier = isAndroidBrowser() ? 1 : 5;
    // The rendered size is read here only, never while the press follows the pointer.
    if (this.isHorizontal) {
      const bound = lowerBound(content.offsetWidth);
      this.currentX = flingOffset(this.currentX, this.speedX, this.vectorX === "LEFT", multiplier, bound);
      this.scrollOffset.x = this.currentX;
    }
    if (this.isVertical) {
      const bound = lowerBound(content.offsetHeight);
      this.currentY = flingOffset(this.currentY, this.speedY, this.vectorY === "UP", multiplier, bound);
      this.scrollOffset.y = this.currentY;
    }
    this.settle(content, this.isHorizontal ? this.currentX : 0, this.isVertical ? this.currentY : 0);
  }

  /** The press's page position; doubled on Android. */
  plotEvent(inEvent: Event): Point {
    const point = pagePointOf(inEvent);
    return isAndroidBrowser() ? { x: point.x * 2, y: point.y * 2 } : point;
  }

  override onBeforeInvisible(): void {
    super.onBeforeInvisible();
    debug(kLogComponents, `${this.krComponentName} onBeforeInvisible`);
    // A release during the hiding is never seen: the content stays where it was dragged.
    this.unbind();
  }

  private press(inEvent: Event): void {
    swallow(inEvent);
    this.touchStart(inEvent);
  }

  private trackingEventNames(): [string, string] {
    return this.isTouchDevice ? ["touchmove", "touchend"] : ["mousemove", "mouseup"];
  }

  /** A press that never moved: on a desktop the browser's own click follows and passes the frame. */
  private dispatchTap(): void {
    debug(kLogComponents, "triggering click!");
    logError("swipe view defeating click dispatch");
    if (this.isTouchDevice) resendClick(this.originalTarget);
  }
}
