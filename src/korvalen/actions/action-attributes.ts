// The action attributes of an element in their order: `kr-action`, `kr-action-0`, then `kr-action-1` on
// up to the first one that is absent or empty. Each has a companion params attribute, its name and
// "-params".

export interface ActionAttribute {
  name: string;
  text: string;
}

/** The element's non-empty action attributes, in order, with the stop rule applied. */
export function actionAttributesOf(inElement: Element): ActionAttribute[] {
  const found: ActionAttribute[] = [];
  // The first two may be missing without ending the sequence.
  for (const name of ["kr-action", "kr-action-0"]) {
    const text = inElement.getAttribute(name);
    if (text) found.push({ name, text });
  }
  for (let index = 1; ; index += 1) {
    const name = `kr-action-${index}`;
    const text = inElement.getAttribute(name);
    if (!text) return found;
    found.push({ name, text });
  }
}

/** The text of the attribute's companion params, or nothing when it is absent or empty. */
export function companionParamsText(inElement: Element, inAttributeName: string): string | undefined {
  return inElement.getAttribute(`${inAttributeName}-params`) || undefined;
}
