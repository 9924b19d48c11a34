// One expansion of a template: a walk of a subtree in document order with a context. References in text
// nodes and attribute values are replaced, elements whose tag is a taglet go to that taglet, and every
// other element gets the framework's load step, so views and actions come alive inside expanded markup as
// in markup written into the page. One walker per facade call; it keeps no state of its own.
import { getClass } from "../class-registry";
import { elementHasClass } from "../dom/class-list";
import { logError } from "../log";
import { LoadTreeWalker } from "../walkers/load-tree-walker";
import { expandAttributes } from "./attribute-expansion";
import type { DelegateHashMap } from "./delegate-hash-map";
import { viewOf } from "./element-view";
import { PlannedWalk } from "./planned-walk";
import { type ContextReader, expandText, getContextReference } from "./references";
import { sanitizeMarkup } from "./safe-markup";
import type { TagletManager } from "./taglet-manager";
import { keepingCounts } from "./taglets/pending-work";
import type { Taglet } from "./taglets/taglet";

const kEntityReferenceNode = 5;
const kTemplateClass = "kr-template";
const kParsedSpecially = /[<\r\0]|&[A-Za-z0-9#]/;
const kAllExpanded: readonly string[] = [];
const kQueryStatement: readonly string[] = ["query"];

const kNodeDescriptions: Record<number, string> = {
  4: "cdata",
  5: "entityref",
  6: "entity",
  7: "processinginstr",
  8: "comment",
  9: "document",
  10: "documenttype",
  11: "documentfragment",
  12: "notation",
};

/**
 * Whether the markup parser would make of the text one text node holding it unchanged: no tag, no "&" that
 * could open a character reference, nothing the parser rewrites or drops.
 */
function parsesAsItself(inText: string, inDocument: Document): boolean {
  return inDocument.contentType === "text/html" && !kParsedSpecially.test(inText);
}

/** A query's statement stays as written: it takes values only as bound parameters. */
function unexpandedAttributesOf(inTaglet: Taglet | undefined): readonly string[] {
  if (!inTaglet) return kAllExpanded;
  const queryTaglet = getClass("korvalen.tesk.QueryTaglet");
  return queryTaglet && inTaglet instanceof queryTaglet ? kQueryStatement : kAllExpanded;
}

export class TeskTreeWalker {
  readonly tagletManager: TagletManager;
  readonly loadTreeWalker: LoadTreeWalker;
  /** The walks of copies of repeated templates, by their plans. */
  readonly planned = new PlannedWalk(this);

  constructor(inTagletManager: TagletManager) {
    this.tagletManager = inTagletManager;
    this.loadTreeWalker = globalThis.gApplication?.createLoadTreeWalker() ?? new LoadTreeWalker();
  }

  walk(inNode: Node, inContext: DelegateHashMap): void {
    if (inNode.nodeType === kEntityReferenceNode) return;
    if (inNode.nodeType === Node.TEXT_NODE) {
      this.walkText(inNode as Text, inContext);
      return;
    }
    if (inNode.nodeType !== Node.ELEMENT_NODE) {
      this.walkChildren(inNode, inContext);
      return;
    }
    const element = inNode as Element;
    if (elementHasClass(element, kTemplateClass)) {
      logError("Tesk encountered kr-template during walk, ignoring");
      return;
    }
    const tagName = element.nodeName.toLowerCase();
    const taglet = this.tagletManager.getTaglet(tagName);
    // Before anything reads them: a taglet, the load step and a view's params see expanded values.
    this.walkAttributes(element, inContext, unexpandedAttributesOf(taglet));
    if (!taglet) {
      this.handleElementPreWalk(element);
      this.walkChildren(element, inContext);
      this.handleElementPostWalk(element);
      return;
    }
    if (!taglet.checkRequiredAttributes(element)) {
      logError(`taglet '${tagName}' rejected attributes`);
      return;
    }
    const ordinary = taglet.expand(element, inContext, this);
    if (ordinary) {
      // Its children are the taglet's business: walked already, or left as they are.
      this.handleWalkedElementPreWalk(ordinary);
      this.handleElementPostWalk(ordinary);
    }
  }

  /** A child may replace or remove itself; what its walk puts before the next sibling is not walked again. */
  walkChildren(inNode: Node, inContext: DelegateHashMap): void {
    const plan = this.planned.takeChildrenPlan(inNode);
    if (plan) this.planned.walkSiblings(inNode.firstChild, plan, inContext);
    else this.walkSiblingsFrom(inNode.firstChild, inContext);
  }

  /** Writes only values that changed; an expanded address of a disallowed scheme is written empty. */
  walkAttributes(inElement: Element, inContext: DelegateHashMap, inUnexpanded: readonly string[] = []): void {
    expandAttributes(inElement, (inText) => this.expandText(inText, inContext), inUnexpanded);
  }

  /** The load step, then a view found on the element is prepared for an inline expansion of its template. */
  handleElementPreWalk(inElement: Element): void {
    this.loadTreeWalker.onElement(inElement);
    const view = viewOf(inElement);
    if (!view) return;
    view.onBeforeVisible(false);
    // The view captured its template (emptying its element): put it back, so the walk that follows
    // expands it in place with the enclosing context.
    if (view.krTemplateHTML) view.krElement.innerHTML = view.krTemplateHTML;
  }

  /**
   * The load step on an element whose children a taglet has walked already: a view declared there counts
   * the work they left pending, and its template capture leaves them in place rather than an unexpanded copy.
   */
  private handleWalkedElementPreWalk(inElement: Element): void {
    if (!inElement.hasAttribute("kr-view")) {
      this.handleElementPreWalk(inElement);
      return;
    }
    keepingCounts([inElement], () => {
      const content = Array.from(inElement.childNodes);
      this.handleElementPreWalk(inElement);
      if (viewOf(inElement)?.krTemplateHTML) inElement.replaceChildren(...content);
    });
  }

  /** A view with nothing outstanding is ready now; otherwise its own onAsyncEnd makes it so. */
  handleElementPostWalk(inElement: Element): void {
    const view = viewOf(inElement);
    if (view && view.krAsyncCount === 0) view.onDOMReady();
  }

  expandText(inText: string, inContext: ContextReader): string {
    return expandText(inText, inContext);
  }

  getContextReference(inName: string, inContext: ContextReader): unknown {
    return getContextReference(inName, inContext);
  }

  getNodeDescription(inNode: Node): string {
    switch (inNode.nodeType) {
      case Node.ELEMENT_NODE:
        return `element: ${inNode.nodeName}`;
      case Node.ATTRIBUTE_NODE:
        return `attribute: ${inNode.nodeName}`;
      case Node.TEXT_NODE:
        return `text: ${inNode.nodeValue}`;
      default:
        return kNodeDescriptions[inNode.nodeType] ?? "unknown";
    }
  }

  /** Walks the node and each sibling after it, reading the next sibling before each walk. */
  walkSiblingsFrom(inFirst: Node | null, inContext: DelegateHashMap): void {
    let node = inFirst;
    while (node) {
      const next = node.nextSibling;
      this.walk(node, inContext);
      node = next;
    }
  }

  /** Markup that expansion produced is sanitised, and its own references are not expanded. */
  private walkText(inText: Text, inContext: DelegateHashMap): void {
    const text = inText.data;
    this.putExpandedText(inText, text, this.expandText(text, inContext));
  }

  /** Expanded text without markup goes in as text; with markup, sanitised into a `span` in its place. */
  putExpandedText(inText: Text, inWritten: string, inExpanded: string): void {
    if (inExpanded === inWritten) return;
    if (!inExpanded.includes("<") && !inExpanded.includes("&")) {
      inText.data = inExpanded;
      return;
    }
    const owner = inText.ownerDocument ?? document;
    const span = owner.createElement("span");
    if (parsesAsItself(inExpanded, owner)) span.textContent = inExpanded;
    else span.innerHTML = sanitizeMarkup(inExpanded);
    inText.parentNode?.replaceChild(span, inText);
  }
}
