// The record handed to the request function, shaped like the document library's request settings.

export interface RequestSettings {
  /** Relative to the shell page or absolute, normally without a query. */
  url: string;
  /** Query text, used as given; appended after "?" for GET and HEAD, the body of a POST. */
  data?: string;
  /** "GET" when missing or empty. */
  type?: string;
  /** Off unless set: the callbacks have run before the request function returns. */
  async?: boolean;
  /** "json", "xml", "jsonp" (document library only), or anything else for the plain text. */
  dataType?: string;
  /** Entries whose value is callable are skipped. */
  headers?: Record<string, unknown>;
  offlineURL?: string;
  offlineData?: string;
  /** The parsed answer (or its text), "OK" and the request; a failure it throws becomes an error line. */
  success?: (inAnswer: unknown, inStatus: string, inRequest: unknown) => void;
  /** The request, "ERROR" and what went wrong (a text or the failure itself). */
  error?: (inRequest: unknown, inStatus: string, inError?: unknown) => void;
  /** Last, after `success` or `error`. */
  complete?: (inRequest: unknown, inStatus: string) => void;
  /** Fields only the document library reads travel with the record unchanged. */
  [other: string]: unknown;
}
