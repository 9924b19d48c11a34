// The document library as the shell page needs it: the library's own modules minus what nothing here
// calls (dimensions, offsets, wrapping, the retired aliases, binary and .load() requests, script requests,
// its own JSONP, which would run the answer, and the fetching of scripts in inserted markup, module loader
// registration), which keeps the scripts before the first row within their budget. The build puts this in
// place of the whole library for lib.js only; tests use the whole library.
import { jQuery } from "../../node_modules/jquery/src/core.js";
import "../../node_modules/jquery/src/selector.js";
import "../../node_modules/jquery/src/traversing.js";
import "../../node_modules/jquery/src/callbacks.js";
import "../../node_modules/jquery/src/deferred.js";
import "../../node_modules/jquery/src/deferred/exceptionHook.js";
import "../../node_modules/jquery/src/core/ready.js";
import "../../node_modules/jquery/src/data.js";
import "../../node_modules/jquery/src/queue.js";
import "../../node_modules/jquery/src/queue/delay.js";
import "../../node_modules/jquery/src/attributes.js";
import "../../node_modules/jquery/src/event.js";
import "../../node_modules/jquery/src/event/trigger.js";
import "../../node_modules/jquery/src/manipulation.js";
import "../../node_modules/jquery/src/css.js";
import "../../node_modules/jquery/src/css/hiddenVisibleSelectors.js";
import "../../node_modules/jquery/src/css/showHide.js";
import "../../node_modules/jquery/src/serialize.js";
import "../../node_modules/jquery/src/ajax.js";
import "../../node_modules/jquery/src/ajax/xhr.js";
import "../../node_modules/jquery/src/core/parseXML.js";
import "../../node_modules/jquery/src/core/parseHTML.js";
import "../../node_modules/jquery/src/effects.js";
import "../../node_modules/jquery/src/effects/animatedSelector.js";

export default jQuery;
