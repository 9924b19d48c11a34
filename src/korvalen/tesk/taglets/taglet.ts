// The base of every taglet: the handler of one tag name of the template language. It checks the
// element's required attributes, reads attributes keeping absent apart from empty, and names the prefix
// under which it publishes its result. An instance serves every element of its tag for the whole run, so
// it keeps nothing of one expansion.
import { moveChildren } from "../../dom";
import { log } from "../../log";
import type { DelegateHashMap } from "../delegate-hash-map";
import { expandingTaglet } from "../expanding-taglet";
import type { TeskTreeWalker } from "../tesk-tree-walker";

const kLeadingDecimal = /^[+-]?\d+/;

/** Decimal reading: after white space, an optional sign and the longest run of digits ("12px" is 12). */
export function readDecimal(inText: string | undefined): number {
  const match = kLeadingDecimal.exec((inText ?? "").trimStart());
  return match === null ? Number.NaN : Number.parseInt(match[0], 10);
}

export class Taglet {
  requiredAttributes: string[] = [];

  /** An attribute that is present with an empty value passes. */
  checkRequiredAttributes(inElement: Element): boolean {
    return this.requiredAttributes.every((name) => inElement.hasAttribute(name));
  }

  /** Appends a deep copy of each child node, in order; copies carry no element data and no listeners. */
  copyChildren(inParent: Node, inNewParent: Node): void {
    for (const child of Array.from(inParent.childNodes)) inNewParent.appendChild(child.cloneNode(true));
  }

  /**
   * The taglet's work. Returns the element that stays in the tree as an ordinary element (the walker then
   * gives it the load step), or nothing when the taglet unwrapped, removed, replaced or left it pending.
   */
  expand(inElement: Element, _inContext: DelegateHashMap, _inWalker: TeskTreeWalker): Element | undefined {
    log("Taglet.expand() called, should be overridden");
    return inElement;
  }

  /** The last piece of the lower-cased tag name: "kr-json" and "kr:json" give "json". */
  getDefaultPrefix(inElement: Element): string {
    const tagName = inElement.nodeName.toLowerCase();
    const separator = tagName.indexOf(":", 1) > 0 ? ":" : "-";
    const pieces = tagName.split(separator);
    return pieces[pieces.length - 1];
  }

  /** Not a number when absent or unreadable. */
  getIntValue(inElement: Element, inName: string): number {
    return readDecimal(this.getValue(inElement, inName));
  }

  /** The default when absent, empty or not a number; "0" gives 0. */
  getIntValueWithDefault(inElement: Element, inName: string, inDefault: number): number {
    const value = this.getIntValue(inElement, inName);
    return Number.isNaN(value) ? inDefault : value;
  }

  getPrefix(inElement: Element): string {
    return this.getValue(inElement, "prefix") || this.getDefaultPrefix(inElement);
  }

  /** The stem of the keys a taglet publishes several values under ("json." then "value", "meta.index"). */
  getPrefixDot(inElement: Element): string {
    const prefix = this.getPrefix(inElement);
    return prefix ? `${prefix}.` : "";
  }

  /** The attribute's text, empty when present without a value; nothing when absent. */
  getValue(inElement: Element, inName: string): string | undefined {
    const expanding = expandingTaglet();
    if (expanding?.element === inElement) {
      const index = expanding.names.indexOf(inName);
      if (index >= 0) return expanding.values[index];
    }
    return inElement.getAttribute(inName) ?? undefined;
  }

  getValueWithDefault(inElement: Element, inName: string, inDefault: string): string {
    return this.getValue(inElement, inName) || inDefault;
  }

  /** Moves every child node, first to last, to the end of the new parent. */
  moveChildren(inParent: Node, inNewParent: Node): void {
    moveChildren(inParent, inNewParent);
  }
}
