// A stand-in for a native shell, played by tests: it records every request that reaches it, answers
// the opcodes it was told to answer with the responses the test chose, and keeps what `response` returned.
import { type PageBridge, pageBridge, type ShellMessage } from "./page-bridge";

/** The test's answer to one request: one response, several, or none. */
export type Responder = (inRequest: ShellMessage) => ShellMessage | ShellMessage[] | undefined;

export abstract class PhoneShell {
  /** Every request received, oldest first, as parsed from the page's JSON text. */
  readonly received: ShellMessage[] = [];
  /** What each `response` call returned to the shell ("success" or an error text), oldest first. */
  readonly results: string[] = [];
  private readonly responders = new Map<string, Responder>();

  /** Answers every later request of the opcode with what the responder gives. */
  answer(inOpcode: string, inResponder: Responder): this {
    this.responders.set(inOpcode, inResponder);
    return this;
  }

  /** Received requests of one opcode. */
  requestsOf(inOpcode: string): ShellMessage[] {
    return this.received.filter((request) => request.opcode === inOpcode);
  }

  /** Calls the page's `response` at once with the messages' JSON text; returns and records its result. */
  respond(inMessages: ShellMessage | ShellMessage[]): string {
    return this.respondText(JSON.stringify(inMessages));
  }

  /** Calls `response` with a text as given, well-formed or not. */
  respondText(inText: string): string {
    const result = this.page().response(inText);
    this.results.push(result);
    return result;
  }

  /** Calls the page's `deferResponse`: the page dispatches later, and no result comes back. */
  respondLater(inMessages: ShellMessage | ShellMessage[]): void {
    this.respondLaterText(JSON.stringify(inMessages));
  }

  respondLaterText(inText: string): void {
    this.page().deferResponse(inText);
  }

  /** Clears what was recorded; the responders stay. */
  clear(): void {
    this.received.length = 0;
    this.results.length = 0;
  }

  protected page(): PageBridge {
    return pageBridge();
  }

  /** Records the requests and gathers the chosen answers to them, in order. */
  protected receive(inRequests: ShellMessage[]): ShellMessage[] {
    const answers: ShellMessage[] = [];
    for (const request of inRequests) {
      this.received.push(request);
      const responder = typeof request.opcode === "string" ? this.responders.get(request.opcode) : undefined;
      const answer = responder?.(request);
      if (answer !== undefined) answers.push(...(Array.isArray(answer) ? answer : [answer]));
    }
    return answers;
  }
}
