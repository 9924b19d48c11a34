// Whether a file the build makes can stay as it is: it exists and none of its sources changed after it
// was written (the rule the local server applies to the build's compressed copies).
import { stat } from "node:fs/promises";

const modifiedAt = (inFile) =>
  stat(inFile).then(
    (inInfo) => inInfo.mtimeMs,
    () => undefined,
  );

export async function isUpToDate(inTarget, inSources) {
  const [target, ...sources] = await Promise.all([inTarget, ...inSources].map(modifiedAt));
  return target !== undefined && sources.every((source) => source !== undefined && source <= target);
}
