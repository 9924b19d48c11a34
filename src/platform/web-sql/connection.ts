// The engine's database as transactions use it: statements with bound values only, the rows copied out,
// what each statement changed read back from the engine, and whether a transaction wrote anything.
import type { Database as EngineDatabase, SqlValue, Statement } from "sql.js";
import { resultSet } from "./result-set";
import { executeError, prepareError, SQLError } from "./sql-error";
import type { SQLResultSet } from "./types";

// The database begins and ends each transaction; a statement that did so would break the queue's order.
// Comments before the keyword hide nothing: the engine skips them too.
const kTransactionControl =
  /^(?:\s|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b/i;

/** Values as bound: text for anything that is not a number, a byte array or empty. */
function bindable(inValue: unknown): SqlValue {
  if (inValue === null || inValue === undefined) return null;
  if (typeof inValue === "number" || inValue instanceof Uint8Array) return inValue;
  return String(inValue);
}

// The engine fills missing values with NULL and only refuses extra ones, so one value more than given is
// bound first: that must be refused, or the statement has more placeholders than values.
function bindsExactly(inStatement: Statement, inValues: SqlValue[]): boolean {
  try {
    inStatement.bind([...inValues, 0]);
    return false;
  } catch {
    // expected: no placeholder for the extra value
  }
  try {
    return inStatement.bind(inValues);
  } catch {
    return false;
  }
}

export class Connection {
  #engine: EngineDatabase;
  #inserted = false;

  constructor(inEngine: EngineDatabase) {
    this.#engine = inEngine;
    this.#engine.updateHook((inOperation) => {
      if (inOperation === "insert") this.#inserted = true;
    });
  }

  #numbers(inQuery: string): number[] {
    return this.#engine.exec(inQuery)[0].values[0] as number[];
  }

  /** Changes with the count of changed rows, the schema's version and the file's user version. */
  writeMark(): string {
    return this.#numbers(
      "SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version()), " +
        "(SELECT user_version FROM pragma_user_version())",
    ).join(",");
  }

  begin(): void {
    this.#engine.exec("BEGIN");
  }

  commit(): void {
    this.#engine.exec("COMMIT");
  }

  /** After a failure the engine may already have rolled back on its own; that is no new failure. */
  rollback(): void {
    try {
      this.#engine.exec("ROLLBACK");
    } catch {
      // no transaction was left open
    }
  }

  bytes(): Uint8Array {
    return this.#engine.export();
  }

  execute(inText: string, inValues: ReadonlyArray<unknown>): SQLResultSet | SQLError {
    if (kTransactionControl.test(inText)) {
      return new SQLError(SQLError.DATABASE_ERR, "a statement may not begin or end the transaction");
    }
    let statement: Statement;
    try {
      statement = this.#engine.prepare(inText);
    } catch (error) {
      return prepareError(error);
    }
    try {
      if (!bindsExactly(statement, inValues.map(bindable))) {
        return new SQLError(SQLError.SYNTAX_ERR, "the statement's placeholders and values differ in number");
      }
      const [totalBefore] = this.#numbers("SELECT total_changes()");
      this.#inserted = false;
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      const [total, changes, rowId] = this.#numbers("SELECT total_changes(), changes(), last_insert_rowid()");
      // `changes()` keeps the count of the last statement that changed rows, so it counts only when
      // this one did.
      return resultSet(rows, total !== totalBefore ? changes : 0, this.#inserted ? rowId : undefined);
    } catch (error) {
      return executeError(error);
    } finally {
      statement.free();
    }
  }
}
