// The loader's functions, published together as `korvalen.Loader`.
import { provide } from "../namespace";
import { loadScript, markScriptLoaded } from "./class-files";
import { loadViewClass } from "./classes";
import { loadPage } from "./load-page";
import { loadView } from "./load-view";
import { loadHTML } from "./markup";
import { insertStyle, loadCSS, markCSSLoaded, unloadCSS } from "./style-sheets";
import { setEnabled } from "./switches";

export const Loader = {
  loadView,
  loadPage,
  loadViewClass,
  loadScript,
  loadHTML,
  loadCSS,
  insertStyle,
  unloadCSS,
  setEnabled,
  markCSSLoaded,
  markScriptLoaded,
};

provide("korvalen.Loader", Loader);
