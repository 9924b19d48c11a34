// The swipe container that moves its content by a 3-D translation and settles it with a style
// transition; on Android, where rendering is slow, by a short plain move of the left offset.
import {
  setTransitionDuration,
  setTransitionProperty,
  setTransitionTimingFunction,
  setTranslate3D,
} from "../css/setters";
import { provide } from "../namespace";
import { isAndroidBrowser } from "./device";
import { SwipeContainer } from "./swipe-container";

/** Android's short transition, written unprefixed and prefixed whatever the browser's dialect. */
function setAndroidTransition(inContent: HTMLElement, inTimingFunction: string): void {
  inContent.style.setProperty("transition-duration", "200ms");
  inContent.style.setProperty("-webkit-transition-duration", "200ms");
  inContent.style.setProperty("-webkit-transition-timing-function", inTimingFunction);
}

export class SwipeView extends SwipeContainer {
  constructor() {
    super("SwipeView", 250);
  }

  protected followPointer(inContent: HTMLElement, inX: string, inY: string): void {
    if (isAndroidBrowser()) {
      setAndroidTransition(inContent, "ease-out");
      inContent.style.left = inX;
    } else {
      setTranslate3D(inContent, inX, inY, "0px");
    }
  }

  protected settle(inContent: HTMLElement, inX: number, inY: number): void {
    if (isAndroidBrowser()) {
      setAndroidTransition(inContent, "linear");
      inContent.style.setProperty("-webkit-transition-property", "left");
      inContent.style.left = `${inX}px`;
      return;
    }
    setTransitionTimingFunction(inContent, "ease-out");
    setTransitionProperty(inContent, "transform");
    setTransitionDuration(inContent, "500ms");
    setTranslate3D(inContent, `${inX}px`, `${inY}px`, "0");
  }
}

provide("korvalen.components.SwipeView", SwipeView);
