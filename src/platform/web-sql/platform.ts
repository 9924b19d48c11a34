// What the SQL layer runs on: the engine, its script and binary fetched when the first database is
// opened, and the store that keeps database files between runs. Tests give an engine from the local files and a memory store.
import type { SqlJsStatic } from "sql.js";
import { type ByteStore, memoryByteStore } from "./byte-store";
import { loadEngineScript } from "./engine-loader";
import { indexedDBByteStore } from "./indexed-db-store";

/** Relative to the page; the build copies the engine there, into www/. */
export const kEngineAddress = "vendor/sql-wasm.wasm";

export interface WebSQLPlatform {
  /** Called as each database file is first read; the default keeps the engine once it has started. */
  loadEngine: () => Promise<SqlJsStatic>;
  byteStore: ByteStore;
}

export function defaultPlatform(): WebSQLPlatform {
  let engine: Promise<SqlJsStatic> | undefined;
  return {
    loadEngine: () => {
      if (!engine) {
        const loading = loadEngineScript().then((inInit) => inInit({ locateFile: () => kEngineAddress }));
        // A failed start is tried again by the next database opened.
        loading.catch(() => {
          if (engine === loading) engine = undefined;
        });
        engine = loading;
      }
      return engine;
    },
    // Without IndexedDB nothing outlives the page; the databases still work within it.
    byteStore: globalThis.indexedDB ? indexedDBByteStore(globalThis.indexedDB) : memoryByteStore(),
  };
}
