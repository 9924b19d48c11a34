// How the probe loads its image. The browser's own image element by default; unit tests, which have no
// network, install a loader of their own through `setImageLoader`.

export type ImageLoader = (inUrl: string, inOnLoad: () => void, inOnError: () => void) => void;

export const browserImageLoader: ImageLoader = (inUrl, inOnLoad, inOnError) => {
  const image = new Image();
  image.onload = inOnLoad;
  image.onerror = inOnError;
  image.src = inUrl;
};

let current: ImageLoader = browserImageLoader;

export function getImageLoader(): ImageLoader {
  return current;
}

/** Installs a loader; called without one, puts the browser's own back. */
export function setImageLoader(inLoader?: ImageLoader): void {
  current = inLoader ?? browserImageLoader;
}
