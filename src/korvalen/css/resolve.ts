// Browser-neutral style text to the dialect of the browser type that runs the app.
import { debug, kLogCSS, logError } from "../log";
import { parseStyleSheet } from "./parse";
import { type ResolutionTable, resolutionTable } from "./resolution-table";
import type { StyleDeclaration, StyleProperties } from "./style-sheet";
import { resolveCSSUnits, type ViewportSize, viewportSize } from "./units";
import { unparseStyleSheet } from "./unparse";

function currentBrowserType(): string {
  return globalThis.gApplication?.krBrowser?.type ?? "unknown";
}

/** Each item of a comma-separated list that the table names, replaced by its mapped name. */
export function resolveCSSProperty(inList: string, inTable: ResolutionTable): string {
  return inList
    .split(",")
    .map((item) => item.trim())
    .map((item) => inTable.get(item) ?? item)
    .join(", ");
}

/**
 * Adds the prefixed copy of every property the table names (after the neutral one, whose value stays)
 * and turns viewport lengths into pixels. A prefixed `display` value goes to `outFallbacks`, written
 * before the unprefixed one so that browsers knowing the standard value still use it; without
 * `outFallbacks` it replaces the neutral value.
 */
export function resolveCSSProperties(
  inProperties: StyleProperties,
  inTable: ResolutionTable,
  outFallbacks?: StyleProperties,
  inViewport: ViewportSize = viewportSize(),
): void {
  for (const name of [...inProperties.keys()]) {
    let value = inProperties.get(name) ?? "";
    const mappedName = inTable.get(name);
    if (mappedName !== undefined) {
      if (name === "transition-property") value = resolveCSSProperty(value, inTable);
      inProperties.set(mappedName, value);
    }
    if (name === "display") {
      const prefixed = resolveCSSProperty(value, inTable);
      if (!outFallbacks) value = prefixed;
      else if (prefixed !== value) outFallbacks.set(name, prefixed);
      inProperties.set(name, value);
    }
    const pixels = resolveCSSUnits(value, inViewport);
    if (pixels) inProperties.set(name, pixels);
  }
}

function resolveDeclaration(
  inDeclaration: StyleDeclaration,
  inTable: ResolutionTable,
  inViewport: ViewportSize,
): void {
  if (!inDeclaration.properties) return;
  inDeclaration.fallbacks ??= new Map();
  resolveCSSProperties(inDeclaration.properties, inTable, inDeclaration.fallbacks, inViewport);
}

/** The neutral text in the current browser's dialect; without a table for its type, unchanged. */
export function resolveCSS(inText: string, inBrowserType: string = currentBrowserType()): string {
  debug(kLogCSS, `resolve css, browser type is ${inBrowserType}`);
  const table = resolutionTable.get(inBrowserType);
  if (!table) {
    logError(`no resolution table for browser type: ${inBrowserType}`);
    return inText;
  }
  // Read once, so every length of the sheet converts against the same window.
  const viewport = viewportSize();
  const declarations = parseStyleSheet(inText);
  for (const declaration of declarations) {
    if (!declaration.subDeclarations) {
      resolveDeclaration(declaration, table, viewport);
      continue;
    }
    const directive = declaration.directive && table.get(declaration.directive);
    if (directive) {
      declaration.directive = directive;
      const words = declaration.selectorText.split(/\s+/);
      words[0] = table.get(words[0]) ?? words[0];
      declaration.selectorText = words.join(" ");
    }
    // One level deep: a block of blocks inside stays as written.
    for (const inner of declaration.subDeclarations) resolveDeclaration(inner, table, viewport);
  }
  return unparseStyleSheet(declarations);
}
