// Device-neutral event names of the markup and the real events they stand for on each kind of device.
// Lookups go through maps, so a name like "constructor" is simply not in the table.

export const mouseEventTypeMap: ReadonlyMap<string, string> = new Map([
  ["clickdown", "click"],
  ["down", "mousedown"],
  ["move", "mousemove"],
  ["up", "mouseup"],
]);

export const touchEventTypeMap: ReadonlyMap<string, string> = new Map([
  ["clickdown", "touchstart"],
  ["down", "touchstart"],
  ["move", "touchmove"],
  ["up", "touchend"],
]);

/** Whether the running application describes its browser as a phone's. */
export function isMobileBrowser(): boolean {
  return globalThis.gApplication?.krBrowser?.isMobile ?? false;
}

/** The device's event for a neutral name (matched exactly); any other name stands for itself. */
export function mapEventType(inName: string, inIsMobile: boolean = isMobileBrowser()): string {
  const table = inIsMobile ? touchEventTypeMap : mouseEventTypeMap;
  return table.get(inName) || inName;
}
