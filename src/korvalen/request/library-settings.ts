// The settings as the document library gets them: the caller's fields unchanged (the library reads some
// the framework does not know), except that `success` runs guarded and an empty method means GET, as it
// does on the framework's own path (the library would send the empty method as it is).
import { callSuccess } from "./guarded-success";
import type { RequestSettings } from "./request-settings";

export function librarySettings(inSettings: RequestSettings): RequestSettings {
  const settings: RequestSettings = { ...inSettings };
  if (inSettings.type === "") settings.type = "GET";
  if (inSettings.success) {
    settings.success = function (this: unknown, inAnswer: unknown, inStatus: string, inRequest: unknown) {
      callSuccess(inSettings, this, inAnswer, inStatus, inRequest);
    };
  }
  return settings;
}
