// Vector marker icons: the built-in circle or a custom SVG path, filled and stroked, scaled from path
// units to pixels and anchored at a point of the path.
import { logError } from "../../korvalen/log";
import { type PointLike, pointOf } from "./lat-lng";
import { type Extent, pathExtent } from "./path-extent";

export const SymbolPath = { CIRCLE: 0 } as const;

export interface MarkerSymbol {
  /** `SymbolPath.CIRCLE` (a circle of radius 1 around 0, 0) or the text of an SVG path. */
  path: number | string;
  fillColor?: string;
  fillOpacity?: number;
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  scale?: number;
  /** The point of the path, in path units, that sits on the marker's position. */
  anchor?: PointLike;
}

export interface DrawnSymbol {
  element: SVGSVGElement;
  /** Pixels from the anchor up to the icon's top edge (negative when the icon rises above it). */
  top: number;
}

const kSvg = "http://www.w3.org/2000/svg";
const kCircleExtent: Extent = { minX: -1, minY: -1, maxX: 1, maxY: 1 };
const kDefaultSymbol: MarkerSymbol = {
  path: SymbolPath.CIRCLE,
  scale: 6,
  fillColor: "#d0402b",
  fillOpacity: 1,
  strokeColor: "#ffffff",
  strokeWeight: 2,
};

function finiteOr(inValue: unknown, inDefault: number): number {
  const number = Number(inValue);
  return inValue !== undefined && Number.isFinite(number) ? number : inDefault;
}

/** The symbol to draw: the given one, or the default dot (with an error line for a wrong icon). */
function usableSymbol(inIcon: unknown): { symbol: MarkerSymbol; extent: Extent } {
  if (inIcon !== undefined && inIcon !== null) {
    const symbol = inIcon as MarkerSymbol;
    if (symbol.path === SymbolPath.CIRCLE) return { symbol, extent: kCircleExtent };
    const extent = typeof symbol.path === "string" ? pathExtent(symbol.path) : undefined;
    if (extent) return { symbol, extent };
    logError("maps: a marker icon must be a symbol with the circle or an SVG path; drawing the default dot");
  }
  return { symbol: kDefaultSymbol, extent: kCircleExtent };
}

export function drawSymbol(inDocument: Document, inIcon: unknown): DrawnSymbol {
  const { symbol, extent } = usableSymbol(inIcon);
  const scale = Math.max(0.01, finiteOr(symbol.scale, 1));
  const stroke = Math.max(0, finiteOr(symbol.strokeWeight, 1));
  const anchor = pointOf(symbol.anchor);
  // Half the stroke lies outside the path; the box grows by it on every side.
  const margin = stroke / 2 / scale;
  const minX = extent.minX - margin;
  const minY = extent.minY - margin;
  const width = extent.maxX - extent.minX + 2 * margin;
  const height = extent.maxY - extent.minY + 2 * margin;
  const svg = inDocument.createElementNS(kSvg, "svg");
  svg.setAttribute("viewBox", `${minX} ${minY} ${width} ${height}`);
  svg.setAttribute("width", String(width * scale));
  svg.setAttribute("height", String(height * scale));
  const top = (minY - anchor.y) * scale;
  svg.style.left = `${(minX - anchor.x) * scale}px`;
  svg.style.top = `${top}px`;
  const shape =
    symbol.path === SymbolPath.CIRCLE
      ? inDocument.createElementNS(kSvg, "circle")
      : inDocument.createElementNS(kSvg, "path");
  if (symbol.path === SymbolPath.CIRCLE) shape.setAttribute("r", "1");
  else shape.setAttribute("d", String(symbol.path));
  shape.setAttribute("fill", symbol.fillColor ?? "#000000");
  shape.setAttribute("fill-opacity", String(finiteOr(symbol.fillOpacity, 0)));
  shape.setAttribute("stroke", symbol.strokeColor ?? "#000000");
  shape.setAttribute("stroke-opacity", String(finiteOr(symbol.strokeOpacity, 1)));
  shape.setAttribute("stroke-width", String(stroke / scale));
  svg.appendChild(shape);
  return { element: svg, top };
}
