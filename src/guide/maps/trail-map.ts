// The trail map: every cheesemaker matching the guide's filters as a numbered pin, the user's dot, and
// one bubble for the tapped pin. The pins come from the content server (kept an hour by the request
// cache); an answer that arrives after a newer build of the view took over is dropped, so a map never
// shows the pins of an earlier filter.
import { makeContentNotice } from "../failure/content-notice";
import type { GuideApplication } from "../guide-state";
import { hideSpinner, showSpinner } from "../screens/spinner";
import { mapServerAddress } from "../settings";
import { type BubbleRecord, bubbleContent, kBubbleOptions } from "./bubble-content";
import { activatePin, type PinRecord, placePin, placeUserMarker, resetPins } from "./map-pins";
import { devicePosition } from "./map-position";
import { requestJSON } from "./map-requests";
import type { MapService, ServiceBubble, ServiceMap, ServiceMarker, ServicePin } from "./map-service";
import { kNoControls } from "./map-symbols";
import { answerRecords, storeReceivedRecords } from "./received-records";
import { publishShowCheesemaker, showCheesemaker } from "./show-cheesemaker";
import { trailCacheKey, trailQuery } from "./trail-query";

type TrailRecord = PinRecord & BubbleRecord;

/** The whole trail, when the device gives no position. */
export const kTrailCentre = { lat: 38.2767765, lng: -122.8529679 };
export const kTrailZoom = 6;
export const kNearbyZoom = 9;

export class TrailMap {
  readonly map: ServiceMap;
  readonly userLocation: ServiceMarker | undefined;
  readonly pins: ServicePin[] = [];
  bubble: ServiceBubble | undefined = undefined;
  private current = true;

  constructor(
    private readonly service: MapService,
    private readonly element: HTMLElement,
    private readonly application: GuideApplication | undefined,
  ) {
    console.log("full map view, show all markers");
    const device = devicePosition(application);
    this.map = new service.maps.Map(element, {
      center: new service.maps.LatLng(device ?? kTrailCentre),
      zoom: device ? kNearbyZoom : kTrailZoom,
      ...kNoControls,
    });
    this.userLocation = device ? placeUserMarker(service, this.map, device) : undefined;
    this.requestPins();
    this.map.addListener("click", () => this.resetAll());
  }

  /** A newer build took over: answers still under way place nothing. */
  retire(): void {
    this.current = false;
  }

  private requestPins(): void {
    const filters = this.application ?? {};
    const query = trailQuery(filters);
    requestJSON(
      `${mapServerAddress}/api/?${query}`,
      (inAnswer) => this.placePins(inAnswer),
      trailCacheKey(filters, query),
      () => this.pinsFailed(),
    );
  }

  /** The map stays without pins; the notice above it asks again when tapped. */
  private pinsFailed(): void {
    if (!this.current) return;
    hideSpinner();
    const retry = () => {
      if (!this.current) return;
      showSpinner();
      this.requestPins();
    };
    this.element.before(makeContentNotice(retry));
  }

  private placePins(inAnswer: unknown): void {
    if (!this.current) return;
    const records = answerRecords<TrailRecord>(inAnswer);
    console.log(`loaded ${records.length} cheesemakers`);
    publishShowCheesemaker();
    this.bubble = new this.service.InfoBubble({ map: this.map, ...kBubbleOptions });
    storeReceivedRecords(this.application, records);
    for (const record of records) {
      const pin = placePin(this.service, this.map, record);
      const content = bubbleContent(record, showCheesemaker);
      pin.addListener("click", () => this.openAt(pin, content));
      this.pins.push(pin);
    }
    hideSpinner();
  }

  private openAt(inPin: ServicePin, inContent: HTMLElement): void {
    resetPins(this.service, this.pins);
    activatePin(this.service, inPin);
    const bubble = this.bubble;
    bubble?.close();
    bubble?.setContent(inContent);
    bubble?.open(this.map, inPin);
    const position = inPin.getPosition();
    if (position) this.map.setCenter(position);
  }

  private resetAll(): void {
    resetPins(this.service, this.pins);
    this.bubble?.close();
  }
}
