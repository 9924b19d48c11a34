// A radio group whose items name views: selecting a tab shows its view and unselecting it hides it, so a
// row of tabs switches between panels. At load nothing is shown or hidden: the markup starts with the
// selected tab's view shown and the others hidden.
import { debug, kLogComponents } from "../log";
import { provide } from "../namespace";
import { RadioView } from "./radio-view";

const kTabAttribute = "kr-tab-view";

function viewKeyOf(inElement: Element): string {
  return inElement.getAttribute(kTabAttribute) ?? "";
}

export class TabView extends RadioView {
  constructor() {
    super();
    debug(kLogComponents, "TabView()");
    this.subViewAttribute = kTabAttribute;
  }

  override select(inElement: Element): void {
    super.select(inElement);
    globalThis.gApplication?.showView(viewKeyOf(inElement));
  }

  override unselect(inElement: Element): void {
    super.unselect(inElement);
    globalThis.gApplication?.hideView(viewKeyOf(inElement));
  }
}

provide("korvalen.components.TabView", TabView);
