import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getClass } from "../../src/korvalen/class-registry";
import "../../src/korvalen/index";
import {
  AndroidInterface,
  DummyPhoneInterface,
  IPhoneInterface,
  PhoneInterface,
} from "../../src/korvalen/mobile";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { kAndroidChrome, kDesktopChrome, kIPadSafari, kIPhoneSafari, pageBridgeFor } from "./phone-support";

let lines: ConsoleCapture;

beforeEach(() => {
  lines = captureConsole();
});

afterEach(() => {
  globalThis.gPhoneInterface = undefined;
});

describe("makePhoneInterface", () => {
  it.each([
    ["an iPhone", kIPhoneSafari, IPhoneInterface, "iPhone", ["IPhoneInterface()", "PhoneInterface()"]],
    ["an iPad", kIPadSafari, IPhoneInterface, "iPhone", ["IPhoneInterface()", "PhoneInterface()"]],
    ["Android", kAndroidChrome, AndroidInterface, "Android", ["PhoneInterface()"]],
    ["a desktop browser", kDesktopChrome, DummyPhoneInterface, "dummy", ["PhoneInterface()"]],
  ])("on %s makes the right variant, announced before it is made", (_name, agent, variant, word, made) => {
    const phone = pageBridgeFor(agent, "/?kr-log=app");
    expect(phone).toBeInstanceOf(variant);
    const from = lines.logs.indexOf(`Application.makePhoneInterface() making ${word} interface`);
    expect(from).toBeGreaterThanOrEqual(0);
    expect(lines.logs.slice(from + 1, from + 2 + made.length)).toEqual([
      ...made,
      "PhoneInterface.setResponseHandler() for opcode log-response-handlers",
    ]);
  });

  it("announces the variant only under the app keyword, while the bridge's own lines always print", () => {
    pageBridgeFor(kIPhoneSafari, "/?kr-log=view");
    expect(lines.logs.filter((line) => line.startsWith("Application.makePhoneInterface()"))).toEqual([]);
    expect(lines.logs).toEqual(expect.arrayContaining(["IPhoneInterface()", "PhoneInterface()"]));
  });

  it("replaces the earlier interface, whose handlers the shell can no longer reach", () => {
    const first = pageBridgeFor<IPhoneInterface>(kIPhoneSafari);
    let located = 0;
    first.startLocationUpdates(() => {
      located += 1;
    });
    globalThis.gApplication?.makePhoneInterface();
    const second = globalThis.gPhoneInterface as IPhoneInterface;
    expect(second).not.toBe(first);
    expect(second.response('{"opcode":"location-update"}')).toBe("success");
    expect(located).toBe(0);
    expect([...second.callbackFunctions.keys()]).toEqual(["log-response-handlers"]);
  });
});

describe("publication", () => {
  it.each([
    ["PhoneInterface", PhoneInterface],
    ["DummyPhoneInterface", DummyPhoneInterface],
    ["IPhoneInterface", IPhoneInterface],
    ["AndroidInterface", AndroidInterface],
  ])(
    "korvalen.mobile.%s survives the namespace's own declaration and is in the class registry",
    (name, value) => {
      expect((globalThis.korvalen.mobile as Record<string, unknown>)[name]).toBe(value);
      expect(getClass(`korvalen.mobile.${name}`)).toBe(value);
    },
  );
});

describe("the desktop interface", () => {
  it("writes each request's opcode and drops it", () => {
    const phone = pageBridgeFor(kDesktopChrome);
    lines.clear();
    phone.pickMovie(() => {}, undefined, { quality: "high" });
    phone.log("hello");
    expect(lines.logs).toEqual([
      "PhoneInterface.pickMovie()",
      "PhoneInterface.setResponseHandler() for opcode pick-movie",
      "DummyPhoneInterface.request() with opcode pick-movie",
      "DummyPhoneInterface.request() with opcode log",
    ]);
    expect(lines.errors).toEqual([]);
  });
});
