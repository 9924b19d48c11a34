// A page object for a key: its class file first, then its class by name, then its style sheet. Its
// markup is the caller's concern.
import { debugError, kLogLoader } from "../log";
import { Page } from "../page/page";
import { loadScript } from "./class-files";
import { construct } from "./classes";
import { loadCSS } from "./style-sheets";
import { classNameOf } from "./view-declaration";

/** A new, unconfigured page of the key's class, or a plain `Page`. */
export function loadPage(inKey: string): Page {
  const key = inKey.toLowerCase();
  loadScript(key, "page");
  let page = construct(classNameOf(inKey, "Page"), Page);
  if (!page) {
    debugError(kLogLoader, `defaulting page class for key ${key}`);
    page = new Page();
  }
  loadCSS(key, "page");
  return page;
}
