// The box that holds an SVG path's points and control points, so a symbol gets a real element to click.
// Arcs count their end points only, which is enough for the marker shapes drawn here.

export interface Extent {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

// Numbers each command takes per repetition.
const kArity: Record<string, number> = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };

const kToken = /([MmLlHhVvCcSsQqTtAaZz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)|([\s,]+)|(.)/g;

function tokens(inPath: string): Array<string | number> | undefined {
  const out: Array<string | number> = [];
  for (const match of inPath.matchAll(kToken)) {
    if (match[4] !== undefined) return undefined;
    if (match[1] !== undefined) out.push(match[1]);
    else if (match[2] !== undefined) out.push(Number(match[2]));
  }
  return out;
}

/** The extent of the path in its own units, or nothing when the text is not a path. */
export function pathExtent(inPath: string): Extent | undefined {
  const list = tokens(inPath);
  if (!list || typeof list[0] !== "string") return undefined;
  const extent: Extent = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const include = (x: number, y: number): void => {
    extent.minX = Math.min(extent.minX, x);
    extent.minY = Math.min(extent.minY, y);
    extent.maxX = Math.max(extent.maxX, x);
    extent.maxY = Math.max(extent.maxY, y);
  };
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let index = 0;
  while (index < list.length) {
    const command = list[index++] as string;
    let kind = command.toLowerCase();
    const relative = command !== command.toUpperCase();
    let arity = kArity[kind];
    if (arity === 0) {
      x = startX;
      y = startY;
      continue;
    }
    do {
      const args = list.slice(index, index + arity);
      if (args.length < arity || args.some((arg) => typeof arg !== "number")) return undefined;
      index += arity;
      const n = args as number[];
      const baseX = relative ? x : 0;
      const baseY = relative ? y : 0;
      if (kind === "h") {
        x = baseX + n[0];
      } else if (kind === "v") {
        y = baseY + n[0];
      } else if (kind === "a") {
        x = baseX + n[5];
        y = baseY + n[6];
      } else {
        for (let pair = 0; pair < arity; pair += 2) include(baseX + n[pair], baseY + n[pair + 1]);
        x = baseX + n[arity - 2];
        y = baseY + n[arity - 1];
      }
      include(x, y);
      if (kind === "m") {
        startX = x;
        startY = y;
        // Further pairs after a move are lines.
        kind = "l";
        arity = kArity.l;
      }
    } while (typeof list[index] === "number");
  }
  return extent.minX <= extent.maxX ? extent : undefined;
}
