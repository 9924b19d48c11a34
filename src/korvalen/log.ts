// Console lines. Debug lines wait for their keyword in the application's log mask; error lines are
// printed whatever the mask unless a caller gates them. Each object after the text is a line of its own.

export const kLogAll = 0xffffff;
export const kLogViewLifeCycle = 0x1;
export const kLogAssetLoader = 0x2;
export const kLogTesk = 0x4;
export const kLogLoader = 0x8;
export const kLogAsync = 0x10;
export const kLogApplication = 0x20;
export const kLogCache = 0x40;
export const kLogActions = 0x80;
export const kLogComponents = 0x100;
export const kLogAnalytics = 0x200;
export const kLogCSS = 0x400;

/** The log keywords in their fixed order, each with its mask. */
export const kLogKeywords: ReadonlyArray<readonly [string, number]> = [
  ["all", kLogAll],
  ["view", kLogViewLifeCycle],
  ["assetloader", kLogAssetLoader],
  ["tesk", kLogTesk],
  ["loader", kLogLoader],
  ["async", kLogAsync],
  ["app", kLogApplication],
  ["cache", kLogCache],
  ["actions", kLogActions],
  ["components", kLogComponents],
  ["analytics", kLogAnalytics],
  ["css", kLogCSS],
];

interface LogMaskHolder {
  isLogging(inMask: number): boolean;
}

/** Whether the application exists and logs the keyword's bit; nothing is logged before it does. */
export function isLogging(inMask: number): boolean {
  return (globalThis as { gApplication?: LogMaskHolder }).gApplication?.isLogging(inMask) ?? false;
}

/** A plain line, then each further item as a line of its own. */
export function log(inText: string, ...inObjects: unknown[]): void {
  console.log(inText);
  for (const object of inObjects) console.log(object);
}

/** An error line, then each further item as an error line of its own. */
export function logError(inText: string, ...inObjects: unknown[]): void {
  console.error(inText);
  for (const object of inObjects) console.error(object);
}

/** A debug line, printed only while the keyword's bit is logged. */
export function debug(inMask: number, inText: string, ...inObjects: unknown[]): void {
  if (isLogging(inMask)) log(inText, ...inObjects);
}

/** An error line that needs its keyword (the loader's, the asset loader's, the async and analytics lines). */
export function debugError(inMask: number, inText: string, ...inObjects: unknown[]): void {
  if (isLogging(inMask)) logError(inText, ...inObjects);
}
