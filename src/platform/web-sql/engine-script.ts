// The SQL engine's own script (www/js/sql-engine.js), added to the page when its first database opens.
import initSqlJs from "sql.js";
import { kEngineGlobal } from "./engine-loader";

(globalThis as Record<string, unknown>)[kEngineGlobal] = initSqlJs;
