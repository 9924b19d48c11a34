// Markup files of views and pages, kept by path once fetched.
import { debugError, kLogLoader } from "../log";
import { fetchText } from "./fetch-text";
import { type FileType, markupPath } from "./paths";
import { gLoaderState } from "./state";

/** The markup text of the file; empty when fetching is off or failed. */
export function loadHTML(inName: string, inType: FileType): string {
  if (!gLoaderState.enableLoadHTML) return "";
  const path = markupPath(inName, inType);
  const kept = gLoaderState.htmlPaths.get(path);
  if (kept) return kept;
  const text = fetchText(path, "html");
  if (text === undefined) {
    debugError(kLogLoader, `load of ${path} failed`);
    return "";
  }
  gLoaderState.htmlPaths.set(path, text);
  return text;
}
