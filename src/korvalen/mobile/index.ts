// The phone bridge, published under `korvalen.mobile`.
import { provide } from "../namespace";
import { AndroidInterface } from "./android-interface";
import { DummyPhoneInterface } from "./dummy-phone-interface";
import { IPhoneInterface } from "./iphone-interface";
import { PhoneInterface } from "./phone-interface";

export type { PhoneBridge } from "./android-interface";
export { makePhoneInterface } from "./make-phone-interface";
export type { PhoneRequest, PhoneResponse, ResponseCallback } from "./messages";
export { AndroidInterface, DummyPhoneInterface, IPhoneInterface, PhoneInterface };

provide("korvalen.mobile.PhoneInterface", PhoneInterface);
provide("korvalen.mobile.DummyPhoneInterface", DummyPhoneInterface);
provide("korvalen.mobile.IPhoneInterface", IPhoneInterface);
provide("korvalen.mobile.AndroidInterface", AndroidInterface);
