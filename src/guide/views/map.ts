// The guide's two maps, chosen by the view's params: `type` "trailmap" gives the trail map with its
// locate button, an `id` the detail screen's single map of that cheesemaker. The map is built 301 ms
// after the markup is final; a second `onDOMReady` within that time (an inline expansion followed by a
// show) moves the build rather than adding one, so each showing builds one map. A view that has nothing
// to draw on (its markup no longer in the document, no map for its params) leaves the spinner as it
// found it.
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import { devicePosition } from "../maps/map-position";
import { type MapService, mapService, type ServiceMap, type ServiceMarker } from "../maps/map-service";
import { drawSingleMap } from "../maps/single-map";
import { TrailMap } from "../maps/trail-map";
import { askForPosition } from "../position";
import { loggedView } from "../screens/logged-view";
import { hideSpinner, isSpinnerHidden, showSpinner } from "../screens/spinner";

export const kInitMapDelay = 301;

const kMapElementIds = { single: "cheesemaker-map", trail: "trail-map" } as const;

function paramText(inValue: unknown): string {
  return inValue === undefined || inValue === null ? "" : String(inValue);
}

export class MapView extends loggedView("MapView") {
  map: ServiceMap | undefined = undefined;
  userLocation: ServiceMarker | undefined = undefined;
  trail: TrailMap | undefined = undefined;
  private initTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Whether this showing put the spinner up, so that a build drawing nothing takes it down again. */
  private raisedSpinner = false;

  override onBeforeVisible(inRunDynamics?: boolean): void {
    super.onBeforeVisible(inRunDynamics);
    this.raisedSpinner = this.krElement.isConnected && isSpinnerHidden();
    if (this.krElement.isConnected) showSpinner();
  }

  override onDOMReady(): void {
    super.onDOMReady();
    // The markup, and with it the map's element, is new.
    this.dropMap();
    clearTimeout(this.initTimer);
    this.initTimer = setTimeout(() => {
      this.initTimer = undefined;
      this.initMap();
    }, kInitMapDelay);
  }

  initMap(): void {
    const id = paramText(this.krParams.id);
    const type = paramText(this.krParams.type);
    console.log(`id: ${id}`);
    console.log(`type: ${type}`);
    this.dropMap();
    const elementId = id !== "" ? kMapElementIds.single : type === "trailmap" ? kMapElementIds.trail : "";
    const element = elementId ? this.mapElement(elementId) : undefined;
    const service = element ? mapService() : undefined;
    if (!element || !service) {
      if (this.raisedSpinner) hideSpinner();
      return;
    }
    showSpinner();
    if (id !== "") this.drawSingle(service, element, id);
    else this.drawTrail(service, element);
  }

  /** The locate button: one position request; the dot and the centre follow the answer. */
  getLocation(_inEvent?: unknown): void {
    console.log("MapView.getLocation()");
    const application = guideApplication();
    if (application) askForPosition(application, () => this.moveToDevice());
    hideSpinner();
  }

  private moveToDevice(): void {
    const device = devicePosition(guideApplication());
    if (!device) return;
    this.userLocation?.setPosition(device);
    this.map?.setCenter(device);
  }

  /** Forgets the map built before; its trail answers still under way place nothing. */
  private dropMap(): void {
    this.trail?.retire();
    this.trail = undefined;
    this.map = undefined;
    this.userLocation = undefined;
  }

  /** The view's own map element, while the view's markup is in the document; else nothing is drawn. */
  private mapElement(inId: string): HTMLElement | undefined {
    const element = this.krElement.querySelector<HTMLElement>(`#${inId}`);
    return element?.isConnected ? element : undefined;
  }

  private drawSingle(inService: MapService, inElement: HTMLElement, inId: string): void {
    const drawn = drawSingleMap(inService, inElement, guideApplication(), inId);
    this.map = drawn.map;
    this.userLocation = drawn.userLocation;
  }

  private drawTrail(inService: MapService, inElement: HTMLElement): void {
    this.trail = new TrailMap(inService, inElement, guideApplication());
    this.map = this.trail.map;
    this.userLocation = this.trail.userLocation;
  }
}

framework.registerClass("MapView", MapView);
