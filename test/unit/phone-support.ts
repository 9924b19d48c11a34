// A page with its phone bridge made by the application, for the browser that a user agent describes.
import type { PhoneInterface } from "../../src/korvalen/mobile";
import { freshApplication, kIPhoneSafari } from "../helpers/application";

export { kDesktopChrome, kIPhoneSafari } from "../helpers/application";

export const kAndroidChrome =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.43 Mobile Safari/537.36";
export const kIPadSafari =
  "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Safari/604.1";

/** Makes the application on the user agent, has it make its interface and returns `gPhoneInterface`. */
export function pageBridgeFor<T extends PhoneInterface = PhoneInterface>(
  inUserAgent: string = kIPhoneSafari,
  inAddress = "/",
): T {
  const application = freshApplication({ userAgent: inUserAgent, address: inAddress });
  application.makePhoneInterface();
  return globalThis.gPhoneInterface as T;
}

/** A handler that keeps each response it gets and the object it ran on. */
export function recordingHandler() {
  const calls: Array<{ response: unknown; self: unknown }> = [];
  const handler = function (this: unknown, inResponse: unknown) {
    calls.push({ response: inResponse, self: this });
  };
  return { handler, calls, responses: () => calls.map((call) => call.response) };
}
