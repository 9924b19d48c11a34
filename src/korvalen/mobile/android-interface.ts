// The Android shell injects `Phone` into the page; each request goes to it as JSON text as soon as it is built.
import { logError, log as writeLine } from "../log";
import { errorText, type PhoneRequest, requestText } from "./messages";
import { PhoneInterface } from "./phone-interface";

/** What the Android shell injects under the global name `Phone`. */
export interface PhoneBridge {
  dispatchRequest(inJSONText: string): void;
}

declare global {
  var Phone: PhoneBridge | undefined;
}

export class AndroidInterface extends PhoneInterface {
  /** Without an injected `Phone` the request is dropped with an error line; a failing shell call is not the caller's. */
  request(inRequest: PhoneRequest): void {
    writeLine(`AndroidInterface.request() with opcode ${inRequest.opcode}`);
    const phone = globalThis.Phone;
    if (typeof phone?.dispatchRequest !== "function") {
      logError(`AndroidInterface.request() has no Phone to take opcode ${inRequest.opcode}`);
      return;
    }
    const text = requestText(inRequest);
    if (text === undefined) return;
    try {
      phone.dispatchRequest(text);
    } catch (error) {
      logError(`AndroidInterface.request() Phone.dispatchRequest failed: ${errorText(error)}`);
    }
  }
}
