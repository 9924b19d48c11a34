// For applications that carry their classes and style sheets in the shell page already.
import { debugError, kLogLoader } from "../log";
import { gLoaderState } from "./state";

/** Switches the fetching of style sheets and class files; markup fetching always stays on. */
export function setEnabled(inFlag: boolean): void {
  if (globalThis.gApplication) debugError(kLogLoader, `Loader.setEnabled() to ${inFlag}`);
  gLoaderState.enableLoadCSS = inFlag;
  gLoaderState.enableLoadScripts = inFlag;
  gLoaderState.enableLoadHTML = true;
}
