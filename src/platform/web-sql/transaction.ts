// One transaction: its callback queues statements, each statement's callbacks may queue more, and all of
// them run in order inside one engine transaction that is committed at the end or rolled back at the
// first failure.
import type { Connection } from "./connection";
import { callGuarded } from "./guarded-call";
import { executeError, SQLError } from "./sql-error";
import type {
  SQLStatementCallback,
  SQLStatementErrorCallback,
  SQLTransaction,
  SQLTransactionCallback,
} from "./types";

interface QueuedStatement {
  text: string;
  values: unknown[];
  onResult?: SQLStatementCallback;
  onError?: SQLStatementErrorCallback;
}

class Transaction implements SQLTransaction {
  #queue: QueuedStatement[] = [];
  #running = true;

  executeSql(
    inText: string,
    inValues: ReadonlyArray<unknown> = [],
    inResultCallback?: SQLStatementCallback,
    inErrorCallback?: SQLStatementErrorCallback,
  ): void {
    if (!this.#running) throw new DOMException("the transaction has already ended", "InvalidStateError");
    this.#queue.push({
      text: inText,
      values: [...inValues],
      onResult: inResultCallback,
      onError: inErrorCallback,
    });
  }

  #runStatement(inConnection: Connection, inStatement: QueuedStatement): SQLError | undefined {
    const outcome = inConnection.execute(inStatement.text, inStatement.values);
    if (!(outcome instanceof SQLError)) {
      return inStatement.onResult && callGuarded(() => inStatement.onResult?.(this, outcome)).failure;
    }
    if (!inStatement.onError) return outcome;
    const handled = callGuarded(() => inStatement.onError?.(this, outcome));
    // Only an explicit true asks for the rollback; an error callback that returns nothing carries on.
    return handled.failure ?? (handled.value === true ? outcome : undefined);
  }

  run(inConnection: Connection, inCallback: SQLTransactionCallback): SQLError | undefined {
    try {
      const started = callGuarded(() => inCallback(this));
      if (started.failure) return started.failure;
      for (let next = this.#queue.shift(); next; next = this.#queue.shift()) {
        const failure = this.#runStatement(inConnection, next);
        if (failure) return failure;
      }
      return undefined;
    } finally {
      this.#running = false;
    }
  }
}

/** Runs the transaction to its end; the error that rolled it back, or nothing once it is committed. */
export function runTransaction(
  inConnection: Connection,
  inCallback: SQLTransactionCallback,
): SQLError | undefined {
  try {
    inConnection.begin();
  } catch (error) {
    return executeError(error);
  }
  const failure = new Transaction().run(inConnection, inCallback);
  if (failure) {
    inConnection.rollback();
    return failure;
  }
  try {
    inConnection.commit();
    return undefined;
  } catch (error) {
    inConnection.rollback();
    return executeError(error);
  }
}
