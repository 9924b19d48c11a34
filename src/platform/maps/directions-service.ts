// Driving directions offline: the route runs in straight legs from the origin through the waypoints
// (in the best order found, when asked to optimise) to the destination. The answer always comes later,
// never during the call, as it would from a server.
import { logError } from "../../korvalen/log";
import { distanceMetres } from "./distance";
import type { LatLng } from "./lat-lng";
import { LatLngBounds } from "./lat-lng-bounds";
import { resolveLocation } from "./locations";
import { optimiseOrder } from "./route-order";

export const TravelMode = { DRIVING: "DRIVING" } as const;

export const DirectionsStatus = {
  OK: "OK",
  /** Origin or destination missing, waypoints not a list, or a travel mode other than driving. */
  INVALID_REQUEST: "INVALID_REQUEST",
  /** A place whose position isn't known offline (see `registerLocations`). */
  NOT_FOUND: "NOT_FOUND",
} as const;

export type DirectionsStatusText = (typeof DirectionsStatus)[keyof typeof DirectionsStatus];

export interface DirectionsWaypoint {
  location: unknown;
  /** False passes through the place without ending a leg there. */
  stopover?: boolean;
}

export interface DirectionsRequest {
  origin?: unknown;
  destination?: unknown;
  waypoints?: DirectionsWaypoint[];
  optimizeWaypoints?: boolean;
  travelMode?: string;
}

export interface RouteLeg {
  start: LatLng;
  end: LatLng;
  /** The places the leg joins as the request named them. */
  startPlace: unknown;
  endPlace: unknown;
  metres: number;
  path: LatLng[];
}

export interface DirectionsRoute {
  legs: RouteLeg[];
  /** Indices into the request's waypoints, in the order the route visits them. */
  waypointOrder: number[];
  path: LatLng[];
  bounds: LatLngBounds;
}

export interface DirectionsResult {
  request: DirectionsRequest;
  routes: DirectionsRoute[];
}

export type DirectionsCallback = (inResult: DirectionsResult, inStatus: DirectionsStatusText) => void;

interface Stop {
  place: unknown;
  position: LatLng;
  stopover: boolean;
}

type Planned = { status: "OK"; route: DirectionsRoute } | { status: Exclude<DirectionsStatusText, "OK"> };

function legsThrough(inStops: readonly Stop[]): RouteLeg[] {
  const legs: RouteLeg[] = [];
  let first = inStops[0];
  let path = [first.position];
  for (const stop of inStops.slice(1)) {
    path.push(stop.position);
    if (!stop.stopover && stop !== inStops[inStops.length - 1]) continue;
    let metres = 0;
    for (let index = 1; index < path.length; index++) metres += distanceMetres(path[index - 1], path[index]);
    legs.push({
      start: first.position,
      end: stop.position,
      startPlace: first.place,
      endPlace: stop.place,
      metres,
      path,
    });
    first = stop;
    path = [stop.position];
  }
  return legs;
}

/** The route a request asks for, or the status that says why there is none. */
export function planRoute(inRequest: DirectionsRequest): Planned {
  if (typeof inRequest !== "object" || inRequest === null) return { status: "INVALID_REQUEST" };
  const { origin, destination, optimizeWaypoints, travelMode } = inRequest;
  const waypoints = inRequest.waypoints ?? [];
  const missing = (inPlace: unknown): boolean => inPlace === undefined || inPlace === null || inPlace === "";
  if (missing(origin) || missing(destination) || travelMode !== TravelMode.DRIVING) {
    return { status: "INVALID_REQUEST" };
  }
  if (
    !Array.isArray(waypoints) ||
    waypoints.some((waypoint) => typeof waypoint !== "object" || waypoint === null)
  ) {
    return { status: "INVALID_REQUEST" };
  }
  const places = [origin, ...waypoints.map((waypoint) => waypoint.location), destination];
  const positions = places.map(resolveLocation);
  if (positions.some((position) => position === undefined)) return { status: "NOT_FOUND" };
  const known = positions as LatLng[];
  const [start, end] = [known[0], known[known.length - 1]];
  const inner = known.slice(1, -1);
  const waypointOrder = optimizeWaypoints
    ? optimiseOrder(start, inner, end, distanceMetres)
    : inner.map((_, index) => index);
  const stops: Stop[] = [
    { place: origin, position: start, stopover: true },
    ...waypointOrder.map((index) => ({
      place: waypoints[index].location,
      position: inner[index],
      stopover: waypoints[index].stopover !== false,
    })),
    { place: destination, position: end, stopover: true },
  ];
  const path = stops.map((stop) => stop.position);
  const bounds = new LatLngBounds();
  for (const position of path) bounds.extend(position);
  return { status: "OK", route: { legs: legsThrough(stops), waypointOrder, path, bounds } };
}

export class DirectionsService {
  route(inRequest: DirectionsRequest, inCallback: DirectionsCallback): void {
    if (typeof inCallback !== "function") {
      logError("maps: a route request needs a callback for its answer");
      return;
    }
    const planned = planRoute(inRequest);
    const result: DirectionsResult = {
      request: inRequest,
      routes: planned.status === "OK" ? [planned.route] : [],
    };
    setTimeout(() => {
      try {
        inCallback(result, planned.status);
      } catch (error) {
        logError("maps: the route request's callback failed", error);
      }
    }, 0);
  }
}
