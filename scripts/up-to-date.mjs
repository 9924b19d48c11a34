// Whether a file the build makes can stay as it is: it exists and none of its sources changed after it
// was written (the rule the local server applies to the build's compressed copies). Such files are written
// whole or not at all, so a build cut off while writing leaves no half file that counts as up to date.
import { copyFile, rename, stat, writeFile } from "node:fs/promises";

const modifiedAt = (inFile) =>
  stat(inFile).then(
    (inInfo) => inInfo.mtimeMs,
    () => undefined,
  );

export async function isUpToDate(inTarget, inSources) {
  const [target, ...sources] = await Promise.all([inTarget, ...inSources].map(modifiedAt));
  return target !== undefined && sources.every((source) => source !== undefined && source <= target);
}

/** Writes the data beside the target, then puts it in the target's place in one step. */
export async function replaceFile(inTarget, inData) {
  const partial = `${inTarget}.${process.pid}.partial`;
  await writeFile(partial, inData);
  await rename(partial, inTarget);
}

/** Copies the source beside the target, then puts it in the target's place in one step. */
export async function replaceWithCopy(inSource, inTarget) {
  const partial = `${inTarget}.${process.pid}.partial`;
  await copyFile(inSource, partial);
  await rename(partial, inTarget);
}
