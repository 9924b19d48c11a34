// @vitest-environment node
import { mkdtemp, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/static-server";
import { httpGet } from "../helpers/http-get";

let server: RunningServer;
let root: string;

/**
 * Each line has 41 characters, so the script is 8200 bytes of very repetitive text, and the size
 * check below asks for less than 8200 / 5 = 1640 bytes on the wire.
 */
const kScript = `${"function row(n){return '<li>'+n+'</li>'}\n".repeat(200)}`;

/**
 * Reads server when called, not when defined, so it works only after beforeAll has filled the
 * variable.
 */
const get = (inPath: string, inHeaders: Record<string, string> = {}) =>
  httpGet(server.origin, inPath, { headers: inHeaders });

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "velmora-"));
  await writeFile(path.join(root, "app.js"), kScript);
  await writeFile(path.join(root, "tiny.js"), "x()");
  // 4096 equal bytes would shrink well, so poor compressibility cannot explain why the table
  // expects this file uncoded.
  await writeFile(path.join(root, "logo.png"), Buffer.alloc(4096, 7));
  // Port 0 lets the system pick a free port, which is why requests go through server.origin.
  server = await startServer({ root, port: 0 });
});

afterAll(() => server.close());

describe("compressed files", () => {
  // The client's q values outrank the preference for br: at gzip 0.5 against br 0.2 gzip wins, and
  // q=0 rules br out. An undefined coding means the Content-Encoding header has to be absent.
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
    // sent counts the bytes on the wire while text is the decoded body, so Content-Length has to
    // give the coded size.
    expect(Number(answer.headers["content-length"])).toBe(answer.sent);
    if (file === "/app.js") {
      expect(answer.text).toBe(kScript);
      // Expected on the identity row too: without it a shared cache could hand a br copy to a
      // client that cannot decode it.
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
    // The tag of the br copy must not validate the gzip copy, whose bytes differ.
    const otherCoding = await get("/app.js", {
      "Accept-Encoding": "gzip",
      "If-None-Match": String(first.headers.etag),
    });
    expect(otherCoding.status).toBe(200);
    const since = await get("/app.js", { "If-Modified-Since": String(plain.headers["last-modified"]) });
    expect(since.status).toBe(304);

    await writeFile(path.join(root, "app.js"), `${kScript}row(1);\n`);
    // Five seconds ahead puts the file's time in a later second than the first write, even where
    // times are kept in whole seconds.
    const later = new Date(Date.now() + 5000);
    await utimes(path.join(root, "app.js"), later, later);
    const changed = await get("/app.js", {
      "Accept-Encoding": "br",
      "If-None-Match": String(first.headers.etag),
    });
    expect(changed.status).toBe(200);
    expect(changed.text).toBe(`${kScript}row(1);\n`);
    // Later tests compare app.js with kScript, so the first content has to come back.
    await writeFile(path.join(root, "app.js"), kScript);
  });

  it("answers HEAD for a compressed file with the compressed copy's headers and no body", async () => {
    const sent = await get("/app.js", { "Accept-Encoding": "br" });
    const head = await httpGet(server.origin, "/app.js", {
      method: "HEAD",
      headers: { "Accept-Encoding": "br" },
    });
    expect([head.status, head.sent, head.headers["content-encoding"]]).toEqual([200, 0, "br"]);
    expect(Number(head.headers["content-length"])).toBe(sent.sent);
    expect(head.headers.etag).toBe(sent.headers.etag);
  });

  // If-None-Match compares weakly, so a W/ in front does not prevent a match, and one hit in a
  // list is enough.
  it.each([
    ["the tag marked weak", (inTag: string) => `W/${inTag}`],
    ["the weak tag among others", (inTag: string) => `"other", W/${inTag}`],
    ["*", () => "*"],
  ])("answers If-None-Match with %s by 304", async (_label, match) => {
    const first = await get("/app.js", { "Accept-Encoding": "br" });
    const again = await get("/app.js", {
      "Accept-Encoding": "br",
      "If-None-Match": match(String(first.headers.etag)),
    });
    expect([again.status, again.sent]).toEqual([304, 0]);
  });

  it("answers If-None-Match with another file's tag by the file", async () => {
    const again = await get("/app.js", { "Accept-Encoding": "br", "If-None-Match": 'W/"other", "else"' });
    expect([again.status, again.text]).toEqual([200, kScript]);
  });

  it("sends the build's compressed copy while it is not older than the file", async () => {
    const file = path.join(root, "built.js");
    await writeFile(file, kScript);
    // The different text inside the .br file shows which copy was sent. It is written second, so
    // it starts out no older than its source.
    await writeFile(`${file}.br`, brotliCompressSync("built copy"));
    expect((await get("/built.js", { "Accept-Encoding": "br" })).text).toBe("built copy");
    const later = new Date(Date.now() + 5000);
    // Moving the time alone makes the .br copy older than its source, and the answer must then
    // come from the source.
    await utimes(file, later, later);
    expect((await get("/built.js", { "Accept-Encoding": "br" })).text).toBe(kScript);
  });
});
