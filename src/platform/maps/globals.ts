// The globals the stand-in publishes, typed for the guide's code.
import type { MapsApi, OfflineMapsApi } from "./api";
import type { InfoBubble as InfoBubbleClass } from "./info-bubble";
import type { LabelledMarker as LabelledMarkerClass } from "./labelled-marker";

declare global {
  var google: { maps: MapsApi };
  var LabelledMarker: typeof LabelledMarkerClass;
  var InfoBubble: typeof InfoBubbleClass;
  var offlineMaps: OfflineMapsApi;
}
