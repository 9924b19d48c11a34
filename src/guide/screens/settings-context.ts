// The guide's addresses as the screens' markup reads them ("$settings.mapServerAddress;"): put into the
// root context, so that a screen's template finds them whichever view expands it, inline or on its own.
import { guideApplication } from "../guide-state";
import { listServerAddress, mapServerAddress, mapServiceAddress } from "../settings";

export const kSettingsContextPrefix = "settings.";

const kSettings: ReadonlyArray<readonly [string, string]> = [
  ["listServerAddress", listServerAddress],
  ["mapServerAddress", mapServerAddress],
  ["mapServiceAddress", mapServiceAddress],
];

/** Writes the settings' context keys; writing them again changes nothing. */
export function publishSettings(): void {
  const context = guideApplication()?.krRootTeskContext;
  if (!context) return;
  for (const [name, value] of kSettings) context.put(`${kSettingsContextPrefix}${name}`, value);
}
