export { installLazyImages, type LazyImageOptions, revealLazyImages } from "./lazy-images";
