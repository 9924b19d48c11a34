// The library bundle: the document query and request library, published as the globals `$` and `jQuery`.
import jQuery from "jquery";
import { installSafeJsonp } from "./korvalen/request/jsonp-transport";

Object.assign(globalThis, { $: jQuery, jQuery });
// JSONP answers are read as data, never run as script.
installSafeJsonp(jQuery);
