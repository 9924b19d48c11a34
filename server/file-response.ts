// The answer for one file: compressed when the client accepts it and the file is worth it, with
// validators that turn a reload into 304 Not Modified.
import { createReadStream, type Stats } from "node:fs";
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { chooseEncoding } from "./accept-encoding";
import { compressedBytes, isCompressible } from "./compressed-files";
import { contentTypeFor } from "./content-types";
import { entityTag, isNotModified, lastModified } from "./validators";

export async function sendFile(
  inRequest: IncomingMessage,
  inResponse: ServerResponse,
  inFile: string,
  inInfo: Stats,
): Promise<void> {
  const contentType = contentTypeFor(inFile);
  const compressible = isCompressible(contentType, inInfo.size);
  const encoding = compressible ? chooseEncoding(inRequest.headers["accept-encoding"]) : undefined;
  const tag = entityTag(inInfo, encoding);
  // Kept by the browser, but asked about at every use.
  const headers: OutgoingHttpHeaders = {
    "Cache-Control": "no-cache",
    ETag: tag,
    "Last-Modified": lastModified(inInfo),
  };
  if (compressible) headers.Vary = "Accept-Encoding";
  if (isNotModified(inRequest.headers, tag, inInfo)) {
    inResponse.writeHead(304, headers);
    inResponse.end();
    return;
  }
  headers["Content-Type"] = contentType;
  if (!encoding) {
    inResponse.writeHead(200, { ...headers, "Content-Length": inInfo.size });
    if (inRequest.method === "HEAD") inResponse.end();
    else createReadStream(inFile).pipe(inResponse);
    return;
  }
  const bytes = await compressedBytes(inFile, inInfo, encoding);
  inResponse.writeHead(200, { ...headers, "Content-Encoding": encoding, "Content-Length": bytes.length });
  inResponse.end(inRequest.method === "HEAD" ? undefined : bytes);
}
