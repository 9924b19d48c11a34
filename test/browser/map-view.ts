// Where a place lies on the page, from a map's element box and its public view (centre and zoom), by the
// Web-Mercator projection the map draws in; and the boxes of elements, read from the page.
import type { Page } from "playwright-core";
import type { Spot } from "./touch";

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface View {
  center: { lat: number; lng: number };
  zoom: number;
}

function worldPixel(inLat: number, inLng: number, inZoom: number): Spot {
  const size = 256 * 2 ** inZoom;
  const sine = Math.sin((inLat * Math.PI) / 180);
  return {
    x: (size * (inLng + 180)) / 360,
    y: size * (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)),
  };
}

export function placeOnPage(inBox: Box, inView: View, inLat: number, inLng: number): Spot {
  const place = worldPixel(inLat, inLng, inView.zoom);
  const centre = worldPixel(inView.center.lat, inView.center.lng, inView.zoom);
  return {
    x: inBox.left + inBox.width / 2 + place.x - centre.x,
    y: inBox.top + inBox.height / 2 + place.y - centre.y,
  };
}

export const boxOf = (inPage: Page, inSelector: string, inIndex = 0): Promise<Box> =>
  inPage.evaluate(
    ({ selector, index }) => document.querySelectorAll(selector)[index].getBoundingClientRect().toJSON(),
    { selector: inSelector, index: inIndex },
  );

export const isInside = (inSpot: Spot, inBox: Box): boolean =>
  inSpot.x >= inBox.left && inSpot.x <= inBox.right && inSpot.y >= inBox.top && inSpot.y <= inBox.bottom;

/** The vertices of an SVG path of straight segments, on the page. */
export const pathVertices = (inPage: Page, inSelector: string): Promise<Spot[]> =>
  inPage.evaluate((selector) => {
    const path = document.querySelector(selector) as SVGPathElement;
    const matrix = path.getScreenCTM() as DOMMatrix;
    const pairs = [...(path.getAttribute("d") ?? "").matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)];
    return pairs.map((pair) => {
      const point = new DOMPoint(Number(pair[1]), Number(pair[2])).matrixTransform(matrix);
      return { x: point.x, y: point.y };
    });
  }, inSelector);
