// The endless list's configuration, read from the attributes of its element. An absent or empty
// attribute gives the default, and so does an integer attribute that is no number; a flag is on only
// for the text "true" in any case.
import { framework } from "../framework";

export interface EelSettings {
  /** Records per page; a shorter page ends the list. */
  loadSize: number;
  /** The forward margin that asks for the next page, and the rows kept on each side of the window. */
  loadThreshold: number;
  /** The loader stores every record it receives. */
  localStorageCache: boolean;
  /** Rows far from the window are parked in the hidden list. */
  optimiseListSize: boolean;
  /** Rows parked after the window keep their height in the after spacer. */
  expandAfterSpacer: boolean;
  /** Scroll events count while a page is loading. */
  scrollWhileLoading: boolean;
  /** Query name of the page number; when set, the list pages by page and count. */
  pageAttribute: string | undefined;
  countAttribute: string | undefined;
  /** Query names for paging by offset and limit, read only without a page attribute. */
  offsetAttribute: string | undefined;
  limitAttribute: string | undefined;
  // Read, but nothing depends on them.
  windowSize: number;
  queryAttribute: string | undefined;
  viewAttribute: string | undefined;
}

export const kDefaultLoadSize = 50;
export const kDefaultLoadThreshold = 20;
export const kDefaultWindowSize = 100;

function text(inElement: Element, inName: string): string | undefined {
  return inElement.getAttribute(inName) || undefined;
}

export function readEelSettings(inElement: Element): EelSettings {
  const { getIntegerAttribute, getBooleanAttribute } = framework.DOM;
  const integer = (inName: string, inDefault: number) => getIntegerAttribute(inElement, inName, inDefault);
  const flag = (inName: string, inDefault: boolean) => getBooleanAttribute(inElement, inName, inDefault);
  const pageAttribute = text(inElement, "pageattribute");
  return {
    loadSize: integer("loadsize", kDefaultLoadSize),
    loadThreshold: integer("loadthreshold", kDefaultLoadThreshold),
    localStorageCache: flag("localstorage", false),
    optimiseListSize: flag("optimise", true),
    expandAfterSpacer: flag("expandafterspacer", true),
    scrollWhileLoading: flag("scrollwhileloading", true),
    pageAttribute,
    countAttribute: pageAttribute ? text(inElement, "countattribute") : undefined,
    offsetAttribute: pageAttribute ? undefined : text(inElement, "offsetattribute"),
    limitAttribute: pageAttribute ? undefined : text(inElement, "limitattribute"),
    windowSize: integer("windowsize", kDefaultWindowSize),
    queryAttribute: text(inElement, "query"),
    viewAttribute: text(inElement, "viewattribute"),
  };
}
