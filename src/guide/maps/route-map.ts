// The route map of the trip screen: the itinerary's stops as numbered pins and the driving route from
// the device through all of them. There is one route map for the whole guide, the last one built; the
// stops of an answer that arrives after a newer build took over are dropped, so no map shows the pins
// of an itinerary that has changed since.
import type { LatLng } from "../../platform/maps/lat-lng";
import type { GuideApplication } from "../guide-state";
import { hideSpinner } from "../screens/spinner";
import { mapServerAddress } from "../settings";
import { type PinRecord, placePin, placeUserMarker } from "./map-pins";
import { devicePosition, type Position } from "./map-position";
import { requestJSON } from "./map-requests";
import type { MapService, ServiceMap, ServicePin } from "./map-service";
import { kNoControls } from "./map-symbols";
import { registerStopAddresses } from "./offline-addresses";
import { answerRecords, storeReceivedRecords } from "./received-records";
import { type Destination, destinationOf, routeStops, type StopRecord } from "./route-request";
import { stopsCrowded } from "./stops-apart";

type RouteRecord = PinRecord & StopRecord;

export const kRouteCentre = { lat: 38.2767765, lng: -122.8529679 };
export const kRouteZoom = 12;
export const kDirectionsFailure = "Directions request failed due to ";

let gRouteMap: RouteMap | undefined;

export class RouteMap {
  readonly map: ServiceMap;
  readonly pins: ServicePin[] = [];
  readonly destinations: Destination[] = [];
  private readonly directions: InstanceType<MapService["maps"]["DirectionsService"]>;
  private readonly renderer: InstanceType<MapService["maps"]["DirectionsRenderer"]>;
  private current = true;

  constructor(
    private readonly service: MapService,
    inElement: HTMLElement,
    private readonly application: GuideApplication | undefined,
  ) {
    const { maps } = service;
    this.directions = new maps.DirectionsService();
    this.renderer = new maps.DirectionsRenderer({ suppressMarkers: true, preserveViewport: false });
    this.map = new maps.Map(inElement, {
      center: new maps.LatLng(kRouteCentre),
      zoom: kRouteZoom,
      ...kNoControls,
    });
    const device = devicePosition(application);
    if (device) placeUserMarker(service, this.map, device);
    const stops = application?.itineraryString ?? "";
    requestJSON(`${mapServerAddress}/api/?cheesemaker=${stops}&itinerary=true`, (inAnswer) =>
      this.placeStops(inAnswer),
    );
    hideSpinner();
  }

  retire(): void {
    this.current = false;
  }

  private placeStops(inAnswer: unknown): void {
    if (!this.current) return;
    const count = Number((inAnswer as { count?: unknown } | null)?.count);
    const records = answerRecords<RouteRecord>(inAnswer);
    console.log(`loaded ${records.length} cheesemakers`);
    storeReceivedRecords(this.application, records);
    registerStopAddresses(records);
    for (const record of records) {
      this.destinations.push(destinationOf(record));
      this.pins.push(placePin(this.service, this.map, record));
    }
    if (count > 1) this.drawRoute();
    else this.centreOnLastStop();
    hideSpinner();
  }

  private drawRoute(): void {
    const { maps } = this.service;
    const device = devicePosition(this.application);
    const bounds = new maps.LatLngBounds();
    for (const position of this.stopPositions()) bounds.extend(position);
    if (device) bounds.extend(device);
    this.map.fitBounds(bounds);
    this.keepStopsApart();
    this.renderer.setMap(null);
    const stops = routeStops(this.origin(), this.destinations);
    if (stops) {
      const request = {
        origin: new maps.LatLng(stops.origin),
        destination: stops.destination,
        waypoints: stops.waypoints.map((location) => ({ location, stopover: true })),
        optimizeWaypoints: true,
        travelMode: maps.TravelMode.DRIVING,
      };
      this.directions.route(request, (inResult, inStatus) => {
        if (!this.current) return;
        if (inStatus === maps.DirectionsStatus.OK) {
          this.renderer.setDirections(inResult);
          this.keepStopsApart();
        } else globalThis.alert(`${kDirectionsFailure}${inStatus}`);
      });
    }
    // The route is drawn when its answer arrives.
    this.renderer.setMap(this.map);
  }

  private stopPositions(): LatLng[] {
    return this.pins.map((pin) => pin.getPosition()).filter((position) => position !== undefined);
  }

  /**
   * The view takes in the stops and the user's dot; where that crowds the stops' pins onto each other,
   * it takes in the stops alone, and the dot is a pan away.
   */
  private keepStopsApart(): void {
    const stops = this.stopPositions();
    if (!stopsCrowded(this.map, stops)) return;
    const bounds = new this.service.maps.LatLngBounds();
    for (const position of stops) bounds.extend(position);
    this.map.fitBounds(bounds);
  }

  private centreOnLastStop(): void {
    const position = this.pins[this.pins.length - 1]?.getPosition();
    if (position) this.map.setCenter(position);
  }

  /** The application's position, the default one included. */
  private origin(): Position {
    return { lat: Number(this.application?.latitude), lng: Number(this.application?.longitude) };
  }
}

/** Builds the route map on the element; the one built before stops taking answers. */
export function buildRouteMap(
  inService: MapService,
  inElement: HTMLElement,
  inApplication: GuideApplication | undefined,
): RouteMap {
  gRouteMap?.retire();
  gRouteMap = new RouteMap(inService, inElement, inApplication);
  return gRouteMap;
}
