// The page's side of the bridge to the native shell: builds the requests, keeps the response handlers by
// opcode and dispatches the responses. How a request leaves the page is each variant's `request`.
import { withCredentialsHidden } from "../hidden-credentials";
import { logError, log as writeLine } from "../log";
import {
  errorText,
  isRecord,
  isSet,
  type PhoneRequest,
  type PhoneResponse,
  type ResponseCallback,
} from "./messages";
import { parseResponses, responseShapeError } from "./response-text";

/** The shell's calls can overlap the page's own script, so `deferResponse` dispatches as a timer task this much later. */
export const kDeferResponseDelay = 100;

export const kLogResponseHandlersOpcode = "log-response-handlers";

export abstract class PhoneInterface {
  /** Opcode to handler; a Map, so opcodes like "constructor" are just missing and the order of first addition holds. */
  callbackFunctions = new Map<string, ResponseCallback>();
  /** Opcode to the object its handler runs on, only for opcodes registered with one. */
  callbackObjects = new Map<string, object>();

  constructor() {
    writeLine("PhoneInterface()");
    this.setResponseHandler(kLogResponseHandlersOpcode, this.logResponseHandlers, this);
  }

  /** Sends the request to the native shell. */
  abstract request(inRequest: PhoneRequest): void;

  /** The token goes only into the request, never to the console or a log request. */
  createSession(inToken: string): void {
    writeLine("PhoneInterface.createSession()");
    this.request({ opcode: "create-session", session_token: inToken });
  }

  /** Dispatches `response` as a timer task, for a shell whose call can overlap the page's own script. */
  deferResponse(inText: string): void {
    setTimeout(() => {
      this.response(inText);
    }, kDeferResponseDelay);
  }

  destroySession(): void {
    this.request({ opcode: "destroy-session" });
  }

  /** Hands the response to its opcode's handler; without one, tells the native log what is registered. */
  dispatchResponse(inResponse: PhoneResponse): void {
    const opcode = inResponse.opcode;
    const callback = typeof opcode === "string" ? this.callbackFunctions.get(opcode) : undefined;
    if (callback) {
      const object = this.callbackObjects.get(opcode as string);
      if (object === undefined) callback(inResponse);
      else callback.call(object, inResponse);
      return;
    }
    this.log(`no dispatcher found for response with opcode ${opcode}`);
    this.log("registered opcodes are...");
    for (const registered of this.callbackFunctions.keys()) this.log(registered);
  }

  /** A line for the native log. Never called from `request`, which would send without end. */
  log(inMessage: string): void {
    this.request({ opcode: "log", message: inMessage });
  }

  logResponseHandlers(_inResponse?: PhoneResponse): void {
    writeLine("PhoneInterface.logResponseHandlers()");
    for (const opcode of this.callbackFunctions.keys()) writeLine(opcode);
  }

  pickMovie(inFunction: ResponseCallback, inObject?: object | null, inOptions?: unknown): void {
    writeLine("PhoneInterface.pickMovie()");
    this.start("pick-movie", ["pick-movie"], inFunction, inObject, requestFrom(inOptions));
  }

  recordMovie(inFunction: ResponseCallback, inObject?: object | null, inOptions?: unknown): void {
    this.log("PhoneInterface.recordMovie()");
    this.start("record-movie", ["record-movie"], inFunction, inObject, requestFrom(inOptions));
  }

  /**
   * Dispatches the one response or the list the text holds and returns "success", or the text of the
   * error that stopped it; responses dispatched before the error stay dispatched. Never throws into the shell.
   */
  response(inText: string): string {
    const parsed = parseResponses(inText);
    if (!parsed.ok) return this.failedResponse(parsed.error);
    try {
      for (const item of parsed.items) {
        const shapeError = responseShapeError(item);
        if (shapeError !== undefined) return this.failedResponse(shapeError);
        this.dispatchResponse(item as PhoneResponse);
      }
    } catch (error) {
      return this.failedResponse(errorText(error));
    }
    return "success";
  }

  startCameraPreview(inFunction: ResponseCallback, inObject?: object | null, inOptions?: unknown): void {
    writeLine("PhoneInterface.startCameraPreview()");
    const request = requestFrom(inOptions);
    const opcodes = ["start-camera-preview", "camera-preview-frame"];
    if (isSet(request["capture-movie"])) opcodes.push("captured-movie-url");
    this.start("start-camera-preview", opcodes, inFunction, inObject, request);
  }

