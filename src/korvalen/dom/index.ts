// The DOM functions: every part of the framework reaches the document through these, published together
// as `korvalen.DOM`.
import { provide } from "../namespace";
import { getBooleanAttribute, getFloatAttribute, getIntegerAttribute } from "./attributes";
import { addClass, hasClass, removeClass, toggleClass } from "./class-list";
import { getData, putData } from "./data";
import { globalEval } from "./global-eval";
import { listen, listenCancelling, unlisten } from "./listeners";
import { insertChildrenBefore, moveChildren, removeChildren, replaceWithChildren } from "./nodes";
import { find, findImmediateChildWithClass, getChildElements, getParents } from "./queries";
import { getElementList } from "./target";
import { hideElementsBySelector, showElementsBySelector } from "./visibility";

export type { EventCallback } from "./listeners";
export type { ElementTarget } from "./target";
export {
  addClass,
  find,
  findImmediateChildWithClass,
  getBooleanAttribute,
  getChildElements,
  getData,
  getElementList,
  getFloatAttribute,
  getIntegerAttribute,
  getParents,
  globalEval,
  hasClass,
  hideElementsBySelector,
  insertChildrenBefore,
  listen,
  listenCancelling,
  moveChildren,
  putData,
  removeChildren,
  removeClass,
  replaceWithChildren,
  showElementsBySelector,
  toggleClass,
  unlisten,
};

export const DOM = {
  listen,
  listenCancelling,
  unlisten,
  addClass,
  removeClass,
  toggleClass,
  hasClass,
  getData,
  putData,
  find,
  findImmediateChildWithClass,
  getElementList,
  getParents,
  getChildElements,
  insertChildrenBefore,
  replaceWithChildren,
  moveChildren,
  removeChildren,
  getBooleanAttribute,
  getIntegerAttribute,
  getFloatAttribute,
  showElementsBySelector,
  hideElementsBySelector,
  globalEval,
};

provide("korvalen.DOM", DOM);
