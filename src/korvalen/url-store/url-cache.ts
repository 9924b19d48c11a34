// The persistent URL store: the contents of addresses kept across runs in the table `assets` of the
// local SQL database, one row per address. Every operation runs in a transaction of its own and answers
// through its callbacks.
import {
  type Database,
  openDatabase,
  type SQLError,
  type SQLResultSet,
  type SQLTransaction,
} from "../../platform/web-sql";
import { debug, kLogCache, logError } from "../log";
import { provide } from "../namespace";

export const kDatabaseName = "korvalen";
export const kDatabaseVersion = "1.0";
export const kDatabaseDisplayName = "Korvalen Persistence";
export const kDatabaseSize = 5 * 1024 * 1024;
export const kCouldNotOpen = "Could not open database.";

const kCreateTable =
  "CREATE TABLE IF NOT EXISTS assets (" +
  "id INTEGER PRIMARY KEY AUTOINCREMENT, " +
  "url TEXT, " +
  "content TEXT, " +
  "last_use_timestamp INTEGER, " +
  "create_timestamp INTEGER NOT NULL, " +
  "CONSTRAINT unique_url UNIQUE (url))";

export type URLCacheFailure = (inError: SQLError | Error) => void;
export type URLCacheCompletion = (inTransaction: SQLTransaction, inResult: SQLResultSet) => void;

export class URLCache {
  database: Database | undefined;

  /**
   * Opens the database and creates the table when missing. A database that cannot be opened or a table
   * that cannot be created is printed and handed to `inFailureCallback`; the store is useless then, and
   * each operation's failure callback gets the same news.
   */
  constructor(inFailureCallback?: URLCacheFailure) {
    debug(kLogCache, "URLCache()");
    this.database = openDatabase(kDatabaseName, kDatabaseVersion, kDatabaseDisplayName, kDatabaseSize);
    if (!this.database) {
      logError(kCouldNotOpen);
      this.#failLater(inFailureCallback);
      return;
    }
    this.database.transaction(
      (tx) => tx.executeSql(kCreateTable),
      (error) => {
        logError(error.message);
        inFailureCallback?.(error);
      },
    );
  }

  /** Callbacks come later, also when there is no database, as they would from the database. */
  #failLater(inFailureCallback?: URLCacheFailure): void {
    if (inFailureCallback) queueMicrotask(() => inFailureCallback(new Error(kCouldNotOpen)));
  }

  #statement(
    inText: string,
    inValues: unknown[],
    inResult: URLCacheCompletion,
    inFailureCallback?: URLCacheFailure,
  ): void {
    if (!this.database) {
      this.#failLater(inFailureCallback);
      return;
    }
    this.database.transaction((tx) =>
      tx.executeSql(inText, inValues, inResult, (_tx, error) => {
        inFailureCallback?.(error);
      }),
    );
  }

  /** The content stored for the address, or nothing when it is not stored. */
  get(
    inURL: string,
    inSuccessCallback: (inContent?: string) => void,
    inFailureCallback?: URLCacheFailure,
  ): void {
    this.#statement(
      "SELECT * FROM assets WHERE url = ?",
      [inURL],
      (_tx, result) => inSuccessCallback(result.rows.item(0)?.content as string | undefined),
      inFailureCallback,
    );
  }

  /** Stores a new row; an address already stored fails and keeps its content (remove it first). */
  put(
    inURL: string,
    inContent: string,
    inSuccessCallback?: URLCacheCompletion,
    inFailureCallback?: URLCacheFailure,
  ): void {
    this.#statement(
      "INSERT INTO assets (url, content, create_timestamp) VALUES (?, ?, ?)",
      [inURL, inContent, Date.now()],
      (tx, result) => inSuccessCallback?.(tx, result),
      inFailureCallback,
    );
  }

  /** Removing an address that is not stored succeeds and changes nothing. */
  remove(inURL: string, inSuccessCallback?: URLCacheCompletion, inFailureCallback?: URLCacheFailure): void {
    this.#statement(
      "DELETE FROM assets WHERE url = ?",
      [inURL],
      (tx, result) => inSuccessCallback?.(tx, result),
      inFailureCallback,
    );
  }
}

provide("korvalen.URLCache", URLCache);
