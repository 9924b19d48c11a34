// Rebuilds a node from its plain record. The records may come from fetched data, so the rebuild makes
// nothing that would run script: no script element, no event-handler attribute, no script address, no
// inline frame document.
import { logError } from "../log";
import type { ElementObject } from "./element-object";

// Tabs and line breaks anywhere, and leading controls and blanks, are dropped by the address parser.
function looksLikeScriptAddress(inValue: string): boolean {
  const address = inValue.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < address.length && address.charCodeAt(start) <= 0x20) start += 1;
  return /^javascript:/i.test(address.slice(start));
}

function isRefusedAttribute(inName: string, inValue: string): boolean {
  const name = inName.toLowerCase();
  return name.startsWith("on") || name === "srcdoc" || looksLikeScriptAddress(inValue);
}

function buildElement(inObject: ElementObject): Element | undefined {
  if (inObject.name.toLowerCase() === "script") {
    logError("Utils.objectToElement() skips a script element");
    return undefined;
  }
  let element: Element;
  try {
    element = document.createElement(inObject.name);
  } catch (error) {
    logError(`Utils.objectToElement() can't make an element named ${inObject.name}`, error);
    return undefined;
  }
  for (const [name, value] of Object.entries(inObject.attributes ?? {})) {
    if (isRefusedAttribute(name, String(value))) {
      logError(`Utils.objectToElement() skips the attribute ${name} of ${inObject.name}`);
      continue;
    }
    try {
      element.setAttribute(name, String(value));
    } catch (error) {
      logError(`Utils.objectToElement() can't set the attribute ${name} of ${inObject.name}`, error);
    }
  }
  for (const child of inObject.children ?? []) {
    const node = objectToElement(child);
    if (node) element.appendChild(node);
  }
  return element;
}

/** An element (type 1) or a text node (type 3); nothing for any other record. */
export function objectToElement(inObject: ElementObject | null | undefined): Element | Text | undefined {
  if (!inObject) return undefined;
  if (inObject.type === Node.ELEMENT_NODE) return buildElement(inObject);
  if (inObject.type === Node.TEXT_NODE) return document.createTextNode(inObject.value ?? "");
  return undefined;
}
