// The SQL layer in unit tests: the engine from node_modules and a memory store, fresh for each test, and
// page loads over the same kept files.
import { readFileSync } from "node:fs";
import initSqlJs from "sql.js";
import { afterEach, beforeEach } from "vitest";
import { type ByteStore, memoryByteStore, setWebSQLPlatform } from "../../src/platform/web-sql";
// As a page that has loaded the engine's script, which carries the database file's code.
import "../../src/platform/web-sql/database-file-script";

const wasmBinary = new Uint8Array(readFileSync("node_modules/sql.js/dist/sql-wasm.wasm")).buffer;
/** The engine from node_modules, as the tests' platform loads it. */
export const loadEngine = () => initSqlJs({ wasmBinary });

export interface MemoryDatabases {
  /** This test's store. */
  readonly store: ByteStore;
  /** A new page load over the kept files of `inStore` (this test's store when not given). */
  reload(inStore?: ByteStore): void;
}

/** Registers the hooks; also removes a web view's own `openDatabase` a test put in place. */
export function useMemoryDatabases(): MemoryDatabases {
  let store = memoryByteStore();
  const databases: MemoryDatabases = {
    get store() {
      return store;
    },
    reload: (inStore = store) => setWebSQLPlatform({ loadEngine, byteStore: inStore }),
  };
  beforeEach(() => {
    store = memoryByteStore();
    databases.reload();
  });
  afterEach(() => {
    setWebSQLPlatform();
    delete (globalThis as { openDatabase?: unknown }).openDatabase;
  });
  return databases;
}
