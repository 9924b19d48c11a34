// Which addresses expanded from data may stand in a URL attribute: http, https, mailto, tel and relative
// ones. Anything else (javascript:, data:, vbscript: ...) could run or smuggle content.

/** Attributes whose value the browser reads as an address. */
export const kURLAttributes: ReadonlySet<string> = new Set([
  "href",
  "src",
  "action",
  "formaction",
  "poster",
  "background",
  "cite",
  "data",
  "xlink:href",
  "codebase",
  "longdesc",
  "manifest",
  "ping",
  "icon",
  "lowsrc",
  "dynsrc",
  "usemap",
  "profile",
  "classid",
  "archive",
]);

const kAllowedSchemes: ReadonlySet<string> = new Set(["http", "https", "mailto", "tel"]);
const kScheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// What the browser's address parser drops before it reads the scheme.
const kStrippedAnywhere = /[\t\n\r]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: leading controls and spaces are what it drops.
const kStrippedLeading = /^[\u0000-\u0020]+/;

/** Whether the address is relative or of an allowed scheme, read as the browser would read it. */
export function isSafeAddress(inAddress: string): boolean {
  const compact = inAddress.replace(kStrippedAnywhere, "").replace(kStrippedLeading, "");
  const scheme = kScheme.exec(compact)?.[1];
  return scheme === undefined || kAllowedSchemes.has(scheme.toLowerCase());
}

export function isURLAttribute(inName: string): boolean {
  return kURLAttributes.has(inName.toLowerCase());
}

/** Event-handler attributes run their value as script, so no reference is ever expanded in them. */
export function isEventHandlerAttribute(inName: string): boolean {
  // "on" in either case, read by character codes: every expanded attribute is asked.
  return (
    inName.length >= 2 && (inName.charCodeAt(0) | 0x20) === 0x6f && (inName.charCodeAt(1) | 0x20) === 0x6e
  );
}
