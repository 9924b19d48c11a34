// Which preload addresses are images: the platform's image loading warms the web view's image cache,
// a plain GET would not.

const kImageEndings = [".jpg", ".jpeg", ".png", ".gif"];

/** True when the text is longer than the ending and ends with it: ".png" alone names no image. */
export function stringEndsWith(inText: string, inEnding: string): boolean {
  return inText.length > inEnding.length && inText.endsWith(inEnding);
}

/** Decided on the lower-cased address before its query; a fragment stays part of it. */
export function isImageURL(inAddress: string): boolean {
  const path = inAddress.toLowerCase().split("?")[0];
  return kImageEndings.some((ending) => stringEndsWith(path, ending));
}
