// A request to a test's server from node, with the path sent exactly as written (no client-side
// normalising of ".."), and the answer's body as the client reads it after undoing its coding.
import { type IncomingHttpHeaders, request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body after undoing the coding. */
  text: string;
  /** Bytes on the wire. */
  sent: number;
}

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** GET when not given. */
  method?: string;
}

/** An empty body (a HEAD's answer) has nothing to undo. */
function decoded(inBody: Buffer, inCoding: string | undefined): Buffer {
  if (inBody.length === 0) return inBody;
  if (inCoding === "br") return brotliDecompressSync(inBody);
  return inCoding === "gzip" ? gunzipSync(inBody) : inBody;
}

export function httpGet(inOrigin: string, inPath: string, inOptions: HttpGetOptions = {}): Promise<Answer> {
  const { port } = new URL(inOrigin);
  const { headers = {}, method = "GET" } = inOptions;
  return new Promise((resolve, reject) => {
    const call = request({ host: "127.0.0.1", port, path: inPath, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text: decoded(body, response.headers["content-encoding"]).toString(),
          sent: body.length,
        });
      });
    });
    call.on("error", reject);
    call.end();
  });
}
