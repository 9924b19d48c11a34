// A `success` callback that throws would otherwise vanish into the transport's event handler (or, for a
// synchronous request, break its caller's sequence); it is written as an error line instead.
import { logError } from "../log";
import type { RequestSettings } from "./request-settings";

export function callSuccess(
  inSettings: RequestSettings,
  inReceiver: unknown,
  inAnswer: unknown,
  inStatus: string,
  inRequest: unknown,
): void {
  try {
    inSettings.success?.call(inReceiver, inAnswer, inStatus, inRequest);
  } catch (failure) {
    logError(`Utils.getURLContents() success callback failed for ${inSettings.url}`, failure);
  }
}
