// The map service's script interface as the guide's maps call it, drawn offline by Leaflet over a basemap
// of the region, with the labelled-marker extension and the info bubble beside it. The shell page loads this
// before the library bundle; it publishes globals and does nothing else.
import * as L from "leaflet";
import { maps, offlineMaps } from "./api";
import { InfoBubble } from "./info-bubble";
import { LabelledMarker } from "./labelled-marker";

globalThis.google = { ...globalThis.google, maps };
globalThis.LabelledMarker = LabelledMarker;
globalThis.InfoBubble = InfoBubble;
globalThis.offlineMaps = offlineMaps;
// Leaflet publishes itself as `L` when it loads; the page gets back whatever `L` it had.
L.noConflict();
