// A text counter: how many characters a field holds, how many remain before its maximum, and a clear
// button shown while the field is not empty. Input is never cut or refused; the remaining count simply
// goes below zero.
import { addClass, find, removeClass } from "../dom";
import { debug, kLogComponents, logError } from "../log";
import { provide } from "../namespace";
import { View } from "../view/view";
import { parseMaxLength } from "./max-length";

type TextField = HTMLInputElement | HTMLTextAreaElement;

export class TextView extends View {
  textField: TextField | undefined = undefined;
  textLength: Element | undefined = undefined;
  textRemaining: Element | undefined = undefined;
  clearButton: Element | undefined = undefined;
  /** Nothing when there is no maximum. */
  krMaxLength: number | undefined = undefined;

  constructor() {
    super();
    debug(kLogComponents, "TextView()");
  }

  /** Comes at every showing, so markup rebuilt by an expansion is found again. */
  override onDOMReady(): void {
    super.onDOMReady();
    const first = (inClassName: string) => find(this.krElement, `.${inClassName}`)[0];
    this.textField = first("kr-text-field") as TextField | undefined;
    this.textLength = first("kr-text-length");
    this.textRemaining = first("kr-text-remaining");
    this.clearButton = first("kr-text-clear");
    // Without a field the indicators count an empty text.
    if (!this.textField) logError(`text view ${this.krKey} has no kr-text-field element`);
    this.krMaxLength = parseMaxLength(this.textField?.getAttribute("kr-max-length"));
    this.onKeyUp();
  }

  clearText(_inEvent?: Event): void {
    if (this.textField) this.textField.value = "";
    this.onKeyUp();
  }

  /** The indicator update; markup calls it from the field's key-up action. */
  onKeyUp(_inEvent?: Event): void {
    const length = (this.textField?.value ?? "").length;
    if (this.textLength) this.textLength.textContent = String(length);
    if (this.textRemaining && this.krMaxLength !== undefined) {
      this.textRemaining.textContent = String(this.krMaxLength - length);
    }
    if (!this.clearButton) return;
    if (length > 0) removeClass(this.clearButton, "kr-invisible");
    else addClass(this.clearButton, "kr-invisible");
  }
}

provide("korvalen.components.TextView", TextView);
