// The library bundle: the document query and request library, published as the globals `$` and `jQuery`,
// with the lazy image loader as its method `lazyImages` and the feature test as `browserFeatures`.
import jQuery from "jquery";
import { installSafeJsonp } from "./korvalen/request/jsonp-transport";
import { detectFeatures } from "./platform/features";
import { installLazyImages } from "./platform/lazy-images";

Object.assign(globalThis, { $: jQuery, jQuery });
// JSONP answers are read as data, never run as script.
installSafeJsonp(jQuery);
installLazyImages(jQuery);
globalThis.browserFeatures = detectFeatures();
