/*
 * Drives the SQL layer through openDatabase and checks what comes back through its callbacks. The
 * helpers run and sql turn a transaction into a promise, so a test can await one step before
 * beginning the next. Databases are kept in a memory byte store, and databases.reload stands for a
 * new page load on that store or on another. Tests reuse the name "shop" and create the same
 * table, which would fail if an earlier test's table were still there. The last group imports the
 * layer afresh and plays the engine script's load or error event by hand.
 */
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { describe, expect, it, vi } from "vitest";
import {
  type ByteStore,
  type Database,
  memoryByteStore,
  openDatabase,
  type SQLResultSet,
  type SQLTransaction,
  setWebSQLPlatform,
} from "../../src/platform/web-sql";
import { DatabaseFile } from "../../src/platform/web-sql/database-file";
import { defaultPlatform } from "../../src/platform/web-sql/platform";
import { captureConsole } from "../helpers/console-capture";
import { loadEngine, useMemoryDatabases } from "../helpers/web-sql";

const databases = useMemoryDatabases();

/**
 * The check narrows the type, since openDatabase may return undefined. Calling this again with the
 * same name gives another handle on the same database.
 */
function open(inName = "shop", inVersion = "1.0"): Database {
  const database = openDatabase(inName, inVersion, "Shop", 1024);
  if (!database) throw new Error("no database");
  return database;
}

/** Runs a transaction; resolves on its success callback, rejects with what its error callback got. */
function run(inDatabase: Database, inCallback: (inTransaction: SQLTransaction) => void): Promise<void> {
  // The error callback comes before the success callback in the argument list, hence reject before
  // resolve.
  return new Promise((resolve, reject) => inDatabase.transaction(inCallback, reject, resolve));
}

/** One statement on its own; resolves with its result set. */
async function sql(inDatabase: Database, inText: string, inValues: unknown[] = []): Promise<SQLResultSet> {
  // Filled by the statement's callback, which runs before the transaction succeeds, so it is set
  // once run resolves. A failing statement has no error callback here, so run rejects and the
  // check below is not reached.
  let result: SQLResultSet | undefined;
  await run(inDatabase, (tx) =>
    tx.executeSql(inText, inValues, (_tx, outResult) => {
      result = outResult;
    }),
  );
  if (!result) throw new Error("no result");
  return result;
}

/**
 * Copies the rows through length and item(index) into a plain array that toEqual can compare.
 */
function rowsOf(inResult: SQLResultSet): unknown[] {
  return Array.from({ length: inResult.rows.length }, (_, index) => inResult.rows.item(index));
}

/**
 * SQLite numbers the rows itself when id is left out, so ORDER BY id gives insertion order. The
 * UNIQUE on name is what the constraint case below runs into.
 */
const kCreate = "CREATE TABLE cheese (id INTEGER PRIMARY KEY, name TEXT UNIQUE, aged INTEGER)";

