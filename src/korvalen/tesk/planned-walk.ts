// The walk of a copy of a planned template (see walk-plan.ts): the full walk's steps, less what the plan
// has read. No view can be made here, so the views' steps are left out; a node that no longer matches its
// plan takes the full walk, and so does everything after it.
import { applyActions } from "../actions/apply-actions";
import { logError } from "../log";
import { LoadTreeWalker } from "../walkers/load-tree-walker";
import { valueToWrite } from "./attribute-expansion";
import type { DelegateHashMap } from "./delegate-hash-map";
import { expandingTaglet, whileExpanding } from "./expanding-taglet";
import { expandPieces } from "./references";
import type { Taglet } from "./taglets/taglet";
import type { TeskTreeWalker } from "./tesk-tree-walker";
import {
  matchesPlan,
  type PlannedAttribute,
  type PlannedElement,
  type PlannedNode,
  type PlannedText,
  planChildren,
} from "./walk-plan";

/** Shared by the taglet elements whose attributes expand to nothing new; never written to. */
const kNoValues: string[] = [];

/**
 * A taglet whose class itself (not a subclass) says so, as `true`, reads its attributes through `getValue`,
 * walks its content once as it stands and then unwraps or drops its element.
 */
function walksContentAsItStands(inTaglet: Taglet): boolean {
  return Object.getOwnPropertyDescriptor(inTaglet.constructor, "walksContentAsItStands")?.value === true;
}

/** The value to write for an attribute of the plan, or nothing when it stays as it is. */
function expandedValue(
  inElement: Element,
  { name, text, pieces }: PlannedAttribute,
  inContext: DelegateHashMap,
): string | undefined {
  return valueToWrite(inElement, name, text, expandPieces(pieces, inContext));
}

export class PlannedWalk {
  constructor(private readonly walker: TeskTreeWalker) {}

  /**
   * The plan of a template that is copied and walked many times, or nothing when its walk could change a
   * copy before reaching each node. A load step of the application's own making may do anything with any
   * element, so with one nothing is planned.
   */
  planFor(inTemplate: Node): readonly PlannedNode[] | undefined {
    if (this.walker.loadTreeWalker.onElement !== LoadTreeWalker.prototype.onElement) return undefined;
    return planChildren(inTemplate, this.walker.tagletManager, walksContentAsItStands);
  }

  /** The plan of the node's children when the node is the taglet element now expanding; asked once. */
  takeChildrenPlan(inNode: Node): readonly PlannedNode[] | undefined {
    const expanding = expandingTaglet();
    if (expanding?.element !== inNode) return undefined;
    const children = expanding.children;
    expanding.children = undefined;
    return children;
  }

  /** The node and each sibling after it, beside the plan. */
  walkSiblings(inFirst: Node | null, inPlan: readonly PlannedNode[], inContext: DelegateHashMap): void {
    let node = inFirst;
    let index = 0;
    while (node) {
      const planned = inPlan[index++];
      if (!planned || !matchesPlan(node, planned)) {
        this.walker.walkSiblingsFrom(node, inContext);
        return;
      }
      const next = node.nextSibling;
      if (planned.nodeType === 1) this.walkElement(node as Element, planned as PlannedElement, inContext);
      else if (planned.nodeType === 3) this.walkText(node as Text, planned as PlannedText, inContext);
      node = next;
    }
  }

  private walkText(inText: Text, inPlan: PlannedText, inContext: DelegateHashMap): void {
    if (inPlan.pieces)
      this.walker.putExpandedText(inText, inPlan.text, expandPieces(inPlan.pieces, inContext));
  }

  private walkElement(inElement: Element, inPlan: PlannedElement, inContext: DelegateHashMap): void {
    const taglet = inPlan.taglet;
    if (taglet) {
      this.expandTaglet(taglet, inElement, inPlan, inContext);
      return;
    }
    for (const attribute of inPlan.expanded) {
      const value = expandedValue(inElement, attribute, inContext);
      if (value !== undefined) inElement.setAttribute(attribute.name, value);
    }
    // The stock load step, with no view to make: the actions alone.
    if (inPlan.loads) applyActions(inElement, this.walker.loadTreeWalker, inPlan.loads);
    this.walkSiblings(inElement.firstChild, inPlan.children, inContext);
  }

  /** The expanded values go to the taglet apart: they are not written into an element it then drops. */
  private expandTaglet(
    inTaglet: Taglet,
    inElement: Element,
    inPlan: PlannedElement,
    inContext: DelegateHashMap,
  ): void {
    let names = kNoValues;
    let values = kNoValues;
    for (const attribute of inPlan.expanded) {
      const value = expandedValue(inElement, attribute, inContext);
      if (value === undefined) continue;
      if (names === kNoValues) {
        names = [];
        values = [];
      }
      names.push(attribute.name);
      values.push(value);
    }
    // A planned taglet unwraps or drops its element: nothing stays for the load step.
    try {
      if (inPlan.accepted ?? inTaglet.checkRequiredAttributes(inElement)) {
        const expanding = { element: inElement, names, values, children: inPlan.children };
        whileExpanding(expanding, () => inTaglet.expand(inElement, inContext, this.walker));
      } else {
        logError(`taglet '${inElement.nodeName.toLowerCase()}' rejected attributes`);
      }
    } finally {
      // Left in the tree (rejected or failed), the element shows its values as the full walk leaves them.
      if (inElement.parentNode) {
        for (let index = 0; index < names.length; index++)
          inElement.setAttribute(names[index], values[index]);
      }
    }
  }
}
