// The taglet element a planned walk is expanding. Its expanded attribute values are kept apart from its
// markup, for the taglet to read through `getValue`, and its children are walked beside their plan.
import type { PlannedNode } from "./walk-plan";

export interface ExpandingTaglet {
  readonly element: Element;
  /** The attributes whose expansion changed them, and their values, at the same positions. */
  readonly names: readonly string[];
  readonly values: readonly string[];
  /** Until the walk of the children takes it: a second walk of them would find them expanded. */
  children: readonly PlannedNode[] | undefined;
}

let gExpanding: ExpandingTaglet | undefined;

/** The taglet element now expanding by a planned walk, if any. */
export function expandingTaglet(): ExpandingTaglet | undefined {
  return gExpanding;
}

/** Runs the expansion with the record as the one now expanding; a taglet inside has its own meanwhile. */
export function whileExpanding(inRecord: ExpandingTaglet, inExpand: () => void): void {
  const outer = gExpanding;
  gExpanding = inRecord;
  try {
    inExpand();
  } finally {
    gExpanding = outer;
  }
}
