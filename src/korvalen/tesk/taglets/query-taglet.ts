// `kr-query`: one SQL statement on a local database, its rows expanded as a list of records under the
// prefix ("query" by default). The statement is taken as written in the template (the walker leaves
// `query` unexpanded), so values from the context, the address or an answer reach it only as bound
// parameters, through references in `parameters`.

import { openDatabase, type SQLResultSet } from "../../../platform/web-sql";
import { logError } from "../../log";
import { provide } from "../../namespace";
import { DelegateHashMap } from "../delegate-hash-map";
import { readWholeNumber } from "../format/number-reading";
import type { TeskTreeWalker } from "../tesk-tree-walker";
import { AsyncTaglet } from "./async-taglet";
import { completeAsync } from "./completion";

const kDefaultVersion = "1.0";
const kDefaultSize = 5 * 1024 * 1024;

/** Each piece between commas is bound unchanged; an absent or empty text binds none. */
export function splitParameters(inText: string | undefined): string[] {
  return inText ? inText.split(",") : [];
}

/** The rows as records of their own, in the result's order. */
function rowsOf(inResult: SQLResultSet): Array<Record<string, unknown>> {
  return Array.from({ length: inResult.rows.length }, (_, index) => ({ ...inResult.rows.item(index) }));
}

export class QueryTaglet extends AsyncTaglet {
  constructor() {
    super();
    this.requiredAttributes.push("database", "query");
  }

  override expand(
    inElement: Element,
    inContext: DelegateHashMap,
    _inWalker: TeskTreeWalker,
  ): Element | undefined {
    const name = this.getValue(inElement, "database") ?? "";
    const size = readWholeNumber(this.getValue(inElement, "size"));
    const database = openDatabase(
      name,
      this.getValueWithDefault(inElement, "version", kDefaultVersion),
      "",
      Number.isNaN(size) ? kDefaultSize : size,
    );
    if (!database) {
      logError(`can't open database: ${name}`);
      inElement.parentNode?.removeChild(inElement);
      return undefined;
    }
    const statement = this.getValue(inElement, "query") ?? "";
    const parameters = splitParameters(this.getValue(inElement, "parameters"));
    this.fireAsyncStart(inElement);
    // The rows wait for the transaction's end, so the expansion runs outside it: nothing the content
    // does can roll the statement back.
    let rows: Array<Record<string, unknown>> | undefined;
    let completed = false;
    // Exactly one end for the one start, whatever a web view's own database calls back.
    const complete = (inRows: typeof rows) => {
      if (completed) return;
      completed = true;
      this.complete(inElement, inContext, inRows);
    };
    database.transaction(
      (inTransaction) =>
        inTransaction.executeSql(
          statement,
          parameters,
          (_inTransaction, inResult) => {
            rows = rowsOf(inResult);
          },
          (_inTransaction, inError) => {
            // Returning nothing lets the transaction end normally; its end completes the content.
            logError(inError.message);
          },
        ),
      (inError) => {
        logError(inError.message);
        complete(undefined);
      },
      () => complete(rows),
    );
    return undefined;
  }

  /** With the rows under the prefix; without rows (a failure) with the incoming context. */
  private complete(
    inElement: Element,
    inContext: DelegateHashMap,
    inRows: Array<Record<string, unknown>> | undefined,
  ): void {
    if (!inRows) {
      completeAsync(this, inElement, inContext);
      return;
    }
    const context = new DelegateHashMap(inContext);
    context.put(this.getPrefix(inElement), inRows);
    completeAsync(this, inElement, context, inRows);
  }
}

// Published here rather than only with the engine's index: the walker finds the class by this name to
// keep the statement unexpanded, wherever the taglet is loaded from.
provide("korvalen.tesk.QueryTaglet", QueryTaglet);
