// The shell page's spinner (".loader"), shown while a screen waits for its content.
import { framework } from "../framework";

const kSpinner = ".loader";

export function showSpinner(): void {
  framework.DOM.removeClass(kSpinner, "kr-invisible");
}

export function hideSpinner(): void {
  framework.DOM.addClass(kSpinner, "kr-invisible");
}
