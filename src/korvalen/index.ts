// The framework bundle: loading it defines and publishes everything on the global `korvalen` object and
// does nothing else (no application, no listener, no timer).
import { getClass, registerClass } from "./class-registry";
import { exportSymbol, provide, require, root } from "./namespace";
import "./application";
import "./css";
import "./dom";
import "./request";
import "./conversions";
import "./analytics";
import "./cache";
import "./url-store";
import "./online";
import "./view";
import "./page";
import "./walkers";
import "./loader";
import "./actions";
import "./assets";
import "./session";
import "./tesk";
import "./mobile";
import "./components";

Object.assign(root, { provide, require, exportSymbol, registerClass, getClass });
for (const space of [
  "korvalen.tesk",
  "korvalen.mobile",
  "korvalen.components",
  "korvalen.components.media",
]) {
  provide(space, {});
}
