// The descriptions of the detail screen come from the content server as markup. Once the screen is
// built they are tidied: their links get a scheme, long runs of line breaks shrink to two, addresses
// written as text become links, and empty paragraphs are hidden.
import { framework } from "../framework";
import { linkifyElement } from "./linkify";

const kDescription = ".single-cheesemaker .cheesemaker-description";
/** Three or more line-break elements in a row, blanks between them included. */
const kLineBreakRun = /(?:<br\s*\/?>\s*){3,}/gi;
/** The same for line breaks written as text, which the screen's style sheet shows as breaks too. */
const kNewLineRun = /\n(?:[ \t]*\n){2,}/g;

function all(inSelector: string): Element[] {
  return Array.from(document.querySelectorAll(inSelector));
}

/** A scheme ("mailto:", "tel:", "https:"); no dot before the colon, so "www.maker.example:8080" has none. */
const kScheme = /^[a-z][a-z0-9+-]*:/i;

/**
 * A link without a scheme would be read relative to the guide; "http://" in front makes it a web address.
 * A link within the page ("#...") and one with a scheme of its own (the linkifier's e-mail links) stay.
 */
export function completeLinkAddresses(): void {
  for (const link of all(`${kDescription} a`)) {
    const address = link.getAttribute("href");
    if (address && !address.startsWith("#") && !kScheme.test(address)) {
      link.setAttribute("href", `http://${address}`);
    }
  }
}

/** Every run of three or more line breaks becomes two. */
export function collapseLineBreaks(inMarkup: string): string {
  return inMarkup.replace(kLineBreakRun, "<br><br>").replace(kNewLineRun, "\n\n");
}

/** The markup is the sanitised markup the template inserted, so parsing it again adds nothing of its own. */
export function tidyLineBreaksAndLinks(): void {
  for (const description of all(`${kDescription}.nl2br`)) {
    const collapsed = collapseLineBreaks(description.innerHTML);
    if (collapsed !== description.innerHTML) description.innerHTML = collapsed;
    linkifyElement(description);
  }
}

function isEmptyParagraph(inParagraph: Element): boolean {
  return (
    (inParagraph.textContent ?? "").trim() === "" ||
    inParagraph.innerHTML.replace(/\s/g, "").replaceAll("&nbsp;", "") === ""
  );
}

export function hideEmptyParagraphs(): void {
  for (const paragraph of all(`${kDescription} p`)) {
    if (isEmptyParagraph(paragraph)) framework.DOM.addClass(paragraph, "kr-invisible");
  }
}

/** The three steps in their order: links are completed before the text's own addresses are linked. */
export function tidyDescriptions(): void {
  completeLinkAddresses();
  tidyLineBreaksAndLinks();
  hideEmptyParagraphs();
}
