// Where each database's file is kept between runs, by database name: its bytes and its version.

export interface StoredDatabase {
  version: string;
  bytes: Uint8Array;
}

export interface ByteStore {
  /** Nothing when no database of that name was kept yet. */
  load(inName: string): Promise<StoredDatabase | undefined>;
  save(inName: string, inDatabase: StoredDatabase): Promise<void>;
}

/** Keeps copies in memory: a run that makes a new platform over the same store is a second page load. */
export function memoryByteStore(): ByteStore {
  const kept = new Map<string, StoredDatabase>();
  return {
    load: async (inName) => {
      const found = kept.get(inName);
      return found && { version: found.version, bytes: found.bytes.slice() };
    },
    save: async (inName, inDatabase) => {
      kept.set(inName, { version: inDatabase.version, bytes: inDatabase.bytes.slice() });
    },
  };
}
