// Where a place lies on the page, from a map's element box and its public view (centre and zoom); and the
// boxes of elements, read from the page.
import type { Page } from "playwright-core";
import { offsetFromCentre, type View } from "../unit/maps-support";
import type { Spot } from "./touch";

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export function placeOnPage(inBox: Box, inView: View, inLat: number, inLng: number): Spot {
  const offset = offsetFromCentre(inView, { lat: inLat, lng: inLng });
  return { x: inBox.left + inBox.width / 2 + offset.x, y: inBox.top + inBox.height / 2 + offset.y };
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
