import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AndroidInterface } from "../../src/korvalen/mobile";
import { AndroidShell } from "../../src/platform/phone-shell";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { kAndroidChrome, pageBridgeFor, recordingHandler } from "./phone-support";

let lines: ConsoleCapture;
let clock: FakeClock;
let shell: AndroidShell;
let phone: AndroidInterface;

beforeEach(() => {
  lines = captureConsole();
  clock = useFakeClock();
  shell = new AndroidShell().install();
  phone = pageBridgeFor<AndroidInterface>(kAndroidChrome);
  lines.clear();
});

afterEach(() => {
  shell.uninstall();
  clock.restore();
});

describe("the Android interface", () => {
  it("dispatches each request to Phone as its JSON text as soon as it is built", () => {
    phone.pickMovie(() => {}, undefined, { quality: "high" });
    expect(shell.dispatchedTexts).toEqual(['{"quality":"high","opcode":"pick-movie"}']);
    phone.stopHeadingUpdates();
    expect(shell.dispatchedTexts.slice(1)).toEqual([
      '{"opcode":"log","message":"PhoneInterface.removeResponseHandler() with opcode heading-update"}',
      '{"opcode":"stop-heading-updates"}',
    ]);
    expect(lines.logs).toEqual([
      "PhoneInterface.pickMovie()",
      "PhoneInterface.setResponseHandler() for opcode pick-movie",
      "AndroidInterface.request() with opcode pick-movie",
      "PhoneInterface.stopHeadingUpdates()",
      "AndroidInterface.request() with opcode log",
      "AndroidInterface.request() with opcode stop-heading-updates",
    ]);
  });

  it("gets the shell's answers through deferResponse, dispatched 100 ms after the request", () => {
    shell.answer("start-location-updates", () => [
      { opcode: "location-update", lat: 46.5 },
      { opcode: "location-update", lat: 46.6 },
    ]);
    const located = recordingHandler();
    const owner = {};
    phone.startLocationUpdates(located.handler, owner, { distanceFilter: 10 });
    expect(shell.received).toEqual([{ distanceFilter: 10, opcode: "start-location-updates" }]);
    expect(located.calls).toEqual([]);
    clock.advance(99);
    expect(located.calls).toEqual([]);
    clock.advance(1);
    expect(located.calls).toEqual([
      { response: { opcode: "location-update", lat: 46.5 }, self: owner },
      { response: { opcode: "location-update", lat: 46.6 }, self: owner },
    ]);
    expect(lines.errors).toEqual([]);
  });

  it("answers at once through response when the shell calls it", () => {
    const movies = recordingHandler();
    phone.pickMovie(movies.handler);
    expect(shell.respond({ opcode: "pick-movie", url: "file:///m.mp4" })).toBe("success");
    expect(movies.responses()).toEqual([{ opcode: "pick-movie", url: "file:///m.mp4" }]);
  });

  it("drops a request with an error line when the shell has not injected Phone", () => {
    shell.uninstall();
    expect(() => phone.destroySession()).not.toThrow();
    expect(lines.errors).toEqual(["AndroidInterface.request() has no Phone to take opcode destroy-session"]);
    expect(shell.dispatchedTexts).toEqual([]);
  });

  it("keeps a failing Phone call from the caller, with an error line", () => {
    globalThis.Phone = {
      dispatchRequest() {
        throw new Error("bridge closed");
      },
    };
    expect(() => phone.log("late")).not.toThrow();
    expect(lines.errors).toEqual([
      "AndroidInterface.request() Phone.dispatchRequest failed: Error: bridge closed",
    ]);
  });
});
