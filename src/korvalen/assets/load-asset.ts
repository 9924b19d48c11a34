// One asset load. Images go through the image-loading seam; everything else is a raw asynchronous GET on
// the transport seam, past the request function, and its answer is thrown away.
import { getImageLoader } from "../online/image-loader";
import { getTransport } from "../transport";

export interface AssetLoadOutcome {
  onLoad(): void;
  onError(): void;
}

/** Exactly one outcome per load, also when the platform fails before it has started. */
function settleOnce(inOutcome: AssetLoadOutcome): AssetLoadOutcome {
  let settled = false;
  return {
    onLoad: () => {
      if (settled) return;
      settled = true;
      inOutcome.onLoad();
    },
    onError: () => {
      if (settled) return;
      settled = true;
      inOutcome.onError();
    },
  };
}

export function loadImageAsset(inAddress: string, inOutcome: AssetLoadOutcome): void {
  const outcome = settleOnce(inOutcome);
  try {
    getImageLoader()(inAddress, outcome.onLoad, outcome.onError);
  } catch {
    outcome.onError();
  }
}

/** Status 0 (a local file) or 200 is loaded, whatever the text; every other status failed. */
export function fetchAsset(inAddress: string, inOutcome: AssetLoadOutcome): void {
  const outcome = settleOnce(inOutcome);
  try {
    getTransport()({ method: "GET", url: inAddress, headers: {}, async: true }, (inResponse) => {
      if (inResponse.status === 0 || inResponse.status === 200) outcome.onLoad();
      else outcome.onError();
    });
  } catch {
    // An address the platform refuses to open counts as a failed asset, not as a broken queue.
    outcome.onError();
  }
}
