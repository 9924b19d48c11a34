import { beforeEach, describe, expect, it } from "vitest";
import type { IPhoneInterface, ResponseCallback } from "../../src/korvalen/mobile";
import { IOSShell } from "../../src/platform/phone-shell";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { pageBridgeFor } from "./phone-support";

let lines: ConsoleCapture;
let phone: IPhoneInterface;
let shell: IOSShell;
const handler: ResponseCallback = () => {};

/** The queue's text as the shell collects it. */
function collectedText(): string {
  shell.collect();
  return shell.collectedTexts[shell.collectedTexts.length - 1];
}

const registered = () => [...phone.callbackFunctions.keys()];

beforeEach(() => {
  lines = captureConsole();
  phone = pageBridgeFor<IPhoneInterface>();
  shell = new IOSShell();
  lines.clear();
});

type Start = (inPhone: IPhoneInterface, inOptions: unknown) => void;

const kStarts: Array<[string, Start, string, string[]]> = [
  ["pickMovie", (p, o) => p.pickMovie(handler, undefined, o), "pick-movie", ["pick-movie"]],
  [
    "startCameraPreview",
    (p, o) => p.startCameraPreview(handler, undefined, o),
    "start-camera-preview",
    ["start-camera-preview", "camera-preview-frame"],
  ],
  [
    "startHeadingUpdates",
    (p, o) => p.startHeadingUpdates(handler, undefined, o),
    "start-heading-updates",
    ["heading-update"],
  ],
  [
    "startLocationUpdates",
    (p, o) => p.startLocationUpdates(handler, undefined, o),
    "start-location-updates",
    ["location-update"],
  ],
  [
    "startMotionUpdates",
    (p, o) => p.startMotionUpdates(handler, undefined, o),
    "start-motion-updates",
    ["start-motion-updates", "motion-update"],
  ],
];

describe("the iOS queue", () => {
  it("hands every queued request to the shell as one JSON array, oldest first, then starts afresh", () => {
    phone.createSession("t0k3n");
    phone.log("first light");
    phone.destroySession();
    expect(collectedText()).toBe(
      '[{"opcode":"create-session","session_token":"t0k3n"},{"opcode":"log","message":"first light"},' +
        '{"opcode":"destroy-session"}]',
    );
    expect(phone.detachQueue()).toBe("[]");
    expect(lines.logs).toEqual(["PhoneInterface.createSession()"]);
  });

  it("keeps the session token out of the console and leaves a missing token or message out of the JSON", () => {
    phone.createSession("s3cret");
    phone.createSession(undefined as unknown as string);
    phone.log(undefined as unknown as string);
    expect(lines.logs.join("\n")).not.toContain("s3cret");
    expect(collectedText()).toBe(
      '[{"opcode":"create-session","session_token":"s3cret"},{"opcode":"create-session"},{"opcode":"log"}]',
    );
  });

  it("queues recordMovie's line as a log request before the request itself", () => {
    phone.recordMovie(handler, undefined, { seconds: 30 });
    expect(shell.collect()).toEqual([
      { opcode: "log", message: "PhoneInterface.recordMovie()" },
      { seconds: 30, opcode: "record-movie" },
    ]);
    expect(lines.logs).toEqual(["PhoneInterface.setResponseHandler() for opcode record-movie"]);
    expect(registered()).toEqual(["log-response-handlers", "record-movie"]);
  });

  it("drops, with an error line, a request that cannot be written as JSON, and sends the rest", () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    phone.pickMovie(handler, undefined, circular);
    phone.destroySession();
    expect(collectedText()).toBe('[{"opcode":"destroy-session"}]');
    expect(lines.errors).toEqual([
      expect.stringMatching(/^phone request with opcode pick-movie cannot be written as JSON: TypeError/),
    ]);
  });
});

describe.each(kStarts)("%s", (name, start, opcode, opcodes) => {
  it("sends the caller's options first, its opcode after, and changes the caller's object", () => {
    const options = { quality: "high" };
    start(phone, options);
    expect(collectedText()).toBe(`[{"quality":"high","opcode":"${opcode}"}]`);
    expect(options).toEqual({ quality: "high", opcode });
    expect(lines.logs).toEqual([
      `PhoneInterface.${name}()`,
      ...opcodes.map((each) => `PhoneInterface.setResponseHandler() for opcode ${each}`),
    ]);
    expect(registered()).toEqual(["log-response-handlers", ...opcodes]);
  });

  it.each([
    ["a number", 7],
    ["a text", "fast"],
    ["a list", ["a"]],
    ["null", null],
    ["nothing", undefined],
  ])("with %s for options sends only the opcode", (_kind, options) => {
    start(phone, options);
    expect(collectedText()).toBe(`[{"opcode":"${opcode}"}]`);
  });

  it("keeps the place of an opcode already among the options and gives it the new value", () => {
    start(phone, { opcode: "stale", rate: 2 });
    expect(collectedText()).toBe(`[{"opcode":"${opcode}","rate":2}]`);
  });
});

