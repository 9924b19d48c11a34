// The markup sanitiser is not part of the framework's script: its own script, beside the framework's,
// is fetched and run the first time expanded text holds markup, and publishes the sanitiser's factory
// under a global name. Unit tests and pages that loaded it already find it there.
import type createDOMPurify from "dompurify";
import { globalEval } from "../dom/global-eval";
import { fetchText } from "../loader/fetch-text";
import { logError } from "../log";
import { publishedFunction } from "../published-function";

type SanitizerFactory = typeof createDOMPurify;

export const kSanitizerGlobal = "velmoraSanitizer";
const kSanitizerScript = "sanitizer.js";

// Taken while the framework's own script runs, so the sanitiser is found beside it from any page.
const kFrameworkScript =
  typeof document === "undefined" ? undefined : (document.currentScript as HTMLScriptElement | null)?.src;

let gTried = false;

const published = () => publishedFunction<SanitizerFactory>(kSanitizerGlobal);

/** The sanitiser's address: beside the framework's script, else in the page's script folder. */
function sanitizerAddress(): string {
  return kFrameworkScript ? new URL(kSanitizerScript, kFrameworkScript).href : `js/${kSanitizerScript}`;
}

/** The factory, its script fetched (once per run, synchronously) when not yet loaded; nothing when it cannot be had. */
export function sanitizerFactory(): SanitizerFactory | undefined {
  const ready = published();
  if (ready || gTried) return ready;
  gTried = true;
  const address = sanitizerAddress();
  const text = fetchText(address, "text");
  if (text !== undefined) globalEval(text);
  const loaded = published();
  if (!loaded) logError(`load of ${address} failed: expanded markup is shown as text`);
  return loaded;
}
