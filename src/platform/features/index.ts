// Feature detection for the library bundle: what the web view offers that the guide uses when present.

export interface BrowserFeatures {
  /** Whether history entries can be pushed (the endless list then drops the address's query). */
  history: boolean;
}

export function detectFeatures(): BrowserFeatures {
  return {
    history: typeof history !== "undefined" && typeof history.pushState === "function",
  };
}

declare global {
  var browserFeatures: BrowserFeatures;
}
