// A database file opened before its code has arrived with the engine's script: the handle answers at once,
// and its transactions wait, in the order they were begun, for the file that the script makes possible.

import { publishedFunction } from "../../korvalen/published-function";
import type { DatabaseFile, TransactionRequest } from "./database-file";
import { kDatabaseFileGlobal, loadEngineScript } from "./engine-loader";
import { failOpening } from "./guarded-call";
import type { WebSQLPlatform } from "./platform";

type DatabaseFileClass = typeof DatabaseFile;

const published = () => publishedFunction<DatabaseFileClass>(kDatabaseFileGlobal);

function loadDatabaseFileClass(): Promise<DatabaseFileClass> {
  const ready = published();
  if (ready) return Promise.resolve(ready);
  return loadEngineScript().then(
    () => published() ?? Promise.reject(new Error("the engine's script holds no database file")),
  );
}

export class PendingFile {
  readonly #opened: string;
  #file: DatabaseFile | undefined;
  readonly #ready: Promise<DatabaseFile>;

  /** `inOnFailed` is called when the engine's script, the engine or the stored file could not be had. */
  constructor(inName: string, inVersion: string, inPlatform: WebSQLPlatform, inOnFailed: () => void) {
    this.#opened = inVersion;
    this.#ready = loadDatabaseFileClass().then((File) => {
      this.#file = new File(inName, inVersion, inPlatform);
      return this.#file;
    });
    // A failed load also reaches each transaction's error callback.
    this.#ready.then((file) => file.opened).catch(inOnFailed);
  }

  /** The version kept with the file once it is read, else the one it was first opened with. */
  get version(): string {
    return this.#file?.version ?? this.#opened;
  }

  enqueue(inRequest: TransactionRequest): void {
    this.#ready.then(
      (file) => file.enqueue(inRequest),
      (error) => failOpening(inRequest, error),
    );
  }
}
