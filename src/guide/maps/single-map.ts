// The single map of the detail screen: a small map on the open cheesemaker's stored record, its pin a
// little below the middle, with the user's dot.
import type { GuideApplication } from "../guide-state";
import { hideSpinner } from "../screens/spinner";
import { kCheesemakerKeyPrefix } from "../store";
import { readStoredRecord } from "../stored-records";
import { type PinRecord, placePin, placeUserMarker } from "./map-pins";
import { devicePosition, recordPosition } from "./map-position";
import type { MapService, ServiceMap, ServiceMarker } from "./map-service";
import { kNoControls } from "./map-symbols";

const kZoom = 12;
// Moves the view's centre 15 pixels north, so the pin's point sits 15 pixels below the middle.
const kPan = { x: 0, y: -15 };

export interface SingleMap {
  map: ServiceMap;
  userLocation: ServiceMarker | undefined;
}

/** Nothing, with its error line, when the record is not stored; the spinner then stays. */
export function drawSingleMap(
  inService: MapService,
  inElement: HTMLElement,
  inApplication: GuideApplication | undefined,
  inId: string,
): SingleMap | undefined {
  const key = `${kCheesemakerKeyPrefix}${inId}`;
  const record = readStoredRecord<PinRecord>(key);
  if (!record) {
    console.error(`${key} not found in LS`);
    return undefined;
  }
  const position = recordPosition(record);
  console.log(`${record.lat},${record.lng}`);
  console.log(`${position.lat},${position.lng}`);
  const map = new inService.maps.Map(inElement, {
    center: new inService.maps.LatLng(position),
    zoom: kZoom,
    ...kNoControls,
  });
  map.panBy(kPan.x, kPan.y);
  const device = devicePosition(inApplication);
  const userLocation = device ? placeUserMarker(inService, map, device) : undefined;
  placePin(inService, map, record);
  hideSpinner();
  return { map, userLocation };
}
