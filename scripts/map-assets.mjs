// The offline map's files in www/vendor/: Leaflet's style sheet, and the basemap cut out of the U.S. Census
// boundaries that the us-atlas package ships (the land of the western states, the coast, the lines between
// the states and California's county lines) as one small GeoJSON file, with the data's credit and licence
// in it, each made again only when what it is made from changed. Run on its own (`node scripts/map-assets.mjs`) or imported by the build.
import { mkdir, readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { merge, mesh } from "topojson-client";
import { isUpToDate, replaceFile, replaceWithCopy } from "./up-to-date.mjs";

const kSource = fileURLToPath(new URL("../node_modules/us-atlas/counties-10m.json", import.meta.url));
const kLicence = fileURLToPath(new URL("../node_modules/us-atlas/LICENSE", import.meta.url));
const kStyleSheet = fileURLToPath(new URL("../node_modules/leaflet/dist/leaflet.css", import.meta.url));
const kTargetDirectory = fileURLToPath(new URL("../www/vendor/", import.meta.url));
const kBasemap = `${kTargetDirectory}basemap.json`;
const kStyleSheetCopy = `${kTargetDirectory}leaflet.css`;
// This script is a source of the basemap too: its cut and its tolerances shape the file.
const kBasemapSources = [kSource, kLicence, fileURLToPath(import.meta.url)];

// State FIPS codes: Washington, Oregon, California, Nevada, Idaho, Utah, Arizona.
const kLandStates = new Set(["53", "41", "06", "32", "16", "49", "04"]);
const kCountyState = "06";
// About 100 metres: finer than the guide's maps ever show the whole region at.
const kDecimals = 3;
// Points closer than this to the line between their neighbours are dropped (degrees, about 100 metres).
const kTolerance = 0.001;

const round = (inValue) => Number(inValue.toFixed(kDecimals));

/** Douglas-Peucker on one line of [lng, lat] points. */
function simplify(inPoints) {
  if (inPoints.length < 3) return inPoints;
  const keep = new Array(inPoints.length).fill(false);
  keep[0] = keep[inPoints.length - 1] = true;
  const stack = [[0, inPoints.length - 1]];
  while (stack.length) {
    const [first, last] = stack.pop();
    const [ax, ay] = inPoints[first];
    const [bx, by] = inPoints[last];
    const length = Math.hypot(bx - ax, by - ay);
    let farthest = -1;
    let distance = kTolerance;
    for (let index = first + 1; index < last; index++) {
      const [px, py] = inPoints[index];
      const away =
        length === 0
          ? Math.hypot(px - ax, py - ay)
          : Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / length;
      if (away > distance) {
        farthest = index;
        distance = away;
      }
    }
    if (farthest < 0) continue;
    keep[farthest] = true;
    stack.push([first, farthest], [farthest, last]);
  }
  return inPoints.filter((_, index) => keep[index]);
}

function tidyLine(inPoints) {
  const rounded = simplify(inPoints).map(([lng, lat]) => [round(lng), round(lat)]);
  return rounded.filter((point, index) => index === 0 || point.join() !== rounded[index - 1].join());
}

/** A ring stays a ring only with at least four points, its first and last alike. */
const usableRing = (inRing) => inRing.length >= 4;

function tidyGeometry(inGeometry) {
  if (inGeometry.type === "MultiLineString") {
    const lines = inGeometry.coordinates.map(tidyLine).filter((line) => line.length >= 2);
    return { type: "MultiLineString", coordinates: lines };
  }
  const polygons = inGeometry.coordinates
    .map((polygon) => polygon.map(tidyLine).filter(usableRing))
    .filter((polygon) => polygon.length > 0);
  return { type: "MultiPolygon", coordinates: polygons };
}

const asFeature = (inKind, inGeometry) => ({
  type: "Feature",
  properties: { kind: inKind },
  geometry: tidyGeometry(inGeometry),
});

async function basemap() {
  const topology = JSON.parse(await readFile(kSource, "utf8"));
  const { states, counties } = topology.objects;
  const pick = (inCollection, inKeep) => ({
    type: "GeometryCollection",
    geometries: inCollection.geometries.filter(inKeep),
  });
  const landStates = pick(states, (state) => kLandStates.has(state.id));
  const stateCounties = pick(counties, (county) => county.id.startsWith(kCountyState));
  const inRegion = (inState) => inState && kLandStates.has(inState.id);

  return {
    type: "FeatureCollection",
    attribution: "Boundaries: U.S. Census Bureau, via us-atlas",
    licence: (await readFile(kLicence, "utf8")).trim(),
    features: [
      asFeature("land", merge(topology, landStates.geometries)),
      // The country's outer edge along the region: the coast, and the borders with Canada and Mexico.
      asFeature(
        "coast",
        mesh(topology, states, (a, b) => a === b && inRegion(a)),
      ),
      asFeature(
        "state",
        mesh(topology, states, (a, b) => a !== b && (inRegion(a) || inRegion(b))),
      ),
      asFeature(
        "county",
        mesh(topology, stateCounties, (a, b) => a !== b),
      ),
    ],
  };
}

await mkdir(kTargetDirectory, { recursive: true });
await Promise.all([
  isUpToDate(kBasemap, kBasemapSources).then(
    async (inFresh) => inFresh || replaceFile(kBasemap, JSON.stringify(await basemap())),
  ),
  isUpToDate(kStyleSheetCopy, [kStyleSheet]).then(
    (inFresh) => inFresh || replaceWithCopy(kStyleSheet, kStyleSheetCopy),
  ),
]);
