// The map service's script interface as the shell page loads it: the maps namespace, with the
// labelled-marker extension and the info-bubble overlay beside it. It is looked up at each use, since the
// service's script is not part of the guide's bundles.
import type { MapsApi } from "../../platform/maps/api";
import type { InfoBubble } from "../../platform/maps/info-bubble";
import type { LabelledMarker } from "../../platform/maps/labelled-marker";

export interface MapService {
  maps: MapsApi;
  LabelledMarker: typeof LabelledMarker;
  InfoBubble: typeof InfoBubble;
}

interface ServiceGlobals {
  google?: { maps?: MapsApi };
  LabelledMarker?: typeof LabelledMarker;
  InfoBubble?: typeof InfoBubble;
}

/** The service, or nothing (with an error line) when its script or an extension is missing. */
export function mapService(): MapService | undefined {
  const globals = globalThis as ServiceGlobals;
  const maps = globals.google?.maps;
  if (!maps || typeof globals.LabelledMarker !== "function" || typeof globals.InfoBubble !== "function") {
    console.error("the map service is not loaded");
    return undefined;
  }
  return { maps, LabelledMarker: globals.LabelledMarker, InfoBubble: globals.InfoBubble };
}

export type ServiceMap = InstanceType<MapsApi["Map"]>;
export type ServiceMarker = InstanceType<MapsApi["Marker"]>;
export type ServicePin = InstanceType<typeof LabelledMarker>;
export type ServiceBubble = InstanceType<typeof InfoBubble>;
