// Ends a transition as the browser would: an animation-end event dispatched on the animated element.

export function dispatchAnimationEnd(inElement: Element, inAnimationName = ""): void {
  const event = new Event("animationend", { bubbles: true });
  Object.defineProperty(event, "animationName", { value: inAnimationName });
  inElement.dispatchEvent(event);
}

export function dispatchAnimationStart(inElement: Element, inAnimationName = ""): void {
  const event = new Event("animationstart", { bubbles: true });
  Object.defineProperty(event, "animationName", { value: inAnimationName });
  inElement.dispatchEvent(event);
}
