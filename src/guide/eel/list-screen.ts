// The parts of the screen around a list that a page of it updates: the count line, the "Sorry! Nothin'
// here" block, the loading row and the ad strip. They are found in the whole document, so
// they act on the current screen whichever list's page arrived.

import { kNoticeClass, makeContentNotice } from "../failure/content-notice";

const kLoadingRowId = "loading-indicator";

/** The matching elements outside the row templates, which stay as they were written. */
function all(inSelector: string): Element[] {
  return Array.from(document.querySelectorAll(inSelector)).filter(
    (element) => !element.closest(".kr-template"),
  );
}

function addTo(inSelector: string, inClass: string): void {
  for (const element of all(inSelector)) element.classList.add(inClass);
}

function removeFrom(inSelector: string, inClass: string): void {
  for (const element of all(inSelector)) element.classList.remove(inClass);
}

/** While a page loads: the count line and the not-found block are hidden. */
export function hideListNotes(): void {
  addTo("#listmeta", "hidden");
  addTo(".notfound", "hidden");
}

/** The spinner row at the end of the visible lists, while a later page loads. */
export function showLoadingRows(): void {
  for (const list of all(".left-column .eventlist")) {
    const row = document.createElement("li");
    row.id = kLoadingRowId;
    const spinner = document.createElement("img");
    spinner.src = "img/loader.gif";
    spinner.width = 36;
    spinner.height = 36;
    row.appendChild(spinner);
    list.appendChild(row);
  }
}

/** The page is in place: the loading row goes. */
export function removeLoadingRows(): void {
  for (const row of all(`#${kLoadingRowId}`)) row.remove();
}

/** A page that could not be had: the notice as the last row of the visible lists; a tap asks again. */
export function showNoticeRows(inRetry: () => void): void {
  for (const list of all(".left-column .eventlist")) list.appendChild(makeContentNotice(inRetry, true));
}

export function removeNoticeRows(): void {
  for (const row of all(`.eventlist > .${kNoticeClass}`)) row.remove();
}

/** The count line with the total, its plural ending only for a total other than 1. */
export function showCount(inTotal: unknown): void {
  for (const count of all("#listmeta .count")) count.textContent = String(inTotal);
  if (Number(inTotal) === 1) addTo("#listmeta .plural", "hidden");
  else removeFrom("#listmeta .plural", "hidden");
  removeFrom("#listmeta", "hidden");
}

/** An empty first page: no count line, the not-found block instead. */
export function showNotFound(): void {
  addTo("#listmeta", "hidden");
  removeFrom(".notfound", "hidden");
}

export function hideNotFound(): void {
  addTo(".notfound", "hidden");
}

/** The list is complete: every count line shows again. */
export function showListMeta(): void {
  removeFrom(".listmeta", "hidden");
}

/** The ad strip shows once it holds a banner or a featured box. */
export function revealAdStrip(): void {
  if (document.querySelector(".list-ads #feature, .list-ads .ad-320x50"))
    removeFrom(".list-ads", "kr-invisible");
}
