// The markers the guide puts on its maps: one numbered pin per cheesemaker, stacked by its number, and
// the user's dot.
import type { CheesemakerRecord } from "../records";
import type { Position } from "./map-position";
import { recordPosition } from "./map-position";
import type { MapService, ServiceMap, ServiceMarker, ServicePin } from "./map-service";
import { kActiveLabelClass, kLabelClass, labelAnchor, pinSymbol, userSymbol } from "./map-symbols";

export type PinRecord = Pick<
  CheesemakerRecord,
  "id" | "pin" | "title" | "region" | "address" | "lat" | "lng"
>;

/** The record's pin on the map, its number in front; the record's fields ride along on the marker. */
export function placePin(inService: MapService, inMap: ServiceMap, inRecord: PinRecord): ServicePin {
  return new inService.LabelledMarker({
    position: new inService.maps.LatLng(recordPosition(inRecord)),
    icon: pinSymbol(inService),
    map: inMap,
    labelText: String(inRecord.pin),
    labelAnchor: labelAnchor(inService),
    labelClass: kLabelClass,
    labelInFront: true,
    zIndex: Number(inRecord.pin),
    pin: inRecord.pin,
    id: inRecord.id,
    title: inRecord.title,
    region: inRecord.region,
    address: inRecord.address,
  });
}

/** Every pin orange again, with its white number. */
export function resetPins(inService: MapService, inPins: readonly ServicePin[]): void {
  for (const pin of inPins) {
    pin.setIcon(pinSymbol(inService));
    pin.setLabelClass(kLabelClass);
  }
}

/** The tapped pin white, its number orange. */
export function activatePin(inService: MapService, inPin: ServicePin): void {
  inPin.setIcon(pinSymbol(inService, true));
  inPin.setLabelClass(kActiveLabelClass);
}

export function placeUserMarker(
  inService: MapService,
  inMap: ServiceMap,
  inPosition: Position,
): ServiceMarker {
  return new inService.maps.Marker({
    position: new inService.maps.LatLng(inPosition),
    icon: userSymbol(inService),
    map: inMap,
    draggable: false,
  });
}
