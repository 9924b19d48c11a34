// Database files kept in the browser's IndexedDB: one record per database name.
import type { ByteStore, StoredDatabase } from "./byte-store";

const kStoreDatabase = "web-sql";
const kObjectStore = "databases";

function settle<T>(inRequest: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    inRequest.onsuccess = () => resolve(inRequest.result);
    inRequest.onerror = () => reject(inRequest.error);
  });
}

function openStore(inFactory: IDBFactory): Promise<IDBDatabase> {
  // Version 1 makes the upgrade handler run only where this database does not exist yet; changing
  // the stores later needs a higher number.
  const request = inFactory.open(kStoreDatabase, 1);
  request.onupgradeneeded = () => {
    // No key path is set, so each record's key, the database name, must be passed separately to
    // `put`.
    request.result.createObjectStore(kObjectStore);
  };
  return settle(request);
}

export function indexedDBByteStore(inFactory: IDBFactory): ByteStore {
  let opened: Promise<IDBDatabase> | undefined;
  const objectStore = async (inMode: IDBTransactionMode) => {
    // A failed open is tried again by the next request rather than remembered.
    opened ??= openStore(inFactory).catch((inError) => {
      opened = undefined;
      throw inError;
    });
    // The connection is shared, but each call gets its own transaction, which closes by itself
    // once it has no pending requests; the caller must make its request without awaiting anything
    // else first.
    return (await opened).transaction(kObjectStore, inMode).objectStore(kObjectStore);
  };
  return {
    load: async (inName) => {
      const found: StoredDatabase | undefined = await settle((await objectStore("readonly")).get(inName));
      return found;
    },
    save: async (inName, inDatabase) => {
      const store = await objectStore("readwrite");
      // Waits for the whole transaction, not just the `put`: a request can succeed and its
      // transaction still abort at commit.
      const done = new Promise<void>((resolve, reject) => {
        store.transaction.oncomplete = () => resolve();
        store.transaction.onerror = () => reject(store.transaction.error);
        store.transaction.onabort = () => reject(store.transaction.error);
      });
      store.put(inDatabase, inName);
      await done;
    },
  };
}
