// The Android shell's side: it injects `Phone` into the page, takes each request as it is built, and
// answers through `deferResponse`, since its calls into the page may overlap the page's own script.
import { parseMessage } from "./page-bridge";
import { PhoneShell } from "./phone-shell";

type PhoneGlobal = { Phone?: { dispatchRequest(inJSONText: string): void } };

export class AndroidShell extends PhoneShell {
  /** Each text `dispatchRequest` received, as it came. */
  readonly dispatchedTexts: string[] = [];
  private installed = false;
  private earlier: PhoneGlobal["Phone"];

  /** Injects `Phone`; a page should load with it in place before its first request. */
  install(): this {
    const global = globalThis as PhoneGlobal;
    if (!this.installed) this.earlier = global.Phone;
    this.installed = true;
    global.Phone = { dispatchRequest: (inText: string) => this.dispatchRequest(inText) };
    return this;
  }

  /** Takes `Phone` away again, leaving what was there before. */
  uninstall(): void {
    if (!this.installed) return;
    const global = globalThis as PhoneGlobal;
    if (this.earlier === undefined) delete global.Phone;
    else global.Phone = this.earlier;
    this.installed = false;
  }

  override clear(): void {
    super.clear();
    this.dispatchedTexts.length = 0;
  }

  private dispatchRequest(inText: string): void {
    this.dispatchedTexts.push(inText);
    const answers = this.receive([parseMessage(inText)]);
    if (answers.length > 0) this.respondLater(answers);
  }
}
