// Which taglet, if any, handles a tag name. The registry is the application's own map, held by reference,
// so taglets added to it later (the guide's) are found.
import type { Taglet } from "./taglets/taglet";

/** A taglet object as the walker uses it: anything with the two operations it calls. */
export function isTaglet(inValue: unknown): inValue is Taglet {
  const taglet = inValue as Partial<Taglet> | null;
  return (
    typeof taglet === "object" &&
    taglet !== null &&
    typeof taglet.expand === "function" &&
    typeof taglet.checkRequiredAttributes === "function"
  );
}

export class TagletManager {
  readonly tagletProperties: Record<string, Taglet>;

  constructor(inTaglets: Record<string, Taglet>) {
    this.tagletProperties = inTaglets;
  }

  /** Exactly that name; names inherited by every object ("constructor", "toString") are no taglets. */
  getTaglet(inTagName: string): Taglet | undefined {
    if (!Object.hasOwn(this.tagletProperties, inTagName)) return undefined;
    const taglet = this.tagletProperties[inTagName];
    return isTaglet(taglet) ? taglet : undefined;
  }
}