describe("the SQL database layer", () => {
  it("answers inserts with their row id and change count, and selects with copied rows", async () => {
    const database = open();
    await sql(database, kCreate);
    const inserted = await sql(database, "INSERT INTO cheese (name, aged) VALUES (?, ?)", ["Tomme", 12]);
    expect([inserted.insertId, inserted.rowsAffected, inserted.rows.length]).toEqual([1, 1, 0]);
    await sql(database, "INSERT INTO cheese (name, aged) VALUES (?, ?)", ["Brebis", null]);
    const updated = await sql(database, "UPDATE cheese SET aged = ? WHERE aged IS NOT NULL", [24]);
    // Only Tomme has an age, so one row changes. The update has no insertId, although inserts on
    // the same database came before it.
    expect([updated.insertId, updated.rowsAffected]).toEqual([undefined, 1]);

    const selected = await sql(database, "SELECT name, aged FROM cheese ORDER BY id");
    expect(rowsOf(selected)).toEqual([
      { name: "Tomme", aged: 24 },
      { name: "Brebis", aged: null },
    ]);
    // Two rows sit at indexes 0 and 1, so item(2) is past the end and gives null. The select also
    // reports 0 changes, not the 1 left by the update before it.
    expect([selected.rowsAffected, selected.insertId, selected.rows.item(2)]).toEqual([0, undefined, null]);
  });

  it("binds every value as a value, never as statement text", async () => {
    const database = open();
    await sql(database, kCreate);
    // Pasted into the statement, the quote would close the literal and the rest would drop the
    // table. Bound, it is stored as a name and found again by the same text.
    const hostile = "x'); DROP TABLE cheese; --";
    await sql(database, "INSERT INTO cheese (name, aged) VALUES (?, ?)", [hostile, true]);
    const selected = await sql(database, "SELECT name, aged FROM cheese WHERE name = ?", [hostile]);
    // The boolean comes back as the text "true": SQLite's INTEGER column keeps text that does not
    // look like a number as it is.
    expect(rowsOf(selected)).toEqual([{ name: hostile, aged: "true" }]);
  });

  it("calls back later, and runs transactions and statements in the order they were begun", async () => {
    const database = open();
    const order: string[] = [];
    database.transaction((tx) => {
      order.push("first");
      tx.executeSql(kCreate, [], () => {
        order.push("create");
        // By now the insert below is already waiting, so this one goes behind it and gets id 2,
        // not 1.
        tx.executeSql("INSERT INTO cheese (name) VALUES (?)", ["queued from a callback"], () =>
          order.push("queued insert"),
        );
      });
      tx.executeSql("INSERT INTO cheese (name) VALUES (?)", ["queued first"], () => order.push("insert"));
    });
    // A second handle on the same name shares the file and its queue.
    const names = sql(open(), "SELECT name FROM cheese ORDER BY id");
    // Nothing has run yet, not even the transaction's own callback: a caller can finish its setup
    // before any callback comes.
    expect(order).toEqual([]);
    // The select sees both rows, so the second transaction waited for the whole first one,
    // including the statement queued from a callback.
    expect(rowsOf(await names)).toEqual([{ name: "queued first" }, { name: "queued from a callback" }]);
    expect(order).toEqual(["first", "create", "insert", "queued insert"]);
  });

  // Each case gives a label, the statement, its values and the expected code. In the constraint
  // case id 2 is free, so only the name clashes. The last two cases put a comment first, which a
  // check of just the statement's opening word would miss.
  it.each([
    ["a syntax error", "SELEC 1", [], 5],
    ["a missing table", "SELECT * FROM nowhere", [], 5],
    ["a unique constraint", "INSERT INTO cheese (id, name) VALUES (?, ?)", [2, "Tomme"], 6],
    ["more placeholders than values", "INSERT INTO cheese (name, aged) VALUES (?, ?)", ["Comté"], 5],
    ["more values than placeholders", "INSERT INTO cheese (name) VALUES (?)", ["Comté", 3], 5],
    ["a statement ending the transaction", "COMMIT", [], 1],
    ["a statement ending the transaction after a comment", "-- done\nCOMMIT", [], 1],
    ["a statement ending the transaction after a block comment", "/* done */ END", [], 1],
  ])("reports %s to the statement's error callback with its code", async (_label, text, values, code) => {
    const database = open();
    await sql(database, kCreate);
    await sql(database, "INSERT INTO cheese (name) VALUES (?)", ["Tomme"]);
    const errors: { code: number; message: string }[] = [];
    await run(database, (tx) =>
      tx.executeSql(text, values, undefined, (_tx, error) => {
        // The braces matter: without them push's return value would become the callback's answer,
        // and that answer decides whether the transaction carries on.
        errors.push(error);
      }),
    );
    expect(errors).toHaveLength(1);
    expect(errors[0].code).toBe(code);
    expect(errors[0].message).not.toBe("");
    // The row from before is still alone in the table, and the database still takes statements
    // after the failure.
    expect(rowsOf(await sql(database, "SELECT name FROM cheese"))).toEqual([{ name: "Tomme" }]);
  });

  // The second column only completes the test's title; the last one says whether the transaction
  // should be undone.
  it.each([
    ["no error callback", "rolls back", undefined, true],
    ["an error callback returning true", "rolls back", () => true, true],
    ["an error callback returning nothing", "carries on", () => undefined, false],
  ])("after a failing statement with %s, %s", async (_label, _outcome, onError, rolledBack) => {
    const database = open();
    await sql(database, kCreate);
    // Both endings become a string, so one expectation covers them. The first insert succeeds
    // before the second fails, so the row count afterwards tells a rollback (0) from a commit (1).
    const outcome = await run(database, (tx) => {
      tx.executeSql("INSERT INTO cheese (name) VALUES (?)", ["Tomme"]);
      tx.executeSql("INSERT INTO nowhere VALUES (1)", [], undefined, onError);
    }).then(
      () => "success",
      (error) => `error ${error.code}`,
    );
    expect(outcome).toBe(rolledBack ? "error 5" : "success");
    expect((await sql(database, "SELECT * FROM cheese")).rows.length).toBe(rolledBack ? 0 : 1);
  });

  it("prints an exception thrown by a callback and ends its transaction with a rollback", async () => {
    const console = captureConsole();
    const database = open();
    await sql(database, kCreate);
    // The insert itself succeeds and only its callback throws, so the empty table at the end shows
    // that finished work was undone.
    const failure = await run(database, (tx) =>
      tx.executeSql("INSERT INTO cheese (name) VALUES (?)", ["Tomme"], () => {
        throw new Error("boom");
      }),
    ).catch((error) => error);
    expect(console.errors).toEqual(["SQL callback failed: boom"]);
    expect(failure.code).toBe(0);
    expect((await sql(database, "SELECT * FROM cheese")).rows.length).toBe(0);
  });

  it("refuses statements once their transaction has ended", async () => {
    const database = open();
    let kept: SQLTransaction | undefined;
    await run(database, (tx) => {
      kept = tx;
    });
    // The refusal is thrown straight at the caller instead of going to an error callback. Had kept
    // stayed undefined, nothing would be thrown and the test would fail.
    expect(() => kept?.executeSql("SELECT 1")).toThrow(DOMException);
  });
});

