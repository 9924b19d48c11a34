// The database file's code travels with the engine in the engine's script: a page that never opens a
// database does not load it. Its class is published under a global name for the layer to take.
import { DatabaseFile } from "./database-file";
import { kDatabaseFileGlobal } from "./engine-loader";

(globalThis as Record<string, unknown>)[kDatabaseFileGlobal] = DatabaseFile;
