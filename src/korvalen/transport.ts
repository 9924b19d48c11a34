// The HTTP transport under the request function. The browser's XMLHttpRequest by default; unit tests
// install a fake through `setTransport`.

export interface TransportRequest {
  method: string;
  /** The address as sent, the query included. */
  url: string;
  /** The body of a POST; nothing for other methods. */
  body?: string;
  headers: Record<string, string>;
  /** When false, `done` has run before `send` returns. */
  async: boolean;
}

export interface TransportResponse {
  status: number;
  text: string;
  /** The server's reason phrase ("Not Found"), when the transport knows it. */
  statusText?: string;
}

export type Transport = (
  inRequest: TransportRequest,
  inDone: (outResponse: TransportResponse) => void,
) => void;

// Headers the browser writes itself and refuses from scripts, with a console line for each attempt.
const kBrowserOwnedHeaders = new Set(["content-length", "connection"]);

/** The platform's own transport; opening or sending failures reach the caller, as a failed open must. */
export const xhrTransport: Transport = (inRequest, inDone) => {
  const request = new XMLHttpRequest();
  request.open(inRequest.method, inRequest.url, inRequest.async);
  for (const [name, value] of Object.entries(inRequest.headers)) {
    if (!kBrowserOwnedHeaders.has(name.toLowerCase())) request.setRequestHeader(name, value);
  }
  const finish = () =>
    inDone({ status: request.status, text: request.responseText ?? "", statusText: request.statusText });
  if (inRequest.async) {
    request.onreadystatechange = () => {
      if (request.readyState === 4) finish();
    };
    request.send(inRequest.body ?? null);
  } else {
    request.send(inRequest.body ?? null);
    finish();
  }
};

let current: Transport = xhrTransport;

export function getTransport(): Transport {
  return current;
}

/** Installs a transport; called without one, puts the browser's own back. */
export function setTransport(inTransport?: Transport): void {
  current = inTransport ?? xhrTransport;
}
