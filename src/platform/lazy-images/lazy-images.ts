// A small lazy image loader: an image whose address waits in `data-original` gets it as its `src` once
// it comes within a margin of the visible area. Running the loader again over the same images is
// harmless: each image is watched once and loaded once.

import { isSafeAddress } from "../../korvalen/tesk/safe-address";

export const kAddressAttribute = "data-original";
/** How far outside the visible area an image already loads, in pixels. */
export const kDefaultMargin = 200;

const watched = new WeakSet<Element>();
const observers = new Map<number, IntersectionObserver>();

/** Only an address that the template engine would let stand in `src` gets there. */
function load(inImage: Element): void {
  const address = inImage.getAttribute(kAddressAttribute);
  if (!address || inImage.getAttribute("src") === address) return;
  if (isSafeAddress(address)) inImage.setAttribute("src", address);
  else console.error(`lazy image address refused: ${address}`);
}

function observerFor(inMargin: number): IntersectionObserver {
  let observer = observers.get(inMargin);
  if (!observer) {
    observer = new IntersectionObserver(
      (inEntries, inObserver) => {
        for (const entry of inEntries) {
          if (!entry.isIntersecting) continue;
          inObserver.unobserve(entry.target);
          load(entry.target);
        }
      },
      { rootMargin: `${inMargin}px` },
    );
    observers.set(inMargin, observer);
  }
  return observer;
}

/** Watches each image that waits for its address; without an intersection observer they all load now. */
export function revealLazyImages(inImages: Iterable<Element>, inMargin: number = kDefaultMargin): void {
  const canWatch = typeof IntersectionObserver === "function";
  for (const image of inImages) {
    if (watched.has(image) || !image.hasAttribute(kAddressAttribute)) continue;
    watched.add(image);
    if (canWatch) observerFor(inMargin).observe(image);
    else load(image);
  }
}

export interface LazyImageOptions {
  /** Pixels outside the visible area that already count as near. */
  margin?: number;
}

declare global {
  interface JQuery {
    /** Loads the matched images' `data-original` addresses as they come near the visible area. */
    lazyImages(inOptions?: LazyImageOptions): this;
  }
}

/** The loader as a method of the document library's element sets: `$("img.lazy").lazyImages()`. */
export function installLazyImages(inLibrary: JQueryStatic): void {
  inLibrary.fn.lazyImages = function (this: JQuery, inOptions?: LazyImageOptions) {
    revealLazyImages(this.toArray(), inOptions?.margin);
    return this;
  };
}
