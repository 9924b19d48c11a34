// The shell page's browser-neutral style sheets, converted at start into the browser-specific style
// element: first every `link` with `kr-href` (fetched synchronously), then every neutral `style`.
import { debug, kLogCSS, logError } from "../log";
import { getURLContents } from "../request/get-url-contents";
import { resolveCSS } from "./resolve";

function appendToBrowserSpecificCSS(inText: string): void {
  document.getElementById("kr-browser-specific-css")?.append(inText);
}

function loadNeutralLink(inHref: string): void {
  // The query ends at a second "?".
  const [url, data] = inHref.split("?");
  getURLContents({
    url,
    data,
    type: "GET",
    dataType: "html",
    async: false,
    success: (inAnswer) => appendToBrowserSpecificCSS(resolveCSS(String(inAnswer))),
    error: (_inRequest, _inStatus, inError) => logError(`can't load ${inHref}: ${inError ?? ""}`),
  });
}

export function processBrowserNeutralCSS(): void {
  const links = document.querySelectorAll("link[kr-href]");
  debug(kLogCSS, `found ${links.length} browser neutral <link>s`);
  for (const link of links) {
    const href = link.getAttribute("kr-href") ?? "";
    debug(kLogCSS, `loading ${href}`);
    if (href) loadNeutralLink(href);
  }
  const styles = document.querySelectorAll("style.kr-browser-neutral-css");
  debug(kLogCSS, `found ${styles.length} browser neutral <style>s`);
  const converted = [...styles].map((style) => resolveCSS(style.textContent ?? "")).join("");
  if (converted) appendToBrowserSpecificCSS(converted);
}
