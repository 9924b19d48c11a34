// The benchmarks' pages are served cross-origin isolated: their clock then reads to a few microseconds
// instead of a tenth of a millisecond.
import type { RouteHandler } from "../server/static-server";

/** Adds the isolating headers to every answer and leaves the answering to the routes after it. */
export const isolating: RouteHandler = (_inRequest, inResponse) => {
  inResponse.setHeader("Cross-Origin-Opener-Policy", "same-origin");
  inResponse.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
  return false;
};
