// Markup built from expanded text is sanitised before the document parses it: no script, no
// event-handler attributes, and addresses only as an expanded URL attribute may hold them. Nor any style:
// a style element or attribute from a record could restyle or cover the whole screen, and a link, meta or
// base element could load, redirect or re-root the page's addresses.
import type { DOMPurify } from "dompurify";
import { isSafeAddress, isURLAttribute } from "./safe-address";
import { sanitizerFactory } from "./sanitizer-loader";

let gPurifier: DOMPurify | undefined;
let gPurifierWindow: Window | undefined;

/** One sanitiser per window (a test document may be replaced by a new one); nothing without its script. */
function purifier(): DOMPurify | undefined {
  if (!gPurifier || gPurifierWindow !== window) {
    const createDOMPurify = sanitizerFactory();
    if (!createDOMPurify) return undefined;
    const made = createDOMPurify(window);
    // Set once, so each call skips reading a configuration.
    made.setConfig({ FORBID_TAGS: ["style", "link", "meta", "base"], FORBID_ATTR: ["style"] });
    made.addHook("uponSanitizeAttribute", (_node, data) => {
      if (isURLAttribute(data.attrName) && !isSafeAddress(data.attrValue)) data.keepAttr = false;
    });
    gPurifier = made;
    gPurifierWindow = window;
  }
  return gPurifier;
}

/** The markup with everything that could run removed; harmless markup (`<b>`, `<a href="https:...">`) stays. */
export function sanitizeMarkup(inMarkup: string): string {
  // Without "<" the document makes no element of the text, so there is nothing to remove.
  if (!inMarkup.includes("<")) return inMarkup;
  // Without the sanitiser, the markup stays text.
  return purifier()?.sanitize(inMarkup) ?? inMarkup.replaceAll("<", "&lt;");
}
