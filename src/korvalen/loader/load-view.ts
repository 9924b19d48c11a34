// A live view for an element that declares one: class by name, style sheet, configuration, markup,
// params and `onLoaded`, in that order.
import { parseParams } from "../actions/params-text";
import { getChildElements } from "../dom";
import { debug, debugError, kLogLoader } from "../log";
import type { Page } from "../page/page";
import { View } from "../view/view";
import { loadViewClass } from "./classes";
import { loadHTML } from "./markup";
import { loadCSS } from "./style-sheets";
import { parseViewDeclaration } from "./view-declaration";

/** Always a view: the application's plain one when the class cannot be made. */
export function loadView(inDeclaration: string, inKey: string, inElement: Element, inPage?: Page): View {
  debug(kLogLoader, `Loader.loadView() with name/key ${inDeclaration}/${inKey}`);
  const declaration = parseViewDeclaration(inDeclaration);
  const name = declaration.name.toLowerCase();
  const component = inElement.getAttribute("kr-component");
  let view: View | undefined;
  if (component) {
    debug(kLogLoader, `found component ${component}`);
    view = loadViewClass(component);
  } else if (declaration.loadsClass) {
    view = loadViewClass(declaration.name);
  }
  if (!view) {
    debugError(kLogLoader, `defaulting view class for key ${inKey}`);
    view = globalThis.gApplication?.createView() ?? new View();
  }
  if (declaration.loadsStyleSheet) loadCSS(name, "view");
  view.configure(inKey.toLowerCase(), inElement, inPage);
  // Markup only into an element without child elements: text alone counts as none.
  if (declaration.loadsMarkup && getChildElements(view.krElement).length === 0) {
    const markup = loadHTML(name, "view");
    if (markup) view.krElement.innerHTML = markup;
  }
  const params = inElement.getAttribute("kr-view-params");
  if (params) view.setParams(parseParams(params));
  view.onLoaded();
  return view;
}
