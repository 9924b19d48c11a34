// The stand-in's own files (Leaflet's style sheet, the basemap) lie in www/vendor/, beside the folder of
// the script that holds this code, so every page that loads the script finds them wherever it lies.
// Code run without that script (unit tests) has no address and draws without them.
const kScriptAddress =
  typeof document === "undefined" ? undefined : (document.currentScript as HTMLScriptElement | null)?.src;

export function assetAddress(inName: string): string | undefined {
  return kScriptAddress ? new URL(`../vendor/${inName}`, kScriptAddress).href : undefined;
}
