// The data conversions, published with the request function as `korvalen.Utils`, and the platform's
// readers as `korvalen.JSON` and `korvalen.XML`.
import { provide } from "../namespace";
import { elementToObject } from "./element-object";
import { elementDuplicateChildren, elementToObject2 } from "./element-object2";
import { findViewFromElement } from "./find-view-from-element";
import { KorvalenJSON } from "./json";
import { objectToElement } from "./object-to-element";
import { printStackTrace } from "./print-stack-trace";
import { stripSpaces } from "./strip-spaces";
import { validateEmailAddress } from "./validate-email-address";
import { KorvalenXML } from "./xml";

export type { ElementObject } from "./element-object";
/**
 * Importers get the same functions and objects that the calls below publish; importing any of them
 * also runs those calls, since they stand at the module's top level.
 */
export {
  elementDuplicateChildren,
  elementToObject,
  elementToObject2,
  findViewFromElement,
  KorvalenJSON,
  KorvalenXML,
  objectToElement,
  printStackTrace,
  stripSpaces,
  validateEmailAddress,
};

// Shorthand members make each function's own name its published key, so renaming a function
// renames it for callers that go through `korvalen.Utils` too.
provide("korvalen.Utils", {
  elementToObject,
  elementToObject2,
  elementDuplicateChildren,
  objectToElement,
  findViewFromElement,
  validateEmailAddress,
  stripSpaces,
  printStackTrace,
});
// Here the published name is a separate string, so renaming the constant leaves `korvalen.JSON` as
// it is.
provide("korvalen.JSON", KorvalenJSON);
provide("korvalen.XML", KorvalenXML);
