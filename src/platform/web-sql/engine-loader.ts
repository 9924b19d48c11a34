// The SQL engine is not part of the framework's script: its own script is fetched once, when the first
// database is opened, and publishes the engine's loader under a global name for the layer to call.
import type initSqlJs from "sql.js";
import { publishedFunction } from "../../korvalen/published-function";

export type EngineLoader = typeof initSqlJs;

/** Relative to the page; the build writes the engine's script there, into www/. */
const kEngineScriptAddress = "js/sql-engine.js";
export const kEngineGlobal = "velmoraSqlEngine";
/** Where the same script publishes the layer's database file class. */
export const kDatabaseFileGlobal = "velmoraSqlDatabaseFile";

let gLoading: Promise<EngineLoader> | undefined;

const published = () => publishedFunction<EngineLoader>(kEngineGlobal);

/** The engine's loader, its script added to the page first when it is not there yet. */
export function loadEngineScript(): Promise<EngineLoader> {
  const ready = published();
  if (ready) return Promise.resolve(ready);
  gLoading ??= new Promise<EngineLoader>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = kEngineScriptAddress;
    script.onload = () => {
      const loaded = published();
      if (loaded) resolve(loaded);
      else reject(new Error(`${kEngineScriptAddress} holds no SQL engine`));
    };
    script.onerror = () => reject(new Error(`could not load ${kEngineScriptAddress}`));
    document.head.appendChild(script);
  });
  // A failed load is tried again by the next platform that asks.
  gLoading.catch(() => {
    gLoading = undefined;
  });
  return gLoading;
}
