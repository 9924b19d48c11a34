// The trip screen's route map, built once per showing. A first showing brings `onDOMReady` while the
// markup still waits in the hidden placeholder, then `onVisible` (from the enclosing sheet's visible walk
// and again from the end of the list's own show, when both run); a refresh (a stop removed while the
// sheet is open) brings `onDOMReady` alone, and rebuilds the map.
import { framework } from "../framework";
import { guideApplication } from "../guide-state";
import { mapService } from "../maps/map-service";
import { buildRouteMap, type RouteMap } from "../maps/route-map";
import { loggedView } from "../screens/logged-view";

const kMapElementId = "itinerary-map";

export class ItinerarymapView extends loggedView("ItinerarymapView") {
  routeMap: RouteMap | undefined = undefined;
  private builtThisShowing = false;

  override onBeforeVisible(inRunDynamics?: boolean): void {
    super.onBeforeVisible(inRunDynamics);
    this.builtThisShowing = false;
  }

  override onVisible(): void {
    super.onVisible();
    if (!this.builtThisShowing) this.buildMap();
  }

  override onDOMReady(): void {
    const refreshed = this.krOnVisibleCalled;
    super.onDOMReady();
    if (!refreshed) return;
    this.builtThisShowing = false;
    this.onVisible();
  }

  private buildMap(): void {
    const element = this.krElement.querySelector<HTMLElement>(`#${kMapElementId}`);
    const service = element?.isConnected ? mapService() : undefined;
    if (!element || !service) return;
    this.routeMap = buildRouteMap(service, element, guideApplication());
    this.builtThisShowing = true;
  }
}

framework.registerClass("ItinerarymapView", ItinerarymapView);
