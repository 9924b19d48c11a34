// JSONP through the document library without running the answer: every "jsonp" request, and every
// "json" request whose address or form data holds the "callback=?" placeholder, is fetched as text and
// read by `unwrapJsonp`. The callback pair still goes out, so the server sees what it always saw.
import { unwrapJsonp } from "./jsonp-answer";

// The library's own placeholder forms: "=?" before "&" or the end, or "??".
const kPlaceholder = /(=)\?(?=&|$)|\?\?/;
// Marked on the library itself, so that every bundle holding this module installs once per library.
const kInstalled = Symbol.for("korvalen.safeJsonp");

/** The request options the prefilter reads and rewrites. */
interface JsonpOptions {
  url: string;
  data?: unknown;
  contentType?: string | false;
  jsonp?: string | false;
  jsonpCallback?: string | ((this: JsonpOptions) => string);
  cache?: boolean;
  dataTypes: string[];
  converters: Record<string, (inText: string) => unknown>;
}

function placeholderField(inOptions: JsonpOptions): "url" | "data" | undefined {
  if (inOptions.jsonp === false) return undefined;
  if (kPlaceholder.test(inOptions.url)) return "url";
  const isForm = (inOptions.contentType || "").startsWith("application/x-www-form-urlencoded");
  if (typeof inOptions.data === "string" && isForm && kPlaceholder.test(inOptions.data)) return "data";
  return undefined;
}

function prefilter(inOptions: JsonpOptions): string | undefined {
  const field = placeholderField(inOptions);
  if (!field && inOptions.dataTypes[0] !== "jsonp") return undefined;
  const { jsonpCallback } = inOptions;
  const name = String(typeof jsonpCallback === "function" ? jsonpCallback.call(inOptions) : jsonpCallback);
  inOptions.jsonpCallback = name;
  if (field === "url") {
    inOptions.url = inOptions.url.replace(kPlaceholder, `$1${name}`);
  } else if (field === "data") {
    inOptions.data = String(inOptions.data).replace(kPlaceholder, `$1${name}`);
  } else if (inOptions.jsonp !== false) {
    inOptions.url += `${inOptions.url.includes("?") ? "&" : "?"}${inOptions.jsonp}=${name}`;
  }
  // JSONP requests always carried the library's anti-cache pair.
  if (inOptions.cache === undefined) inOptions.cache = false;
  inOptions.converters["text json"] = (inText) => unwrapJsonp(inText, name);
  inOptions.dataTypes.splice(0, inOptions.dataTypes.length, "json");
  // Fetched as text by the library's ordinary transport, then converted to JSON above.
  return "text";
}

/** Puts the safe JSONP prefilter in front of the library's own, which would run the answer as script. */
export function installSafeJsonp(inLibrary: JQueryStatic): void {
  const marked = inLibrary as JQueryStatic & { [kInstalled]?: true; expando: string };
  if (marked[kInstalled]) return;
  marked[kInstalled] = true;
  // A build may leave the library's own JSONP out: its two defaults are all the prefilter needs of it.
  if (inLibrary.ajaxSettings.jsonp === undefined) {
    let serial = Date.now();
    inLibrary.ajaxSetup({ jsonp: "callback", jsonpCallback: () => `${marked.expando}_${serial++}` });
  }
  inLibrary.ajaxPrefilter("+json +jsonp", (inOptions) => prefilter(inOptions as unknown as JsonpOptions));
}
