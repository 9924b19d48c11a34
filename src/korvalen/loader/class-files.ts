// Class files: same-origin scripts that register the classes they define. Each is asked for at most once
// per run, also when it is missing or its name is refused.
import { globalEval } from "../dom";
import { debug, debugError, kLogLoader } from "../log";
import { fetchText } from "./fetch-text";
import { classFilePath, type FileType, isSafeClassFileName } from "./paths";
import { gLoaderState } from "./state";

export function loadScript(inName: string, inType: FileType): void {
  if (!gLoaderState.enableLoadScripts) return;
  const path = classFilePath(inName, inType);
  if (gLoaderState.scriptPaths.has(path)) {
    debug(kLogLoader, `path ${path} is already loaded`);
    return;
  }
  gLoaderState.scriptPaths.add(path);
  if (!isSafeClassFileName(inName)) {
    debugError(kLogLoader, `refusing class file name ${inName}`);
    return;
  }
  const text = fetchText(path, "text");
  if (text === undefined) {
    debugError(kLogLoader, `load of ${path} failed`);
    return;
  }
  globalEval(text);
}

/** Records the class file as present without fetching it. */
export function markScriptLoaded(inName: string, inType: FileType): void {
  gLoaderState.scriptPaths.add(classFilePath(inName, inType));
}
