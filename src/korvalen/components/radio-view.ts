// A group of items of which the pressed one is selected. Items are the descendants that carry the item
// attribute, the chosen one carries the class "selected", and those classes are the whole state: markup
// may start with any selection, and code may change it with the class functions.
import { addClass, find, getParents, removeClass } from "../dom";
import { debug, kLogComponents } from "../log";
import { provide } from "../namespace";
import { View } from "../view/view";

/** The pressed node and its ancestors, nearest first, without the document. */
function pressedPath(inTarget: EventTarget | null): Node[] {
  if (!(inTarget instanceof Node) || inTarget.nodeType === Node.DOCUMENT_NODE) return [];
  const path: Node[] = [inTarget];
  for (const parent of getParents(inTarget)) {
    if (parent.nodeType !== Node.DOCUMENT_NODE) path.push(parent as Node);
  }
  return path;
}

export class RadioView extends View {
  /** The attribute that marks an item. */
  subViewAttribute: string;

  constructor() {
    super();
    debug(kLogComponents, "RadioView()");
    this.subViewAttribute = "kr-radio-view";
  }

  select(inElement: Element): void {
    debug(kLogComponents, "RadioView.select()", inElement);
    addClass(inElement, "selected");
  }

  unselect(inElement: Element): void {
    debug(kLogComponents, "RadioView.unselect()", inElement);
    removeClass(inElement, "selected");
  }

  /** Markup calls this from a press on the group or on an item, with the press's event. */
  onClickTab(inEvent: Event): boolean {
    debug(kLogComponents, "KrRadioView.onClickTab()");
    const attribute = this.subViewAttribute;
    const path = pressedPath(inEvent?.target ?? null);
    let pressedSelected = false;
    for (const item of find(this.krElement, `[${attribute}].selected`)) {
      if (path.includes(item)) pressedSelected = true;
      else this.unselect(item);
    }
    if (pressedSelected) return true;
    // Not limited to the group: the nearest item around the press wins, wherever it is.
    const pressed = path.find(
      (node): node is Element =>
        node.nodeType === Node.ELEMENT_NODE && Boolean((node as Element).getAttribute(attribute)),
    );
    if (pressed) this.select(pressed);
    return true;
  }
}

provide("korvalen.components.RadioView", RadioView);
