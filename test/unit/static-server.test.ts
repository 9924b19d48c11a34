// @vitest-environment node
import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../../server/static-server";
import { httpGet } from "../helpers/http-get";

let server: RunningServer;

async function get(inRawPath: string): Promise<{ status: number; type: string; body: string }> {
  const answer = await httpGet(server.origin, inRawPath);
  return { status: answer.status, type: String(answer.headers["content-type"]), body: answer.text };
}

// The served directory www sits one level below the temporary one, and secret.txt lies beside it,
// so a path that climbs one step out of the root would reach a file that really exists.
beforeAll(async () => {
  const top = await mkdtemp(path.join(tmpdir(), "velmora-"));
  const root = path.join(top, "www");
  await mkdir(path.join(root, "css"), { recursive: true });
  await writeFile(path.join(top, "secret.txt"), "outside");
  await writeFile(path.join(root, "index.html"), "<p>shell</p>");
  await writeFile(path.join(root, "css", "a.css"), "p{}");
  await writeFile(path.join(root, "data.json"), "[]");
  server = await startServer({ root, port: 0 });
});

afterAll(() => server.close());

describe("the static server", () => {
  it.each([
    ["/", 200, "text/html; charset=utf-8", "<p>shell</p>"],
    ["/css/a.css", 200, "text/css; charset=utf-8", "p{}"],
    ["/data.json?x=1", 200, "application/json; charset=utf-8", "[]"],
    ["/missing.html", 404, "text/plain; charset=utf-8", "Not found"],
  ])("GET %s answers %i", async (rawPath, status, type, body) => {
    expect(await get(rawPath)).toEqual({ status, type, body });
  });

  // The way up is spelled with plain dots, encoded dots and encoded slashes; from css, two steps
  // up reach secret.txt. The helper has to send the path as spelled, because a standard URL parser
  // would resolve the first two before the request left.
  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/css/..%2f..%2fsecret.txt"])(
    "refuses %s, which leaves the served directory",
    async (rawPath) => {
      const answer = await get(rawPath);
      expect(answer.status).toBe(403);
      expect(answer.body).not.toContain("outside");
    },
  );

  it("listens on the loopback address only", () => {
    // The startup asked for port 0, so the pattern accepts whichever port number was assigned.
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
