// Shared by the filter bar and detail screen tests: the guide's own markup files served from www/, and
// the gestures and readings of a screen as the user meets it.
import { readFileSync } from "node:fs";
import path from "node:path";
import { dispatchAnimationEnd } from "../helpers/animation";
import type { FakeTransport } from "../helpers/fake-transport";

const kWww = path.resolve(import.meta.dirname, "..", "..", "www");

export function wwwText(inPath: string): string {
  return readFileSync(path.join(kWww, inPath), "utf8");
}

/** The views' markup files, at the addresses the loader asks for. */
export function serveViews(inTransport: FakeTransport, ...inNames: string[]): void {
  for (const name of inNames)
    inTransport.answer(`html/views/${name}.html`, wwwText(`html/views/${name}.html`));
}

export function element(inSelector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(inSelector);
  if (!found) throw new Error(`nothing matches ${inSelector}`);
  return found;
}

export function textOf(inSelector: string): string | null {
  return document.querySelector(inSelector)?.textContent?.replace(/\s+/g, " ").trim() ?? null;
}

export function textsOf(inSelector: string): string[] {
  return [...document.querySelectorAll(inSelector)].map((found) =>
    (found.textContent ?? "").replace(/\s+/g, " ").trim(),
  );
}

/** A link as the user follows it: address, window and text. */
export function linkOf(inSelector: string): string | null {
  const link = document.querySelector(inSelector);
  if (!link) return null;
  return `${link.getAttribute("href")} ${link.getAttribute("target")} ${textOf(inSelector)}`;
}

/** The transition on the element ends, as the browser would report it. */
export function settle(inSelector: string): void {
  dispatchAnimationEnd(element(inSelector));
}

/** A choice made by the user: the option selected, then the change event the select sends. */
export function choose(inSelector: string, inValue: string): void {
  const select = element(inSelector) as HTMLSelectElement;
  select.value = inValue;
  select.dispatchEvent(new Event("change"));
}

export function hasClass(inSelector: string, inClass: string): boolean {
  return element(inSelector).classList.contains(inClass);
}
