// One database by name, shared by every handle opened on it: its engine database, loaded from the store
// once, and the queue that runs its transactions one at a time in the order they were begun. A
// transaction that wrote anything is kept in the store before its success callback runs.
import type { ByteStore } from "./byte-store";
import { Connection } from "./connection";
import { callGuarded, failOpening, failTransaction } from "./guarded-call";
import type { WebSQLPlatform } from "./platform";
import { messageOf, SQLError } from "./sql-error";
import { runTransaction } from "./transaction";
import type { SQLTransactionCallback, SQLTransactionErrorCallback, SQLVoidCallback } from "./types";

export interface TransactionRequest {
  /** The version the handle was opened with; empty accepts any. */
  version: string;
  callback: SQLTransactionCallback;
  onError?: SQLTransactionErrorCallback;
  onSuccess?: SQLVoidCallback;
}

export class DatabaseFile {
  readonly name: string;
  /** The version kept with the file, else the one it was first opened with. */
  version: string;
  #store: ByteStore;
  #connection: Promise<Connection>;
  #tail: Promise<void> = Promise.resolve();

  constructor(inName: string, inVersion: string, inPlatform: WebSQLPlatform) {
    this.name = inName;
    this.version = inVersion;
    this.#store = inPlatform.byteStore;
    this.#connection = this.#load(inPlatform);
    // A failed load reaches each transaction's error callback; a database never used has no one to tell.
    this.#connection.catch(() => undefined);
  }

  /** Settles once the file is read from the store; rejected when the engine or the store failed. */
  get opened(): Promise<unknown> {
    return this.#connection;
  }

  async #load(inPlatform: WebSQLPlatform): Promise<Connection> {
    const [engine, stored] = await Promise.all([inPlatform.loadEngine(), this.#store.load(this.name)]);
    if (stored) this.version = stored.version;
    return new Connection(new engine.Database(stored?.bytes));
  }

  enqueue(inRequest: TransactionRequest): void {
    this.#tail = this.#tail
      .then(() => this.#connection)
      .then(
        (connection) => this.#perform(connection, inRequest),
        (error) => failOpening(inRequest, error),
      )
      // The engine failing outside any statement still ends the transaction for its caller.
      .catch((error) => failTransaction(inRequest, new SQLError(SQLError.DATABASE_ERR, messageOf(error))));
  }

  async #perform(inConnection: Connection, inRequest: TransactionRequest): Promise<void> {
    if (inRequest.version && inRequest.version !== this.version) {
      const message = `the database's version is "${this.version}", not "${inRequest.version}"`;
      failTransaction(inRequest, new SQLError(SQLError.VERSION_ERR, message));
      return;
    }
    const before = inConnection.writeMark();
    const failure = runTransaction(inConnection, inRequest.callback);
    if (failure) {
      failTransaction(inRequest, failure);
      return;
    }
    if (inConnection.writeMark() !== before) {
      try {
        await this.#store.save(this.name, { version: this.version, bytes: inConnection.bytes() });
      } catch (error) {
        // Committed in this page, but lost with it: the caller must not take the write as kept.
        failTransaction(
          inRequest,
          new SQLError(SQLError.DATABASE_ERR, `could not keep the database: ${messageOf(error)}`),
        );
        return;
      }
    }
    if (inRequest.onSuccess) callGuarded(() => inRequest.onSuccess?.());
  }
}
