// A repeated template read once: what the walker would find out again at every copy (which elements are
// taglets, which attribute and text values hold references, which elements need the load step). A copy is
// walked beside its plan. Only templates whose walk cannot change a copy's nodes before they are reached get
// one: no views, no kr-template inside, and no taglets but those that read their attributes, walk their
// content as it stands and then unwrap or drop themselves.
import { isReachableByName } from "./attribute-expansion";
import type { TagletManager } from "./taglet-manager";
import { Taglet } from "./taglets/taglet";
import { piecesOf, type TextPiece } from "./text-pieces";

/** An attribute whose value holds a reference, with its text as the template gives it. */
export interface PlannedAttribute {
  readonly name: string;
  readonly text: string;
  readonly pieces: readonly TextPiece[];
}

export interface PlannedText {
  readonly nodeType: 3;
  readonly text: string;
  /** The text's pieces when it holds a "$" and so may expand. */
  readonly pieces: readonly TextPiece[] | undefined;
}

export interface PlannedElement {
  readonly nodeType: 1;
  readonly localName: string;
  readonly taglet: Taglet | undefined;
  /** Whether a taglet finds its required attributes, when that hangs on their presence alone. */
  readonly accepted: boolean | undefined;
  /** The attributes to expand, in attribute order. */
  readonly expanded: readonly PlannedAttribute[];
  /** The names of its attributes when it carries framework ones, which the load step reads. */
  readonly loads: readonly string[] | undefined;
  readonly children: readonly PlannedNode[];
}

/** Comments and the like: the walk does nothing with them. */
export interface PlannedOther {
  readonly nodeType: number;
}

export type PlannedNode = PlannedText | PlannedElement | PlannedOther;

/** Tells whether a taglet's walk of its element meets the plan's terms: see the file's opening. */
export type PlanningTest = (inTaglet: Taglet) => boolean;

function planElement(
  inElement: Element,
  inTaglets: TagletManager,
  inPlannable: PlanningTest,
): PlannedElement | undefined {
  const taglet = inTaglets.getTaglet(inElement.nodeName.toLowerCase());
  if (taglet && !inPlannable(taglet)) return undefined;
  const names = inElement.getAttributeNames();
  // Names the by-name operations do not reach as written take the full walk, by attribute nodes.
  if (!isReachableByName(names)) return undefined;
  const expanded: PlannedAttribute[] = [];
  let loads = false;
  for (const name of names) {
    if (name === "kr-view") return undefined;
    if (name.startsWith("kr-")) loads = true;
    const text = inElement.getAttribute(name) ?? "";
    if (text.includes("$")) expanded.push({ name, text, pieces: piecesOf(text) });
  }
  if (inElement.classList.contains("kr-template")) return undefined;
  const children = planChildren(inElement, inTaglets, inPlannable);
  if (!children) return undefined;
  const accepted =
    taglet?.checkRequiredAttributes === Taglet.prototype.checkRequiredAttributes
      ? taglet.checkRequiredAttributes(inElement)
      : undefined;
  return {
    nodeType: 1,
    localName: inElement.localName,
    taglet,
    accepted,
    expanded,
    loads: loads ? names : undefined,
    children,
  };
}

/** The plan of the node's children, or nothing when the template takes the full walk. */
export function planChildren(
  inParent: Node,
  inTaglets: TagletManager,
  inPlannable: PlanningTest,
): PlannedNode[] | undefined {
  const planned: PlannedNode[] = [];
  for (let child = inParent.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      const element = planElement(child as Element, inTaglets, inPlannable);
      if (!element) return undefined;
      planned.push(element);
    } else if (child.nodeType === Node.TEXT_NODE) {
      const text = (child as Text).data;
      planned.push({ nodeType: 3, text, pieces: text.includes("$") ? piecesOf(text) : undefined });
    } else if (child.nodeType === Node.COMMENT_NODE) {
      planned.push({ nodeType: child.nodeType });
    } else {
      return undefined;
    }
  }
  return planned;
}

/** Whether the node is still what the plan read: the same kind, tag or text. */
export function matchesPlan(inNode: Node, inPlanned: PlannedNode): boolean {
  if (inNode.nodeType !== inPlanned.nodeType) return false;
  if (inPlanned.nodeType === 1)
    return (inNode as Element).localName === (inPlanned as PlannedElement).localName;
  if (inPlanned.nodeType === 3) return (inNode as Text).data === (inPlanned as PlannedText).text;
  return true;
}
