// A fresh application per test, made on an address, a user agent and body attributes of the test's choosing.
import { vi } from "vitest";
import { Application } from "../../src/korvalen/application";

export interface ApplicationSetup {
  /** Path, query and fragment of the address, e.g. "/index.html?kr-log=app". */
  address?: string;
  userAgent?: string;
  language?: string;
  bodyAttributes?: Record<string, string>;
  /** Markup of the body. */
  body?: string;
}

export const kDesktopChrome =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";
export const kIPhoneSafari =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

/** Sets up the page as asked and makes the application; `gApplication` is cleared after each test. */
export function freshApplication<T extends Application = Application>(
  inSetup: ApplicationSetup = {},
  inMake: () => T = () => new Application() as T,
): T {
  history.replaceState(null, "", inSetup.address ?? "/");
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(inSetup.userAgent ?? kDesktopChrome);
  vi.spyOn(navigator, "language", "get").mockReturnValue(inSetup.language ?? "en-US");
  if (inSetup.body !== undefined) document.body.innerHTML = inSetup.body;
  for (const [name, value] of Object.entries(inSetup.bodyAttributes ?? {}))
    document.body.setAttribute(name, value);
  return inMake();
}
