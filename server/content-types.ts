// Content types by file extension for what the shell page loads.
const kContentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".xml": "text/xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

export function contentTypeFor(inPath: string): string {
  // The last dot decides, so "app.min.js" is looked up as ".js".
  const dot = inPath.lastIndexOf(".");
  // Lower case lets "LOGO.PNG" match ".png". A path without a dot gets an empty extension, which
  // the table lacks.
  const extension = dot < 0 ? "" : inPath.slice(dot).toLowerCase();
  // Unlisted extensions are sent as plain bytes.
  return kContentTypes[extension] ?? "application/octet-stream";
}
