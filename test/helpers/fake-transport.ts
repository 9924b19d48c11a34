// A fake HTTP transport: addresses (path and query, as requested) answer with fixed statuses and texts,
// and every request is logged as sent. Synchronous requests complete before `send` returns; asynchronous
// ones on a 0 ms timer, so fake timers control them.
import { setTransport, type TransportRequest, type TransportResponse } from "../../src/korvalen/transport";

/** A function answering nothing plays a server that never answers. */
export type FakeAnswer =
  string | TransportResponse | ((inRequest: TransportRequest) => TransportResponse | undefined);

export interface FakeTransport {
  /** Every request in the order sent. */
  readonly requests: TransportRequest[];
  /** Answers an address (exact match first, then the address without its query). */
  answer(inUrl: string, inAnswer: FakeAnswer): void;
  /** Puts the browser's own transport back. */
  uninstall(): void;
}

function toResponse(inAnswer: FakeAnswer, inRequest: TransportRequest): TransportResponse | undefined {
  if (typeof inAnswer === "string") return { status: 200, text: inAnswer };
  if (typeof inAnswer === "function") return inAnswer(inRequest);
  return inAnswer;
}

/** Installs a fake transport; addresses without an answer get status 404 and an empty text. */
export function installFakeTransport(inAnswers: Record<string, FakeAnswer> = {}): FakeTransport {
  const answers = new Map<string, FakeAnswer>(Object.entries(inAnswers));
  const requests: TransportRequest[] = [];
  setTransport((inRequest, inDone) => {
    requests.push({ ...inRequest, headers: { ...inRequest.headers } });
    const found = answers.get(inRequest.url) ?? answers.get(inRequest.url.split("?")[0]);
    const response = found === undefined ? { status: 404, text: "" } : toResponse(found, inRequest);
    if (!response) return;
    if (inRequest.async) setTimeout(() => inDone(response), 0);
    else inDone(response);
  });
  return {
    requests,
    answer: (inUrl, inAnswer) => {
      answers.set(inUrl, inAnswer);
    },
    uninstall: () => setTransport(),
  };
}

/** The value as JSONP for the callback the request names, else as plain JSON. */
export function answerWith(inValue: unknown): FakeAnswer {
  return (inRequest: TransportRequest) => {
    const callback = new URL(inRequest.url, location.href).searchParams.get("callback");
    const json = JSON.stringify(inValue);
    return { status: 200, text: callback ? `${callback}(${json})` : json };
  };
}
