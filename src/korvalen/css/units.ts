// Viewport lengths to pixels, with the window's size at the moment of conversion: a later resize does
// not change what was converted.

export interface ViewportSize {
  width: number;
  height: number;
}

export function viewportSize(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

// One number before the unit; its fraction is dropped ("12.5vw" reads as 12). A value holding several
// lengths ("0 10vw") or no leading integer is not a single viewport length and is left alone.
const kSingleLength = /^\s*([+-]?\d+)(?:\.\d+)?$/;

function toPixels(inValue: string, inUnit: string, inSize: number): string | undefined {
  const at = inValue.indexOf(inUnit);
  if (at < 1 || at !== inValue.length - inUnit.length) return undefined;
  const match = kSingleLength.exec(inValue.slice(0, at));
  if (!match) return undefined;
  // Multiplying before dividing gives 50vw of 414 pixels as 207px, not 206.99999999999997px.
  return `${(Number.parseInt(match[1], 10) * inSize) / 100}px`;
}

/** The value in pixels when it is a length in "vw" or "vh" (case counts), else nothing. */
export function resolveCSSUnits(
  inValue: string,
  inViewport: ViewportSize = viewportSize(),
): string | undefined {
  return toPixels(inValue, "vw", inViewport.width) ?? toPixels(inValue, "vh", inViewport.height);
}
