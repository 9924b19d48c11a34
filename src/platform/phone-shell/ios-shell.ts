// The iOS shell's side: the page never calls it, so it collects the queued requests when it chooses,
// and sends its answers back through `response` as one JSON array.
import { parseMessageList, type ShellMessage } from "./page-bridge";
import { PhoneShell } from "./phone-shell";

export class IOSShell extends PhoneShell {
  /** Each text `detachQueue` returned, as it came. */
  readonly collectedTexts: string[] = [];

  /** Collects the page's queue, records it and answers what it was told to answer; returns the requests. */
  collect(): ShellMessage[] {
    const page = this.page();
    if (typeof page.detachQueue !== "function") throw new Error("the page's interface has no detachQueue");
    const text = page.detachQueue();
    this.collectedTexts.push(text);
    const requests = parseMessageList(text);
    const answers = this.receive(requests);
    if (answers.length > 0) this.respond(answers);
    return requests;
  }

  override clear(): void {
    super.clear();
    this.collectedTexts.length = 0;
  }
}
