// The shapes callers of the SQL database see: databases, transactions, result sets and their callbacks.
import type { SQLError } from "./sql-error";

export interface SQLResultSetRowList {
  readonly length: number;
  /** The row's columns by name; nothing past the end. */
  item(inIndex: number): Record<string, unknown> | null;
}

export interface SQLResultSet {
  /** The row id of the row an insert added; nothing for a statement that inserted no row. */
  readonly insertId: number | undefined;
  /** Rows an insert, update or delete changed; 0 for any other statement. */
  readonly rowsAffected: number;
  readonly rows: SQLResultSetRowList;
}

export type SQLStatementCallback = (inTransaction: SQLTransaction, inResultSet: SQLResultSet) => void;

/** Returning true ends the transaction with a rollback; anything else lets its later statements run. */
export type SQLStatementErrorCallback = (inTransaction: SQLTransaction, inError: SQLError) => unknown;

export type SQLTransactionCallback = (inTransaction: SQLTransaction) => void;
export type SQLTransactionErrorCallback = (inError: SQLError) => void;
export type SQLVoidCallback = () => void;

export interface SQLTransaction {
  /** Queues a statement; its values are bound to its placeholders in order, never written into its text. */
  executeSql(
    inStatement: string,
    inValues?: ReadonlyArray<unknown>,
    inResultCallback?: SQLStatementCallback,
    inErrorCallback?: SQLStatementErrorCallback,
  ): void;
}

export interface Database {
  readonly version: string;
  /** Runs after every transaction begun before it on a database of the same name. */
  transaction(
    inCallback: SQLTransactionCallback,
    inErrorCallback?: SQLTransactionErrorCallback,
    inSuccessCallback?: SQLVoidCallback,
  ): void;
}

export type OpenDatabase = (
  inName: string,
  inVersion: string,
  inDisplayName: string,
  inEstimatedSize: number,
) => Database | undefined;
