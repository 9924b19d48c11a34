// A template context: a flat table of text keys (dots are ordinary characters) over an optional parent.
import { provide } from "../namespace";

export class DelegateHashMap {
  readonly map = new Map<string, unknown>();
  readonly delegate: DelegateHashMap | undefined;

  constructor(inDelegate?: DelegateHashMap) {
    this.delegate = inDelegate;
  }

  /** The first value along the chain that is neither missing nor null; a stored 0, false or "" stops the search. */
  get(inKey: string): unknown {
    const own = this.map.get(inKey);
    if (own !== undefined && own !== null) return own;
    if (this.delegate) return this.delegate.get(inKey);
    return own;
  }

  /** Sets the key in this context only: a child never writes into its parent. */
  put(inKey: string, inValue: unknown): void {
    this.map.set(inKey, inValue);
  }

  remove(inKey: string): void {
    this.map.delete(inKey);
  }
}

provide("korvalen.tesk.DelegateHashMap", DelegateHashMap);
