// A page switched back to while it still slides out: its slide is cancelled and the flags of its showing
// come back, so the late end of that animation cannot hide it and its cycle stays complete.
import { hasClass, removeClass } from "../dom/class-list";
import type { Page } from "../page/page";

export function settleSlideOut(inPage: Page): void {
  const outClass = inPage.krTransitionInvisibleClass;
  if (!outClass || !hasClass(inPage.krElement, outClass)) return;
  removeClass(inPage.krElement, outClass);
  inPage.krTransitionInvisibleClass = undefined;
  inPage.krOnBeforeVisibleCalled = true;
  inPage.krOnDOMReadyCalled = true;
  inPage.krOnVisibleCalled = true;
}
