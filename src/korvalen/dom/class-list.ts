// Class lists over a target. While the document library is present every call goes to the library, which
// compares names exactly; the own code compares without regard to case and writes lower case.
import { documentLibrary } from "../document-library";
import { logError } from "../log";
import { type ElementTarget, getElementList } from "./target";

function classesOf(inElement: Element): string[] {
  return (inElement.getAttribute("class") ?? "").split(/\s+/).filter((name) => name !== "");
}

function indexOfClass(inClasses: readonly string[], inName: string): number {
  const wanted = inName.toLowerCase();
  return inClasses.findIndex((name) => name.toLowerCase() === wanted);
}

function namesOf(inNames: string): string[] {
  return inNames.split(" ").filter((name) => name !== "");
}

/** Writes the error line of an empty names text; true when the names are usable. */
function checkNames(inFunction: string, inNames: string | undefined, inTarget: unknown): inNames is string {
  if (inNames) return true;
  logError(`Utils.${inFunction}() called with bad class name: ${inNames}`, inTarget);
  return false;
}

function ownAdd(inElements: readonly Element[], inNames: string): void {
  const names = namesOf(inNames);
  for (const element of inElements) {
    const text = element.getAttribute("class");
    if (!text) {
      element.setAttribute("class", inNames);
      continue;
    }
    const before = classesOf(element);
    let added = text;
    for (const name of names) {
      if (indexOfClass(before, name) < 0) added += ` ${name.toLowerCase()}`;
    }
    if (added !== text) element.setAttribute("class", added);
  }
}

function ownRemove(inElements: readonly Element[], inNames: string): void {
  const names = namesOf(inNames);
  for (const element of inElements) {
    const classes = classesOf(element);
    let removed = false;
    for (const name of names) {
      const index = indexOfClass(classes, name);
      if (index >= 0) {
        classes.splice(index, 1);
        removed = true;
      }
    }
    if (removed) element.setAttribute("class", classes.join(" ").toLowerCase());
  }
}

function ownHas(inElements: readonly Element[], inName: string): boolean {
  return inElements.some((element) => indexOfClass(classesOf(element), inName) >= 0);
}

function ownToggle(inElements: readonly Element[], inNames: string): void {
  const names = namesOf(inNames);
  for (const element of inElements) {
    for (const name of names) {
      if (ownHas([element], name)) ownRemove([element], name);
      else ownAdd([element], name);
    }
  }
}

type ClassChange = "addClass" | "removeClass" | "toggleClass";

function changeClasses(
  inChange: ClassChange,
  inOwnChange: (inElements: readonly Element[], inNames: string) => void,
  inTarget: ElementTarget,
  inNames: string | undefined,
): void {
  const library = documentLibrary();
  if (library) library(getElementList(inTarget))[inChange](inNames ?? "");
  else if (checkNames(inChange, inNames, inTarget)) inOwnChange(getElementList(inTarget), inNames);
}

/** Every element of the target carries each of the blank-separated names afterwards. */
export function addClass(inTarget: ElementTarget, inNames: string | undefined): void {
  changeClasses("addClass", ownAdd, inTarget, inNames);
}

/** No element of the target carries any of the names afterwards. */
export function removeClass(inTarget: ElementTarget, inNames: string | undefined): void {
  changeClasses("removeClass", ownRemove, inTarget, inNames);
}

/** For each element and each name in turn: removed when present, added when absent. */
export function toggleClass(inTarget: ElementTarget, inNames: string | undefined): void {
  changeClasses("toggleClass", ownToggle, inTarget, inNames);
}

/** Whether at least one element of the target carries the name. */
export function hasClass(inTarget: ElementTarget, inName: string | undefined): boolean {
  const library = documentLibrary();
  if (library) return library(getElementList(inTarget)).hasClass(inName ?? "");
  if (!checkNames("hasClass", inName, inTarget)) return false;
  return ownHas(getElementList(inTarget), inName);
}

/**
 * Whether the element carries the single class name, asked of the element itself: for walkers that test
 * every element they meet, where a trip through the library for each would cost more than the walk.
 */
export function elementHasClass(inElement: Element, inName: string): boolean {
  const classes = inElement.getAttribute("class") ?? "";
  return classes.includes(inName) && inElement.classList.contains(inName);
}

/** Adds a class with the own code, whatever library is loaded: for functions that never hand over. */
export function addOwnClass(inElements: readonly Element[], inName: string): void {
  ownAdd(inElements, inName);
}

/** Removes a class with the own code, whatever library is loaded. */
export function removeOwnClass(inElements: readonly Element[], inName: string): void {
  ownRemove(inElements, inName);
}
