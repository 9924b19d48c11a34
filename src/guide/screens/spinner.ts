// The shell page's spinner (".loader"), shown while a screen waits for its content.
import { framework } from "../framework";

const kSpinner = ".loader";

export function showSpinner(): void {
  framework.DOM.removeClass(kSpinner, "kr-invisible");
}

export function hideSpinner(): void {
  framework.DOM.addClass(kSpinner, "kr-invisible");
}

/** Whether no spinner of the shell page is up. */
export function isSpinnerHidden(): boolean {
  return Array.from(document.querySelectorAll(kSpinner)).every((element) =>
    element.classList.contains("kr-invisible"),
  );
}
