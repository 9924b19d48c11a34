// The SQL engine's own script (www/js/sql-engine.js), added to the page when its first database opens,
// with the database file's code of the layer.
import initSqlJs from "sql.js";
import { kEngineGlobal } from "./engine-loader";
import "./database-file-script";

(globalThis as Record<string, unknown>)[kEngineGlobal] = initSqlJs;
