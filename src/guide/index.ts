// The guide's script bundle, in the shell page's order: start-up, application operations, request
// cache and time-out, the endless list's base class, the three taglets.
import "./start-up";
import "./app-operations";
import "./request-cache";
import "./failure/request-timeout";
import "./eel/eel-view";
import "./taglets/cheesemaker-taglet";
import "./taglets/event-taglet";
import "./taglets/if-greater-taglet";
