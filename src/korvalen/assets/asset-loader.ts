// A queue of asset addresses loaded a fixed number at a time, reporting start, progress and finish to a
// callback object.
import { debug, kLogAssetLoader, logError } from "../log";
import { isImageURL, stringEndsWith } from "./asset-address";
import { fetchAsset, loadImageAsset } from "./load-asset";

/** Each callback is optional. */
export interface AssetLoadCallbacks {
  onAssetLoadStart?(inLoader: AssetLoader): void;
  onAssetLoadProgress?(
    inLoader: AssetLoader,
    inFinished: number,
    inAdded: number,
    inPercentage: number,
  ): void;
  onAssetLoadFinish?(inLoader: AssetLoader): void;
}

export const kDefaultLoaderCount = 2;

/** The given count when it is a finite number above 0 (a fraction rounds up), else the default. */
export function loaderCountOf(inCount: unknown): number {
  return typeof inCount === "number" && Number.isFinite(inCount) && inCount > 0
    ? Math.ceil(inCount)
    : kDefaultLoaderCount;
}

export class AssetLoader {
  callbackObject: AssetLoadCallbacks | undefined;
  /** Loads started together by one add. */
  loaderCount: number;
  /** Loads in flight. */
  loadCount = 0;
  /** Loads finished, loaded or failed, since the last reset. */
  assetIndex = 0;
  /** Addresses added since the last reset. */
  assetCount = 0;
  /** First in, first out. */
  queue: string[] = [];

  constructor(inCallbackObject?: AssetLoadCallbacks | null, inLoaderCount?: number) {
    this.callbackObject = inCallbackObject ?? undefined;
    this.loaderCount = loaderCountOf(inLoaderCount);
    debug(kLogAssetLoader, "AssetLoader().add()");
    debug(kLogAssetLoader, `loader count is ${this.loaderCount}`);
  }

  /**
   * Queues one address or a list of them. Only the queue says whether loading is under way: with the queue
   * empty and the last loads still in flight, an add starts afresh beside them.
   */
  add(inAddresses: unknown, inRunOnAdd?: boolean): void {
    debug(kLogAssetLoader, "AssetLoader.add()");
    const alreadyRunning = this.queue.length > 0;
    let added = 0;
    if (Array.isArray(inAddresses)) {
      // Only texts are addresses: a list inside the list would start loads of its own.
      for (const address of inAddresses) {
        if (typeof address === "string") {
          this.add(address, false);
          added++;
        }
      }
    } else if (typeof inAddresses === "string") {
      this.queue.push(inAddresses);
      this.assetCount++;
      added = 1;
    }
    // A list that queued nothing must not announce a start that no finish would ever follow.
    if (added === 0 || alreadyRunning) return;
    // Run-on-add holds back a single address only; a list starts loading whatever it says.
    if (!Array.isArray(inAddresses) && inRunOnAdd === false) return;
    this.fireStartCallback();
    for (let started = 0; started < this.loaderCount; started++) this.run();
  }

  /** Starts one load of the next queued address, when there is one. */
  run(): void {
    debug(kLogAssetLoader, `AssetLoader.run() with queue length of ${this.queue.length}`);
    const address = this.queue.shift();
    if (address === undefined) return;
    debug(kLogAssetLoader, `AssetLoader.run() loading url: ${address}`);
    // Counted before the load starts, so an outcome that arrives at once finds it in flight.
    this.loadCount++;
    const outcome = { onLoad: () => this.onLoad(address), onError: () => this.onLoadError(address) };
    if (this.isImageURL(address)) loadImageAsset(address, outcome);
    else fetchAsset(address, outcome);
  }

  isRunning(): boolean {
    return this.loadCount > 0;
  }

  onLoad(inAddress: string): void {
    debug(kLogAssetLoader, `AssetLoader.onLoad() with ${inAddress}`);
    this.finishLoad();
  }

  /** Printed whatever the log mask; the asset counts as finished all the same. */
  onLoadError(inAddress: string): void {
    logError(`AssetLoader.onLoadError() with ${inAddress}`);
    this.finishLoad();
  }

  isImageURL(inAddress: string): boolean {
    return isImageURL(inAddress);
  }

  stringEndsWith(inText: string, inEnding: string): boolean {
    return stringEndsWith(inText, inEnding);
  }

  fireStartCallback(): void {
    const callbacks = this.callbackObject;
    if (typeof callbacks?.onAssetLoadStart === "function") callbacks.onAssetLoadStart(this);
  }

  /** At exactly 100 per cent the counters start afresh and the finish callback follows. */
  fireProgressCallback(): void {
    const percentage = (this.assetIndex / this.assetCount) * 100;
    const callbacks = this.callbackObject;
    if (typeof callbacks?.onAssetLoadProgress === "function") {
      callbacks.onAssetLoadProgress(this, this.assetIndex, this.assetCount, percentage);
    }
    if (percentage !== 100) return;
    // Reset first: a finish callback that adds again must find its own counts kept.
    this.assetIndex = 0;
    this.assetCount = 0;
    this.fireFinishCallback();
  }

  fireFinishCallback(): void {
    const callbacks = this.callbackObject;
    if (typeof callbacks?.onAssetLoadFinish === "function") callbacks.onAssetLoadFinish(this);
  }

  /** Each finished load starts the next queued one. */
  private finishLoad(): void {
    this.loadCount--;
    this.assetIndex++;
    this.fireProgressCallback();
    this.run();
  }
}
