// The guide's line for a request that failed: "load of WHAT failed: REASON", the reason being the
// answer's status, a time-out, an unreadable answer or no connection at all.

/** The fields of the library's request object the reason reads. */
interface FailedRequest {
  status?: number;
  statusText?: string;
}

/** A text that says more than the library's generic "error". */
function telling(inText: unknown): string {
  const text = inText === undefined || inText === null ? "" : String(inText);
  return text === "error" || text === "ERROR" ? "" : text;
}

export function failureReason(inRequest: unknown, inStatus: unknown, inError?: unknown): string {
  if (inStatus === "timeout") return "timed out";
  if (inStatus === "parsererror") return "unreadable answer";
  const request = (typeof inRequest === "object" && inRequest !== null ? inRequest : {}) as FailedRequest;
  const error = telling(inError);
  if (typeof request.status === "number" && request.status > 0) {
    return `${request.status} ${telling(request.statusText) || error}`.trim();
  }
  if (inStatus === "abort") return "aborted";
  return error || "no connection";
}

export function failureLine(inWhat: string | undefined, inReason: string): string {
  return `load of ${inWhat ?? ""} failed: ${inReason}`;
}
