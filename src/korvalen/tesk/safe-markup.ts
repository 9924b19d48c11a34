// Markup built from expanded text is sanitised before the document parses it: no script, no
// event-handler attributes, and addresses only as an expanded URL attribute may hold them. Nor any style:
// a style element or attribute from a record could restyle or cover the whole screen, and a link, meta or
// base element could load, redirect or re-root the page's addresses.
import createDOMPurify, { type DOMPurify } from "dompurify";
import { isSafeAddress, isURLAttribute } from "./safe-address";

let gPurifier: DOMPurify | undefined;
let gPurifierWindow: Window | undefined;

/** One sanitiser per window (a test document may be replaced by a new one). */
function purifier(): DOMPurify {
  if (!gPurifier || gPurifierWindow !== window) {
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
  return purifier().sanitize(inMarkup);
}
