// The action attributes of an element in their order: `kr-action`, `kr-action-0`, then `kr-action-1` on
// up to the first one that is absent or empty. Each has a companion params attribute, its name and
// "-params".

const kUnnumbered = ["kr-action", "kr-action-0"] as const;

/** The attribute's text, read only when the names (when given) list it. */
export function listedText(inElement: Element, inNames: readonly string[] | undefined, inName: string) {
  return inNames && !inNames.includes(inName) ? null : inElement.getAttribute(inName);
}

export interface ActionAttribute {
  name: string;
  text: string;
}

/**
 * The element's non-empty action attributes, in order, with the stop rule applied. Given the element's
 * attribute names, only the attributes among them are read.
 */
export function actionAttributesOf(inElement: Element, inNames?: readonly string[]): ActionAttribute[] {
  const found: ActionAttribute[] = [];
  const textOf = (inName: string) => listedText(inElement, inNames, inName);
  // The first two may be missing without ending the sequence.
  for (const name of kUnnumbered) {
    const text = textOf(name);
    if (text) found.push({ name, text });
  }
  for (let index = 1; ; index += 1) {
    const name = `kr-action-${index}`;
    const text = textOf(name);
    if (!text) return found;
    found.push({ name, text });
  }
}

/** The text of the attribute's companion params, or nothing when it is absent or empty. */
export function companionParamsText(inElement: Element, inAttributeName: string): string | undefined {
  return inElement.getAttribute(`${inAttributeName}-params`) || undefined;
}
