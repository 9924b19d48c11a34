// The ready-made components. Each file publishes its class under "korvalen.components." and the class
// name, so that `kr-component` finds it in the class registry by full name.
export { RadioView } from "./radio-view";
export { RetroSwipeView } from "./retro-swipe-view";
export { SwipeView } from "./swipe-view";
export { TabView } from "./tab-view";
export { TextView } from "./text-view";

import "./gallery-view";
import "./media-client-view";
import "./media-view";
import "./media/media-view";
import "./media/playback-toggle-view";
import "./media/timeline-view";
import "./media/current-time-view";
import "./media/remaining-time-view";
import "./media/load-new-content-button-view";
import "./media/loading-indicator-view";
