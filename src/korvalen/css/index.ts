// Style sheets: the parser and writer, the conversion to the running browser's dialect and the prefixed
// style setters, published as the function group `korvalen.CSS`.
import { provide } from "../namespace";
import { parseProperties, parseStyleSheet } from "./parse";
import { readProperties, readSelector, removeComments } from "./reading";
import { resolutionTable } from "./resolution-table";
import { resolveCSS, resolveCSSProperties, resolveCSSProperty } from "./resolve";
import {
  setTransitionDuration,
  setTransitionProperty,
  setTransitionTimingFunction,
  setTranslate3D,
} from "./setters";
import { resolveCSSUnits } from "./units";
import { unparseStyleSheet } from "./unparse";

export type { ResolutionTable } from "./resolution-table";
export type { StyleDeclaration, StyleProperties } from "./style-sheet";
/**
 * `readSelector` and `readProperties` move the offset of the position record they are given, so
 * calling them in turn walks through a text: the selector first, then its block.
 */
export {
  parseProperties,
  parseStyleSheet,
  readProperties,
  readSelector,
  removeComments,
  resolutionTable,
  resolveCSS,
  resolveCSSProperties,
  resolveCSSProperty,
  resolveCSSUnits,
  setTransitionDuration,
  setTransitionProperty,
  setTransitionTimingFunction,
  setTranslate3D,
  unparseStyleSheet,
};

/**
 * The keys are the functions' own names, so a rename changes what callers of `korvalen.CSS` find.
 * `resolutionTable` is the one member that is not a function: it is the map that `resolveCSS`
 * consults, keyed by browser type, and its inner tables are what `resolveCSSProperties` and
 * `resolveCSSProperty` take as their second argument.
 */
export const CSS = provide("korvalen.CSS", {
  parseStyleSheet,
  unparseStyleSheet,
  resolveCSS,
  resolveCSSProperties,
  resolveCSSProperty,
  resolveCSSUnits,
  removeComments,
  readSelector,
  readProperties,
  parseProperties,
  resolutionTable,
  setTransitionDuration,
  setTransitionProperty,
  setTransitionTimingFunction,
  setTranslate3D,
});
