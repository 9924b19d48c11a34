// Views and pages made from the class registry by name.
import { getClass } from "../class-registry";
import { debug, debugError, kLogLoader } from "../log";
import { View } from "../view/view";
import { loadScript } from "./class-files";
import { classNameOf } from "./view-declaration";

/**
 * A new instance of the class registered under the name, or nothing when the registry lacks it, its
 * constructor throws, or it makes no instance of the base.
 */
export function construct<T>(inClassName: string, inBase: abstract new () => T): T | undefined {
  const found = getClass(inClassName);
  if (!found) return undefined;
  try {
    const instance = new found();
    return instance instanceof inBase ? instance : undefined;
  } catch (error) {
    debugError(kLogLoader, `constructing ${inClassName} failed: ${error}`);
    return undefined;
  }
}

/** A full class name (holding ".") is used as it is; a view name is first asked of its class file. */
export function loadViewClass(inName: string): View | undefined {
  let view: View | undefined;
  if (inName.includes(".")) {
    debug(kLogLoader, `instantiating ${inName}`);
    view = construct(inName, View);
  } else {
    const className = classNameOf(inName, "View");
    debug(kLogLoader, `instantiating ${className}`);
    view = construct(className, View);
    if (!view) {
      debug(kLogLoader, `loading ${className}`);
      loadScript(inName.toLowerCase(), "view");
      view = construct(className, View);
    }
  }
  if (!view) debugError(kLogLoader, `could not instantiate class for ${inName}`);
  return view;
}
