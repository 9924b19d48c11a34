// The shell page's preload list: "preload.json" beside the page, loaded in the background at start while
// the progress view is shown.
import { debug, debugError, kLogAssetLoader } from "../log";
import { getURLContents } from "../request/get-url-contents";
import { type AssetLoadCallbacks, AssetLoader } from "./asset-loader";

export const kPreloadListAddress = "preload.json";

/** What the preload needs of the application: it is the loader's callback object too. */
export interface PreloadHost extends AssetLoadCallbacks {
  assetLoader: AssetLoader | undefined;
  krPage: { isVisible(): boolean };
  showProgressView(): void;
  hideProgressView(): void;
}

function onPreloadList(inHost: PreloadHost, inAnswer: unknown): void {
  if (!Array.isArray(inAnswer)) {
    debugError(kLogAssetLoader, "preload.json empty or bad format");
    return;
  }
  debug(kLogAssetLoader, `preload.json has ${inAnswer.length} assets`);
  const loader = new AssetLoader(inHost);
  inHost.assetLoader = loader;
  loader.add(inAnswer);
}

/** Sends the asynchronous request and returns at once; a missing or broken list only gives its line. */
export function preloadAssets(inHost: PreloadHost): void {
  debug(kLogAssetLoader, "Application.preloadAssets()");
  const failed = () => debugError(kLogAssetLoader, "load of preload.json failed");
  try {
    getURLContents({
      url: kPreloadListAddress,
      dataType: "json",
      async: true,
      success: (inAnswer) => onPreloadList(inHost, inAnswer),
      error: failed,
    });
  } catch {
    // A request the platform refuses to send must not stop the start-up.
    failed();
  }
}

export function onAssetLoadStart(inHost: PreloadHost): void {
  debug(kLogAssetLoader, "Application.onAssetLoadStart()");
  inHost.showProgressView();
}

export function onAssetLoadProgress(inPercentage: number): void {
  debug(kLogAssetLoader, `Application.onAssetLoadProgress() with ${inPercentage}%`);
}

/** The page's own show transition hides the progress view when it ends later than the loading. */
export function onAssetLoadFinish(inHost: PreloadHost): void {
  debug(kLogAssetLoader, "Application.onAssetLoadFinish()");
  inHost.assetLoader = undefined;
  if (inHost.krPage.isVisible()) {
    debug(kLogAssetLoader, "hiding progress view");
    inHost.hideProgressView();
  } else {
    debug(kLogAssetLoader, "not hiding progress view");
  }
}
