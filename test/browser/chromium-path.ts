// Where the browser for the browser tests and the benchmark comes from: `CHROMIUM_PATH` when set, else the
// Chromium that the dev dependency @sparticuz/chromium carries in its own tarball (unpacked on first use,
// nothing downloaded). Only its binary is taken: its flag list turns off web security and site isolation,
// which would make the same-origin and JSONP tests prove nothing.
import chromium from "@sparticuz/chromium";

let unpacked: Promise<string> | undefined;

export function chromiumPath(): Promise<string> {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return Promise.resolve(fromSetting);
  // One unpacking per process, however many launches ask at once.
  unpacked ??= chromium.executablePath();
  return unpacked;
}
