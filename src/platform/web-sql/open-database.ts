// Our own `openDatabase`: a handle on the database file of that name, made on first use and shared by
// every later open in the page.
import { PendingFile } from "./pending-file";
import { defaultPlatform, type WebSQLPlatform } from "./platform";
import type { Database } from "./types";

let platform: WebSQLPlatform | undefined;
const files = new Map<string, PendingFile>();

/**
 * Replaces the engine or the store (nothing: the defaults again). Databases opened before are forgotten,
 * so the next open reads its file from the store, as a new page load would.
 */
export function setWebSQLPlatform(inPlatform: Partial<WebSQLPlatform> = {}): void {
  const defaults = defaultPlatform();
  platform = {
    loadEngine: inPlatform.loadEngine ?? defaults.loadEngine,
    byteStore: inPlatform.byteStore ?? defaults.byteStore,
  };
  files.clear();
}

function openFile(inName: string, inVersion: string, inPlatform: WebSQLPlatform): PendingFile {
  // A file that could not be loaded is forgotten, so the next open of its name tries again.
  const file = new PendingFile(inName, inVersion, inPlatform, () => {
    if (files.get(inName) === file) files.delete(inName);
  });
  files.set(inName, file);
  return file;
}

/**
 * The display name and the estimated size are taken as hints only, as the web views did; nothing limits
 * the file's size. No database without WebAssembly, since the engine needs it.
 */
export function openWebSQLDatabase(
  inName: string,
  inVersion: string,
  _inDisplayName: string,
  _inEstimatedSize: number,
): Database | undefined {
  if (typeof WebAssembly === "undefined") return undefined;
  platform ??= defaultPlatform();
  const shared = files.get(inName) ?? openFile(inName, inVersion, platform);
  return {
    get version() {
      return shared.version;
    },
    transaction: (inCallback, inErrorCallback, inSuccessCallback) =>
      shared.enqueue({
        version: inVersion,
        callback: inCallback,
        onError: inErrorCallback,
        onSuccess: inSuccessCallback,
      }),
  };
}
