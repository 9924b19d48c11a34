// @vitest-environment node

import { mkdtemp } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { analyticsRoute } from "../../server/analytics-route";
import { type RunningServer, startServer } from "../../server/static-server";

let server: RunningServer;
/**
 * One entry per report handed on, each a list of [name, value] pairs. The route's callback looks
 * this variable up at each call, so the fresh array set before each test is the one it fills.
 */
let received: string[][][];

function send(inMethod: string, inPath: string, inBody = ""): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.origin);
    const call = request({ host: hostname, port, path: inPath, method: inMethod }, (response) => {
      let body = "";
      response.on("data", (chunk) => {
        body += chunk;
      });
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
    });
    call.on("error", reject);
    call.end(inBody);
  });
}

beforeAll(async () => {
  const root = await mkdtemp(path.join(tmpdir(), "velmora-"));
  // Port 0 lets the system pick a free port, which send() reads back from server.origin. The root
  // is an empty directory, so a GET that falls through to the static files ends in 404.
  server = await startServer({ root, port: 0 }, [analyticsRoute((fields) => received.push([...fields]))]);
});

afterAll(() => server.close());

beforeEach(() => {
  received = [];
});

describe("the analytics report route", () => {
  it("answers a posted report with 204 and hands on its form fields decoded", async () => {
    // The query after the path does not stop the route from matching, and the trailing & adds no
    // empty field.
    const answer = await send(
      "POST",
      "/analytics/report?x=1",
      "event_name_0=startup&user_agent_0=A%20(B%3B%20C)&",
    );
    expect(answer).toEqual({ status: 204, body: "" });
    expect(received).toEqual([
      [
        ["event_name_0", "startup"],
        ["user_agent_0", "A (B; C)"],
      ],
    ]);
  });

  it.each([
    ["GET", "/analytics/report", 404],
    ["POST", "/analytics/reports", 405],
    ["POST", "/analytics", 405],
  ])("leaves %s %s to the static files", async (method, address, status) => {
    expect((await send(method, address, method === "POST" ? "a=1" : "")).status).toBe(status);
    expect(received).toEqual([]);
  });

  it("refuses a body far larger than any batch", async () => {
    // The body is "a=" plus 300 * 1024 letters, 307,202 bytes in all. The refusal must also keep
    // the callback from running.
    const answer = await send("POST", "/analytics/report", `a=${"x".repeat(300 * 1024)}`);
    expect(answer.status).toBe(413);
    expect(received).toEqual([]);
  });
});
