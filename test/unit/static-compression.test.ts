// @vitest-environment node
import { mkdtemp, utimes, writeFile } from "node:fs/promises";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/static-server";

let server: RunningServer;
let root: string;

const kScript = `${"function row(n){return '<li>'+n+'</li>'}\n".repeat(200)}`;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as the client reads it after undoing the coding. */
  text: string;
  /** Bytes on the wire. */
  sent: number;
}

function get(inPath: string, inHeaders: Record<string, string> = {}): Promise<Answer> {
  const port = Number(new URL(server.origin).port);
  return new Promise((resolve, reject) => {
    const call = request({ host: "127.0.0.1", port, path: inPath, headers: inHeaders }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const body = Buffer.concat(chunks);
        const coding = response.headers["content-encoding"];
        const plain =
          coding === "br" ? brotliDecompressSync(body) : coding === "gzip" ? gunzipSync(body) : body;
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          text: plain.toString(),
          sent: body.length,
        });
      });
    });
    call.on("error", reject);
    call.end();
  });
}

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "velmora-"));
  await writeFile(path.join(root, "app.js"), kScript);
  await writeFile(path.join(root, "tiny.js"), "x()");
  await writeFile(path.join(root, "logo.png"), Buffer.alloc(4096, 7));
  server = await startServer({ root, port: 0 });
});

afterAll(() => server.close());

describe("compressed files", () => {
  it.each([
    ["br, gzip, deflate", "/app.js", "br"],
    ["gzip, deflate", "/app.js", "gzip"],
    ["br;q=0, gzip", "/app.js", "gzip"],
    ["gzip;q=0.5, br;q=0.2", "/app.js", "gzip"],
    ["*", "/app.js", "br"],
    ["identity", "/app.js", undefined],
    ["br, gzip", "/tiny.js", undefined],
    ["br, gzip", "/logo.png", undefined],
  ])("with Accept-Encoding %j send %s as %s", async (accepted, file, coding) => {
    const answer = await get(file, { "Accept-Encoding": accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(coding);
    expect(Number(answer.headers["content-length"])).toBe(answer.sent);
    if (file === "/app.js") {
      expect(answer.text).toBe(kScript);
      expect(answer.headers.vary).toBe("Accept-Encoding");
    }
    if (coding) expect(answer.sent).toBeLessThan(kScript.length / 5);
  });

  it("answers a reload with 304 until the file changes, each coding under its own tag", async () => {
    const first = await get("/app.js", { "Accept-Encoding": "br" });
    const plain = await get("/app.js");
    expect(first.headers.etag).not.toBe(plain.headers.etag);
    const again = await get("/app.js", {
      "Accept-Encoding": "br",
      "If-None-Match": String(first.headers.etag),
    });
    expect([again.status, again.sent, again.headers.etag]).toEqual([304, 0, first.headers.etag]);
    const otherCoding = await get("/app.js", {
      "Accept-Encoding": "gzip",
      "If-None-Match": String(first.headers.etag),
    });
    expect(otherCoding.status).toBe(200);
    const since = await get("/app.js", { "If-Modified-Since": String(plain.headers["last-modified"]) });
    expect(since.status).toBe(304);

    await writeFile(path.join(root, "app.js"), `${kScript}row(1);\n`);
    const later = new Date(Date.now() + 5000);
    await utimes(path.join(root, "app.js"), later, later);
    const changed = await get("/app.js", {
      "Accept-Encoding": "br",
      "If-None-Match": String(first.headers.etag),
    });
    expect(changed.status).toBe(200);
    expect(changed.text).toBe(`${kScript}row(1);\n`);
    await writeFile(path.join(root, "app.js"), kScript);
  });

  it("sends the build's compressed copy while it is not older than the file", async () => {
    const file = path.join(root, "built.js");
    await writeFile(file, kScript);
    await writeFile(`${file}.br`, brotliCompressSync("built copy"));
    expect((await get("/built.js", { "Accept-Encoding": "br" })).text).toBe("built copy");
    const later = new Date(Date.now() + 5000);
    await utimes(file, later, later);
    expect((await get("/built.js", { "Accept-Encoding": "br" })).text).toBe(kScript);
  });
});
