// The single map of the detail screen: a small map on the open cheesemaker's stored record, its pin a
// little below the middle, with the user's dot.
import type { GuideApplication } from "../guide-state";
import { hideSpinner } from "../screens/spinner";
import { kDefaultLatitude, kDefaultLongitude } from "../settings";
import { kCheesemakerKeyPrefix } from "../store";
import { readStoredRecord } from "../stored-records";
import { type PinRecord, placePin, placeUserMarker } from "./map-pins";
import { devicePosition, type Position, recordPosition } from "./map-position";
import type { MapService, ServiceMap, ServiceMarker } from "./map-service";
import { kNoControls } from "./map-symbols";

const kZoom = 12;
// Moves the view's centre 15 pixels north, so the pin's point sits 15 pixels below the middle.
const kPan = { x: 0, y: -15 };
const kDefaultPosition: Position = { lat: kDefaultLatitude, lng: kDefaultLongitude };

export interface SingleMap {
  map: ServiceMap;
  userLocation: ServiceMarker | undefined;
}

/** Without a stored record (its error line written) the map shows the default position and no pin. */
export function drawSingleMap(
  inService: MapService,
  inElement: HTMLElement,
  inApplication: GuideApplication | undefined,
  inId: string,
): SingleMap {
  const key = `${kCheesemakerKeyPrefix}${inId}`;
  const record = readStoredRecord<PinRecord>(key, inApplication);
  let position: Position = kDefaultPosition;
  if (record) {
    position = recordPosition(record);
    console.log(`${record.lat},${record.lng}`);
    console.log(`${position.lat},${position.lng}`);
  } else {
    console.error(`${key} not found in LS`);
  }
  const map = new inService.maps.Map(inElement, {
    center: new inService.maps.LatLng(position),
    zoom: kZoom,
    ...kNoControls,
  });
  map.panBy(kPan.x, kPan.y);
  const device = devicePosition(inApplication);
  const userLocation = device ? placeUserMarker(inService, map, device) : undefined;
  if (record) placePin(inService, map, record);
  hideSpinner();
  return { map, userLocation };
}
