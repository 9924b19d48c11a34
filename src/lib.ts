// The library bundle: the document query and request library, published as the globals `$` and `jQuery`.
import jQuery from "jquery";

Object.assign(globalThis, { $: jQuery, jQuery });