describe("keeping databases between page loads", () => {
  it("keeps each written transaction, so the next page load finds its rows", async () => {
    await sql(open(), kCreate);
    await sql(open(), "INSERT INTO cheese (name) VALUES (?)", ["Tomme"]);
    databases.reload();
    expect(rowsOf(await sql(open(), "SELECT name FROM cheese"))).toEqual([{ name: "Tomme" }]);
    // With an empty store the table is gone, which shows that the rows found above came from the
    // store and not from memory left over.
    databases.reload(memoryByteStore());
    await expect(sql(open(), "SELECT name FROM cheese")).rejects.toMatchObject({ code: 5 });
  });

  it("saves only transactions that wrote and succeeded", async () => {
    // The spy still calls the real save, so it counts the writes without changing them.
    const save = vi.spyOn(databases.store, "save");
    const database = open();
    await sql(database, kCreate);
    await sql(database, "SELECT * FROM cheese");
    // Reads like a write, but the table exists and nothing changes, so no save may follow.
    await sql(database, "CREATE TABLE IF NOT EXISTS cheese (id INTEGER)");
    // Two values for one placeholder fail the transaction; the empty catch lets the test go on to
    // count saves.
    await run(database, (tx) => tx.executeSql("INSERT INTO cheese (name) VALUES (?)", [1, 2])).catch(
      () => {},
    );
    expect(save).toHaveBeenCalledTimes(1);
    // Deleting from an empty table changes no row, so the count stays at 1.
    await sql(database, "DELETE FROM cheese");
    expect(save).toHaveBeenCalledTimes(1);
    await sql(database, "INSERT INTO cheese (name) VALUES (?)", ["Tomme"]);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it("reports a write that could not be kept to the error callback, not the success callback", async () => {
    // Loading finds nothing kept and works; only saving fails. The CREATE therefore runs, and the
    // error can reach the caller only if success waits for the save.
    const failing: ByteStore = { load: async () => undefined, save: () => Promise.reject(new Error("full")) };
    databases.reload(failing);
    const failure = await sql(open(), kCreate).catch((error) => error);
    expect([failure.code, failure.message]).toEqual([1, "could not keep the database: full"]);
  });

  it("opens a kept database only with its own version or with none", async () => {
    await sql(open("shop", "1.0"), kCreate);
    databases.reload();
    // Opening with the wrong version still yields a handle that reports the version asked for; the
    // mismatch shows up only when a transaction runs.
    expect(open("shop", "2.0").version).toBe("2.0");
    const failure = await sql(open("shop", "2.0"), "SELECT * FROM cheese").catch((error) => error);
    expect([failure.code, failure.message]).toEqual([2, 'the database\'s version is "1.0", not "2.0"']);
    expect((await sql(open("shop", ""), "SELECT * FROM cheese")).rows.length).toBe(0);
    expect(open("shop", "").version).toBe("1.0");
  });

  it("fails every transaction, without calling it, when the engine cannot be loaded", async () => {
    setWebSQLPlatform({ loadEngine: () => Promise.reject(new Error("no wasm")), byteStore: databases.store });
    const callback = vi.fn();
    const failure = await run(open(), callback).catch((error) => error);
    expect(callback).not.toHaveBeenCalled();
    expect([failure.code, failure.message]).toEqual([1, "could not open the database: no wasm"]);
  });

  it("opens the database again once the engine starts after a failure", async () => {
    // Only the first call is rejected; later calls go through to the real loadEngine.
    const engine = vi.fn(loadEngine).mockRejectedValueOnce(new Error("no wasm"));
    setWebSQLPlatform({ loadEngine: engine, byteStore: databases.store });
    const failure = await sql(open(), kCreate).catch((error) => error);
    expect(failure.message).toBe("could not open the database: no wasm");
    await sql(open(), kCreate);
    expect((await sql(open(), "SELECT * FROM cheese")).rows.length).toBe(0);
    // One failed start and one good one: the opens after that reuse the running engine.
    expect(engine).toHaveBeenCalledTimes(2);
  });
});

describe("the default platform", () => {
  it("asks for the engine again after it failed to start", async () => {
    // An empty object is enough, because the test compares identity and never calls the engine.
    const engine = {} as SqlJsStatic;
    const start = vi.fn(async () => engine).mockRejectedValueOnce(new Error("no wasm"));
    Object.assign(globalThis, { velmoraSqlEngine: start });
    try {
      const platform = defaultPlatform();
      await expect(platform.loadEngine()).rejects.toThrow("no wasm");
      await expect(platform.loadEngine()).resolves.toBe(engine);
      await expect(platform.loadEngine()).resolves.toBe(engine);
      // Three loads but two starts: the failure is forgotten, while the engine that started is
      // kept for the third.
      expect(start).toHaveBeenCalledTimes(2);
    } finally {
      delete (globalThis as Record<string, unknown>).velmoraSqlEngine;
    }
  });
});

describe("openDatabase", () => {
  it("hands over to the web view's own database when it has one, and gives none when it refuses", () => {
    const own = { version: "1.0", transaction: vi.fn() };
    const native = vi.fn(() => own);
    Object.assign(globalThis, { openDatabase: native });
    expect(openDatabase("shop", "1.0", "Shop", 5)).toBe(own);
    expect(native).toHaveBeenCalledWith("shop", "1.0", "Shop", 5);
    // The exception must not reach the caller: a refusal comes out as undefined, the case the open
    // helper guards against.
    native.mockImplementation(() => {
      throw new DOMException("refused", "SecurityError");
    });
    expect(openDatabase("shop", "1.0", "Shop", 5)).toBeUndefined();
  });
});

describe("a database opened before the engine's script has come", () => {
  // The global names under which the engine's script publishes the database file's class and the
  // function that starts the engine.
  const kGlobal = "velmoraSqlDatabaseFile";
  const kEngine = "velmoraSqlEngine";
  const kScripts = 'script[src="js/sql-engine.js"]';

  interface ScriptlessPage {
    open(inName?: string): Database;
    /** The engine's scripts asked for so far, in order. */
    scripts(): HTMLScriptElement[];
    /** Answers the newest script's request, with what it publishes when it loads. */
    answer(inEvent: "load" | "error", inPublished?: Record<string, unknown>): void;
  }

  /**
   * A fresh layer in a page that has not loaded the engine's script yet: nothing loaded or asked for by
   * an earlier test, and the database file's code taken away.
   */
  function withoutScript(inTest: (inPage: ScriptlessPage) => Promise<void>) {
    return async () => {
      const globals = globalThis as Record<string, unknown>;
      const loaded = globals[kGlobal];
      delete globals[kGlobal];
      // After the reset, the import below evaluates a new copy of the layer with its own state.
      // The functions imported at the top belong to another copy, so the test must go through
      // layer.
      vi.resetModules();
      const layer = await import("../../src/platform/web-sql");
      layer.setWebSQLPlatform({ loadEngine, byteStore: databases.store });
      const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>(kScripts)];
      try {
        await inTest({
          open: (inName = "shop") => {
            const database = layer.openDatabase(inName, "1.0", "Shop", 1024);
            if (!database) throw new Error("no database");
            return database;
          },
          scripts,
          answer: (inEvent, inPublished = {}) => {
            // A failed script stays in the document, so after a retry the newest is the last one
            // found.
            const script = scripts().at(-1);
            if (!script) throw new Error("the engine's script was not asked for");
            // The globals are set before the event, as a real script has run by the time its load
            // event fires.
            Object.assign(globals, inPublished);
            script.dispatchEvent(new Event(inEvent));
          },
        });
      } finally {
        for (const script of scripts()) script.remove();
        // Puts the database file's code back even when the test fails, since it was taken from the
        // global object that other tests share.
        globals[kGlobal] = loaded;
        delete globals[kEngine];
      }
    };
  }

  const kWholeScript = { [kGlobal]: DatabaseFile, [kEngine]: initSqlJs };

  it(
    "fails each transaction with the reason when the script cannot be had",
    withoutScript(async (inPage) => {
      // Not awaited yet, because the transaction cannot end before the answer on the next line.
      // Opening has to ask for the script at once, or answer would find none and throw.
      const failed = run(inPage.open(), (tx) => tx.executeSql(kCreate)).catch((error) => error);
      inPage.answer("error");
      expect(await failed).toMatchObject({
        code: 1,
        message: "could not open the database: could not load js/sql-engine.js",
      });
    }),
  );

  // The script loads in both cases but publishes only half of what is needed, and the reason names
  // the missing half. withoutScript returns a function, so the test calls it on the spot.
  it.each([
    ["no engine", { [kGlobal]: DatabaseFile }, "js/sql-engine.js holds no SQL engine"],
    ["no database file", { [kEngine]: initSqlJs }, "the engine's script holds no database file"],
  ])("fails each transaction when the script that came holds %s", (_label, published, reason) =>
    withoutScript(async (inPage) => {
      const failed = run(inPage.open(), (tx) => tx.executeSql(kCreate)).catch((error) => error);
      inPage.answer("load", published);
      expect(await failed).toMatchObject({ code: 1, message: `could not open the database: ${reason}` });
    })(),
  );

  it(
    "runs the transactions begun meanwhile in their order once the script is there",
    withoutScript(async (inPage) => {
      const database = inPage.open();
      const done: string[] = [];
      // Both transactions are begun while the script is still awaited; the insert works only if
      // the table's creation runs first.
      const created = run(database, (tx) => tx.executeSql(kCreate)).then(() => done.push("created"));
      const inserted = sql(database, "INSERT INTO cheese (name) VALUES (?)", ["Tomme"]).then(() =>
        done.push("inserted"),
      );
      expect(database.version).toBe("1.0");
      inPage.answer("load", kWholeScript);
      await Promise.all([created, inserted]);
      expect(done).toEqual(["created", "inserted"]);
      expect(rowsOf(await sql(database, "SELECT name FROM cheese"))).toEqual([{ name: "Tomme" }]);
    }),
  );

  it(
    "asks for the script again when the same database is opened after a failed load",
    withoutScript(async (inPage) => {
      const failed = run(inPage.open(), () => {}).catch((error) => error);
      inPage.answer("error");
      expect(await failed).toMatchObject({ code: 1 });
      const again = sql(inPage.open(), kCreate);
      // The second open added its own script element at once, next to the failed one.
      expect(inPage.scripts()).toHaveLength(2);
      inPage.answer("load", kWholeScript);
      await again;
      expect((await sql(inPage.open(), "SELECT * FROM cheese")).rows.length).toBe(0);
    }),
  );
});