describe("startCameraPreview's capture-movie option", () => {
  it.each([
    [true, true],
    ["yes", true],
    [1, true],
    [false, false],
    [0, false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j registers captured-movie-url: %s", (value, captures) => {
    phone.startCameraPreview(handler, undefined, { "capture-movie": value });
    expect(registered().includes("captured-movie-url")).toBe(captures);
    expect(registered()).toHaveLength(captures ? 4 : 3);
  });

  it("is passed through unknown options untouched, and stopCameraPreview leaves captured-movie-url", () => {
    phone.startCameraPreview(handler, undefined, { "capture-movie": true, zoom: { level: 2 } });
    expect(shell.collect()).toEqual([
      { "capture-movie": true, zoom: { level: 2 }, opcode: "start-camera-preview" },
    ]);
    phone.stopCameraPreview();
    expect(registered()).toEqual(["log-response-handlers", "captured-movie-url"]);
  });
});

describe("uploadURL", () => {
  it("sends the options, then source-url, upload-url and opcode, and writes the options as a second line", () => {
    const options = { "upload-url": "old", tag: "cheese" };
    phone.uploadURL("file:///m.mov", "https://up.example/u", handler, undefined, options);
    expect(collectedText()).toBe(
      '[{"upload-url":"https://up.example/u","tag":"cheese","source-url":"file:///m.mov","opcode":"upload-url"}]',
    );
    expect(lines.logs.slice(0, 2)).toEqual([
      "PhoneInterface.uploadURL()",
      '{"upload-url":"old","tag":"cheese"}',
    ]);
    expect(registered()).toEqual([
      "log-response-handlers",
      "upload-url-start",
      "upload-url-progress",
      "upload-url-end",
    ]);
  });

  it("writes the value of every credential field as hidden, nested too, and sends the request unchanged", () => {
    const options = {
      Token: "t1",
      auth: { "X-Authorization": "Bearer b2", userPassword: "p3", user: "ann" },
      parts: [{ session_id: "s4", client_secret: "c5" }, "plain"],
      apiKey: 6,
      title: "Brie",
    };
    phone.uploadURL("m.mov", "https://up.example/u", handler, undefined, options);
    const line = lines.logs[1];
    expect(JSON.parse(line)).toEqual({
      Token: "[hidden]",
      auth: { "X-Authorization": "[hidden]", userPassword: "[hidden]", user: "ann" },
      parts: [{ session_id: "[hidden]", client_secret: "[hidden]" }, "plain"],
      apiKey: "[hidden]",
      title: "Brie",
    });
    for (const secret of ["t1", "b2", "p3", "s4", "c5", "6"]) expect(line).not.toContain(secret);
    const sent = JSON.parse(collectedText())[0];
    expect(sent).toMatchObject({ Token: "t1", apiKey: 6, auth: { "X-Authorization": "Bearer b2" } });
    expect(sent.parts[0]).toEqual({ session_id: "s4", client_secret: "c5" });
  });

  it("without options sends a new request, and without addresses leaves them out", () => {
    phone.uploadURL("a.mov", "https://up.example/u", handler);
    phone.uploadURL(undefined as unknown as string, undefined as unknown as string, handler, undefined, 5);
    expect(collectedText()).toBe(
      '[{"source-url":"a.mov","upload-url":"https://up.example/u","opcode":"upload-url"},{"opcode":"upload-url"}]',
    );
  });
});

describe("the stop operations", () => {
  beforeEach(() => {
    phone.startCameraPreview(handler, undefined, { "capture-movie": true });
    phone.startHeadingUpdates(handler);
    phone.startLocationUpdates(handler);
    phone.startMotionUpdates(handler);
    phone.pickMovie(handler);
    phone.uploadURL("a", "b", handler);
    phone.setResponseHandler("start-location-updates", handler);
    phone.detachQueue();
    lines.clear();
  });

  it.each([
    ["stopCameraPreview", "stop-camera-preview", ["start-camera-preview", "camera-preview-frame"]],
    ["stopHeadingUpdates", "stop-heading-updates", ["heading-update"]],
    [
      "stopLocationUpdates",
      "stop-location-updates",
      ["start-location-updates", "location-update", "heading-update"],
    ],
    ["stopMotionUpdates", "stop-motion-updates", ["start-motion-updates", "motion-update"]],
  ] as const)(
    "%s queues a removal log request per handler, in order, then its own request",
    (name, opcode, removed) => {
      const before = registered();
      phone[name]();
      expect(shell.collect()).toEqual([
        ...removed.map((each) => ({
          opcode: "log",
          message: `PhoneInterface.removeResponseHandler() with opcode ${each}`,
        })),
        { opcode },
      ]);
      expect(lines.logs).toEqual([`PhoneInterface.${name}()`]);
      expect(registered()).toEqual(before.filter((each) => !(removed as readonly string[]).includes(each)));
    },
  );

  it("leaves the movie, captured-movie and upload handlers in place", () => {
    for (const stop of [
      "stopCameraPreview",
      "stopHeadingUpdates",
      "stopLocationUpdates",
      "stopMotionUpdates",
    ] as const)
      phone[stop]();
    expect(registered()).toEqual([
      "log-response-handlers",
      "captured-movie-url",
      "pick-movie",
      "upload-url-start",
      "upload-url-progress",
      "upload-url-end",
    ]);
  });
});

describe("removeResponseHandler", () => {
  it("sends its log request and drops function and object; an unknown opcode is no error", () => {
    const owner = {};
    phone.setResponseHandler("pick-movie", handler, owner);
    phone.removeResponseHandler("pick-movie");
    phone.removeResponseHandler("never-registered");
    expect(phone.callbackFunctions.has("pick-movie")).toBe(false);
    expect(phone.callbackObjects.has("pick-movie")).toBe(false);
    expect(shell.collect().map((request) => request.message)).toEqual([
      "PhoneInterface.removeResponseHandler() with opcode pick-movie",
      "PhoneInterface.removeResponseHandler() with opcode never-registered",
    ]);
    expect(lines.errors).toEqual([]);
  });

  it("puts a key removed and added again last", () => {
    phone.setResponseHandler("a", handler, {});
    phone.setResponseHandler("b", handler, {});
    phone.removeResponseHandler("a");
    phone.setResponseHandler("a", handler, {});
    phone.setResponseHandler("b", handler);
    expect(registered()).toEqual(["log-response-handlers", "b", "a"]);
    expect([...phone.callbackObjects.keys()]).toEqual(["log-response-handlers", "b", "a"]);
  });
});
