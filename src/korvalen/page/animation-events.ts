// The names under which web views deliver animation starts and ends; listeners register under all four.

export const kAnimationStartEvents: readonly string[] = [
  "webkitAnimationStart",
  "animationstart",
  "MSAnimationStart",
  "oAnimationStart",
];

export const kAnimationEndEvents: readonly string[] = [
  "webkitAnimationEnd",
  "animationend",
  "MSAnimationEnd",
  "oAnimationEnd",
];