  stopCameraPreview(): void {
    this.stop("PhoneInterface.stopCameraPreview()", "stop-camera-preview", [
      "start-camera-preview",
      "camera-preview-frame",
    ]);
  }

  startHeadingUpdates(inFunction: ResponseCallback, inObject?: object | null, inOptions?: unknown): void {
    writeLine("PhoneInterface.startHeadingUpdates()");
    this.start("start-heading-updates", ["heading-update"], inFunction, inObject, requestFrom(inOptions));
  }

  startLocationUpdates(inFunction: ResponseCallback, inObject?: object | null, inOptions?: unknown): void {
    writeLine("PhoneInterface.startLocationUpdates()");
    this.start("start-location-updates", ["location-update"], inFunction, inObject, requestFrom(inOptions));
  }

  stopHeadingUpdates(): void {
    this.stop("PhoneInterface.stopHeadingUpdates()", "stop-heading-updates", ["heading-update"]);
  }

  /** Heading updates ride on location updates, so their handler goes too. */
  stopLocationUpdates(): void {
    this.stop("PhoneInterface.stopLocationUpdates()", "stop-location-updates", [
      "start-location-updates",
      "location-update",
      "heading-update",
    ]);
  }

  startMotionUpdates(inFunction: ResponseCallback, inObject?: object | null, inOptions?: unknown): void {
    writeLine("PhoneInterface.startMotionUpdates()");
    this.start(
      "start-motion-updates",
      ["start-motion-updates", "motion-update"],
      inFunction,
      inObject,
      requestFrom(inOptions),
    );
  }

  stopMotionUpdates(): void {
    this.stop("PhoneInterface.stopMotionUpdates()", "stop-motion-updates", [
      "start-motion-updates",
      "motion-update",
    ]);
  }

  /** An opcode without handlers is no error. */
  removeResponseHandler(inOpcode: string): void {
    this.log(`PhoneInterface.removeResponseHandler() with opcode ${inOpcode}`);
    this.callbackFunctions.delete(inOpcode);
    this.callbackObjects.delete(inOpcode);
  }

  /** A registration without an object keeps the object registered earlier for the opcode. */
  setResponseHandler(inOpcode: string, inFunction: ResponseCallback, inObject?: object | null): void {
    writeLine(`PhoneInterface.setResponseHandler() for opcode ${inOpcode}`);
    this.callbackFunctions.set(inOpcode, inFunction);
    if (inObject !== undefined && inObject !== null) this.callbackObjects.set(inOpcode, inObject);
  }

  uploadURL(
    inSourceURL: string,
    inUploadURL: string,
    inFunction: ResponseCallback,
    inObject?: object | null,
    inOptions?: unknown,
  ): void {
    writeLine("PhoneInterface.uploadURL()", withCredentialsHidden(inOptions));
    const request = requestFrom(inOptions);
    request["source-url"] = inSourceURL;
    request["upload-url"] = inUploadURL;
    this.start(
      "upload-url",
      ["upload-url-start", "upload-url-progress", "upload-url-end"],
      inFunction,
      inObject,
      request,
    );
  }

  /** Registers the handler for each response opcode, then sends the request under its own opcode. */
  private start(
    inOpcode: string,
    inResponseOpcodes: readonly string[],
    inFunction: ResponseCallback,
    inObject: object | null | undefined,
    inRequest: PhoneRequest,
  ): void {
    for (const opcode of inResponseOpcodes) this.setResponseHandler(opcode, inFunction, inObject);
    inRequest.opcode = inOpcode;
    this.request(inRequest);
  }

  private stop(inLine: string, inOpcode: string, inRemovedOpcodes: readonly string[]): void {
    writeLine(inLine);
    for (const opcode of inRemovedOpcodes) this.removeResponseHandler(opcode);
    this.request({ opcode: inOpcode });
  }

  /** Printed as well as returned: the result of a deferred response goes nowhere else. */
  private failedResponse(inError: string): string {
    logError(`PhoneInterface.response() failed: ${inError}`);
    return inError;
  }
}

/** The caller's options object itself, which keeps the fields set on it; anything else gives a new request. */
function requestFrom(inOptions: unknown): PhoneRequest {
  return isRecord(inOptions) ? (inOptions as PhoneRequest) : {};
}
