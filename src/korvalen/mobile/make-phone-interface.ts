// The application's choice of bridge, from the browser description; the shells reach it as `gPhoneInterface`.
import type { BrowserDescription } from "../browser-description";
import { debug, kLogApplication } from "../log";
import { AndroidInterface } from "./android-interface";
import { DummyPhoneInterface } from "./dummy-phone-interface";
import { IPhoneInterface } from "./iphone-interface";
import type { PhoneInterface } from "./phone-interface";

declare global {
  var gPhoneInterface: PhoneInterface | undefined;
}

/** Replaces any earlier interface, with its handlers, in `gPhoneInterface`. */
export function makePhoneInterface(inBrowser: BrowserDescription): PhoneInterface {
  let phoneInterface: PhoneInterface;
  if (inBrowser.isIPhone || inBrowser.isIPad) {
    debug(kLogApplication, "Application.makePhoneInterface() making iPhone interface");
    phoneInterface = new IPhoneInterface();
  } else if (inBrowser.isAndroid) {
    debug(kLogApplication, "Application.makePhoneInterface() making Android interface");
    phoneInterface = new AndroidInterface();
  } else {
    debug(kLogApplication, "Application.makePhoneInterface() making dummy interface");
    phoneInterface = new DummyPhoneInterface();
  }
  globalThis.gPhoneInterface = phoneInterface;
  return phoneInterface;
}
