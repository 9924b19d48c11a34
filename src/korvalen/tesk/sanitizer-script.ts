// The markup sanitiser's own script (www/js/sanitizer.js), run the first time expanded text holds markup.
import createDOMPurify from "dompurify";
import { kSanitizerGlobal } from "./sanitizer-loader";

(globalThis as Record<string, unknown>)[kSanitizerGlobal] = createDOMPurify;
