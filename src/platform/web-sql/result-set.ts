// Result sets as callers read them: a row list over copied rows, the insert's row id and the change count.
import type { SQLResultSet, SQLResultSetRowList } from "./types";

function rowList(inRows: ReadonlyArray<Record<string, unknown>>): SQLResultSetRowList {
  return {
    length: inRows.length,
    item: (inIndex) => inRows[inIndex] ?? null,
  };
}

export function resultSet(
  inRows: ReadonlyArray<Record<string, unknown>>,
  inRowsAffected: number,
  inInsertId: number | undefined,
): SQLResultSet {
  return { rows: rowList(inRows), rowsAffected: inRowsAffected, insertId: inInsertId };
}
