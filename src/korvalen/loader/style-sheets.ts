// Style sheets of views and pages: converted for the browser and inserted once, before the converted
// framework sheet. A failed fetch is not recorded, so a later load asks again.
import { resolveCSS } from "../css";
import { debug, debugError, kLogLoader, logError } from "../log";
import { fetchText } from "./fetch-text";
import { type FileType, styleSheetKey, styleSheetPath } from "./paths";
import { gLoaderState } from "./state";

export function loadCSS(inName: string, inType: FileType): void {
  const path = styleSheetPath(inName, inType);
  debug(kLogLoader, `Loader.loadCSS() with path ${path}`);
  if (!gLoaderState.enableLoadCSS) return;
  if (gLoaderState.cssPaths.has(path)) {
    debug(kLogLoader, `path ${path} is already loaded`);
    return;
  }
  const text = fetchText(path, "html");
  if (text === undefined) {
    debugError(kLogLoader, `load of ${path} failed`);
    return;
  }
  const style = document.createElement("style");
  style.setAttribute("type", "text/css");
  style.setAttribute("kr-key", styleSheetKey(inName, inType));
  style.textContent = resolveCSS(text);
  insertStyle(style);
  gLoaderState.cssPaths.add(path);
}

/** Just before `kr-browser-specific-css`, so loaded sheets precede the converted framework sheet. */
export function insertStyle(inStyle: Element): void {
  const anchor = document.querySelector("style#kr-browser-specific-css");
  if (!anchor) {
    logError("no style.kr-browser-specific-css found, cannot insert style");
    return;
  }
  anchor.before(inStyle);
}

/** Removes the inserted sheet and forgets it, so a later load fetches and inserts it again. */
export function unloadCSS(inName: string, inType: FileType): void {
  const key = styleSheetKey(inName, inType);
  for (const style of Array.from(document.querySelectorAll("style[kr-key]"))) {
    if (style.getAttribute("kr-key") !== key) continue;
    style.remove();
    gLoaderState.cssPaths.delete(styleSheetPath(inName, inType));
    return;
  }
}

/** Records the sheet as present without fetching it. */
export function markCSSLoaded(inName: string, inType: FileType): void {
  gLoaderState.cssPaths.add(styleSheetPath(inName, inType));
}
