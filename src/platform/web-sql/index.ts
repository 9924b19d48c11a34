// The web view's SQL database: its own `openDatabase` where it still has one, else ours over the engine.
import { openWebSQLDatabase } from "./open-database";
import type { Database, OpenDatabase } from "./types";

export { type ByteStore, memoryByteStore, type StoredDatabase } from "./byte-store";
export { setWebSQLPlatform } from "./open-database";
export type { WebSQLPlatform } from "./platform";
export { SQLError } from "./sql-error";
export type * from "./types";

/** Nothing when no database can be had; a refusal by the web view's own counts as none. */
export function openDatabase(
  inName: string,
  inVersion: string,
  inDisplayName: string,
  inEstimatedSize: number,
): Database | undefined {
  const own = (globalThis as { openDatabase?: OpenDatabase }).openDatabase;
  if (typeof own !== "function") return openWebSQLDatabase(inName, inVersion, inDisplayName, inEstimatedSize);
  try {
    return own(inName, inVersion, inDisplayName, inEstimatedSize) ?? undefined;
  } catch {
    return undefined;
  }
}
