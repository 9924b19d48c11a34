// The error object handed to statement and transaction error callbacks: a numeric code and a message.

export class SQLError {
  static readonly UNKNOWN_ERR = 0;
  static readonly DATABASE_ERR = 1;
  static readonly VERSION_ERR = 2;
  static readonly TOO_LARGE_ERR = 3;
  static readonly QUOTA_ERR = 4;
  static readonly SYNTAX_ERR = 5;
  static readonly CONSTRAINT_ERR = 6;
  static readonly TIMEOUT_ERR = 7;

  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

// SQLite's primary result codes (full, too big, constraint) that have a code of their own here.
const kCodesByResult = new Map([
  [13, SQLError.QUOTA_ERR],
  [18, SQLError.TOO_LARGE_ERR],
  [19, SQLError.CONSTRAINT_ERR],
]);

export function messageOf(inError: unknown): string {
  return inError instanceof Error ? inError.message : String(inError);
}

/** A failure while the engine compiled a statement: its text or the names in it are wrong. */
export function prepareError(inError: unknown): SQLError {
  return new SQLError(SQLError.SYNTAX_ERR, messageOf(inError));
}

/** A failure while binding or running a statement, coded by SQLite's primary result code. */
export function executeError(inError: unknown): SQLError {
  const extended = inError instanceof Error ? (inError as { errcode?: unknown }).errcode : undefined;
  const code = typeof extended === "number" ? kCodesByResult.get(extended & 0xff) : undefined;
  return new SQLError(code ?? SQLError.DATABASE_ERR, messageOf(inError));
}

/** An exception thrown by one of the caller's callbacks. */
export function callbackError(inError: unknown): SQLError {
  return new SQLError(SQLError.UNKNOWN_ERR, `a transaction callback failed: ${messageOf(inError)}`);
}
