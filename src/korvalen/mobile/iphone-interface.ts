// The iOS shell cannot be called from the page: requests wait in a queue until the shell collects them.
import { log as writeLine } from "../log";
import { type PhoneRequest, requestText } from "./messages";
import { PhoneInterface } from "./phone-interface";

export class IPhoneInterface extends PhoneInterface {
  /** Requests not yet collected, oldest first. */
  queue: PhoneRequest[];

  constructor() {
    writeLine("IPhoneInterface()");
    super();
    this.queue = [];
  }

  /** The JSON text of an array of every queued request ("[]" when none); the queue starts afresh. */
  detachQueue(): string {
    const detached = this.queue;
    this.queue = [];
    const texts = detached.map(requestText).filter((text) => text !== undefined);
    return `[${texts.join(",")}]`;
  }

  request(inRequest: PhoneRequest): void {
    this.queue.push(inRequest);
  }
}
