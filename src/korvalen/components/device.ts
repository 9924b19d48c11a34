// What the components read of the browser description.

function browser() {
  return globalThis.gApplication?.krBrowser;
}

/** A phone or tablet: touch events in place of mouse events. */
export function isTouchBrowser(): boolean {
  return browser()?.isMobile ?? false;
}

/** Android's web view renders slowly, so the components take plainer paths there. */
export function isAndroidBrowser(): boolean {
  return browser()?.isAndroid ?? false;
}
