// The load step: a view for every element that declares one, then the element's actions.
import { applyActions } from "../actions/apply-actions";
import { mapEventType, mouseEventTypeMap, touchEventTypeMap } from "../actions/event-types";
import { addSwipeEventListener } from "../actions/swipe";
import { TreeWalker, type WalkAnswer } from "./tree-walker";

/** The key a `kr-view` element registers under: `kr-view-key`, else the view name before any colon. */
export function viewKeyOf(inElement: Element, inDeclaration: string): string {
  return inElement.getAttribute("kr-view-key") || inDeclaration.split(":")[0];
}

export class LoadTreeWalker extends TreeWalker {
  /** The action language's device-neutral event names, as the desktop and the touch devices name them. */
  static readonly mouseEventTypeMap = mouseEventTypeMap;
  static readonly touchEventTypeMap = touchEventTypeMap;

  /** Applying it twice to one element makes a second view, as markup expanded anew must. */
  override onElement(inElement: Element): WalkAnswer {
    const declaration = inElement.getAttribute("kr-view");
    if (declaration) {
      globalThis.gApplication?.krPage.loadView(declaration, viewKeyOf(inElement, declaration), inElement);
    }
    applyActions(inElement, this);
    // Nothing: the walk goes on into the children, the markup just inserted for a view included.
    return undefined;
  }

  /** Both reached through `this` by the load step, so a subclass may replace them. */
  addSwipeEventListener(inElement: Element): void {
    addSwipeEventListener(inElement);
  }

  mapEventType(inName: string): string {
    return mapEventType(inName);
  }
}
