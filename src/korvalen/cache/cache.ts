// The application's in-memory store: each value lives for its lifetime counted from its last use, and a
// collection once a minute removes the ones left idle for longer.
import { debug, kLogCache } from "../log";
import { provide } from "../namespace";

export const kDefaultLifeTime = 30000;
export const kCollectionPeriod = 60000;

export class Cache {
  // Maps rather than records, so keys such as "__proto__" or "constructor" are ordinary keys.
  readonly cache = new Map<string, unknown>();
  readonly lifeTimes = new Map<string, number>();
  readonly accessTimes = new Map<string, number>();
  readonly purgeTask: ReturnType<typeof setInterval>;

  constructor() {
    this.purgeTask = setInterval(() => this.garbageCollect(), kCollectionPeriod);
  }

  /** Stores the value; a lifetime that is missing, 0 or not a number gives 30000 ms. */
  put(inKey: string, inValue: unknown, inLifeTime?: number): void {
    const lifeTime = inLifeTime || kDefaultLifeTime;
    this.cache.set(inKey, inValue);
    this.lifeTimes.set(inKey, lifeTime);
    this.accessTimes.set(inKey, Date.now());
    debug(kLogCache, `Cache.put() with key ${inKey} and lifetime ${lifeTime}`);
  }

  /**
   * The stored value, or nothing. Only a value that tests true counts as a use: callers treat 0, false,
   * NaN and "" as absent, so those keep their access time and expire as if never read.
   */
  get(inKey: string): unknown {
    const value = this.cache.get(inKey);
    if (value) this.accessTimes.set(inKey, Date.now());
    return value;
  }

  /** Removes every entry idle for strictly longer than its lifetime. */
  garbageCollect(): void {
    const now = Date.now();
    let removed = 0;
    for (const key of [...this.cache.keys()]) {
      const lifeTime = this.lifeTimes.get(key);
      const accessTime = this.accessTimes.get(key) ?? now;
      if (typeof lifeTime === "number" && now - accessTime > lifeTime) {
        this.cache.delete(key);
        this.lifeTimes.delete(key);
        this.accessTimes.delete(key);
        removed++;
      }
    }
    if (removed > 0) debug(kLogCache, `Cache garbage collected ${removed} entries`);
  }
}

provide("korvalen.Cache", Cache);
