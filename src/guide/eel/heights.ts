// Row and spacer heights in whole pixels. A row in the undisplayed hidden list has no computed height,
// so a parked row counts by the height it was measured with when it was parked (`eel-height`).

export const kHeightAttribute = "eel-height";

/** The integer part of a length text ("331.1px" is 331); 0 when it reads as no number. */
function wholePixels(inText: string | null | undefined): number {
  const value = Number.parseInt(inText ?? "", 10);
  return Number.isFinite(value) ? value : 0;
}

/** The element's computed height; 0 when it is unknown, as it is for an element that is not displayed. */
export function getComputedHeight(inElement: Element): number {
  const view = inElement.ownerDocument?.defaultView;
  const style = view?.getComputedStyle ? view.getComputedStyle(inElement) : undefined;
  if (!style) {
    console.error("no computed style for");
    console.error(inElement);
    return 0;
  }
  return wholePixels(style.height);
}

/** The inline-style height with every character but the digits dropped; 0 when none is set. */
export function getCSSHeight(inElement: Element): number {
  const height = (inElement as HTMLElement).style?.height ?? "";
  const digits = height.replace(/\D/g, "");
  return digits === "" ? 0 : Number.parseInt(digits, 10);
}

/** The height the row was parked with; 0 for a row never measured. */
export function recordedHeight(inRow: Element): number {
  return wholePixels(inRow.getAttribute(kHeightAttribute));
}

/** The computed height, else the height the row was parked with, else 0 (a row never shown). */
export function getItemHeight(inRow: Element): number {
  const computed = getComputedHeight(inRow);
  if (computed !== 0) return computed;
  return recordedHeight(inRow);
}

export function setCSSHeight(inElement: Element, inHeight: number): void {
  (inElement as HTMLElement).style.height = `${inHeight}px`;
}
