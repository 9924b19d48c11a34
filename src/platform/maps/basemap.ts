// The offline basemap under every map: land, coast, state and county lines, drawn as vector layers from
// the one GeoJSON file the build cuts out of the Census boundaries. The sea is the map's own background.
// The file is fetched once per page, from the page's own origin, and again by a later map after a failure;
// without it the maps still work.
import type { FeatureCollection } from "geojson";
import * as L from "leaflet";
import { logError } from "../../korvalen/log";
import { assetAddress } from "./asset-address";

interface BasemapFile extends FeatureCollection {
  attribution?: string;
}

const kPane = "offline-basemap";
// Below the route and the markers, where tiles would lie.
const kPaneZIndex = "200";

const kStyles: Record<string, L.PathOptions> = {
  land: { stroke: false, fill: true, fillColor: "#eef1e8", fillOpacity: 1 },
  coast: { color: "#7c9fb3", weight: 1.2, fill: false },
  state: { color: "#8c8474", weight: 1.4, dashArray: "6 4", fill: false },
  county: { color: "#bdb8a6", weight: 0.8, fill: false },
};

let gBasemap: Promise<BasemapFile | undefined> | undefined;

function loadBasemap(): Promise<BasemapFile | undefined> {
  const address = assetAddress("basemap.json");
  if (!address || typeof fetch !== "function") return Promise.resolve(undefined);
  gBasemap ??= fetch(address)
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`${response.status}`))))
    .catch((error: unknown) => {
      logError("maps: the basemap could not be loaded", error);
      // The next map asks again: the server may only have been away for a moment.
      gBasemap = undefined;
      return undefined;
    });
  return gBasemap;
}

function draw(inMap: L.Map, inBasemap: BasemapFile): void {
  // The map may have been taken off its element while the file loaded.
  if (!inMap.getPane(kPane)) return;
  const renderer = L.svg({ pane: kPane, padding: 0.5 });
  L.geoJSON(inBasemap, {
    renderer,
    interactive: false,
    style: (feature) => {
      const kind = String(feature?.properties?.kind);
      return { ...kStyles[kind], className: `offline-basemap-${kind}` };
    },
  } as L.GeoJSONOptions).addTo(inMap);
  if (inBasemap.attribution) inMap.attributionControl?.addAttribution(inBasemap.attribution);
}

export function addBasemap(inMap: L.Map): void {
  const pane = inMap.createPane(kPane);
  pane.style.zIndex = kPaneZIndex;
  void loadBasemap().then((basemap) => {
    if (basemap) draw(inMap, basemap);
  });
}
