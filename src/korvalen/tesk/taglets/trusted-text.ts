// Text the application's own code vouches for. A taglet cannot tell where a plain text in the context came
// from (an answer, the database, the store, the address), so the ones that run script or insert markup
// unsanitised ask for one of these wrappers instead: nothing read from outside is ever an instance.

class TrustedText {
  readonly text: string;

  constructor(inText: string) {
    this.text = String(inText);
    // Fixed once made: a later write cannot swap other text into a value already trusted.
    Object.freeze(this);
  }
}

/** Script text of the application's own, which `kr-script` runs. */
export class TrustedScript extends TrustedText {}

/** Markup of the application's own, which `kr-html` inserts as template without sanitising it. */
export class TrustedMarkup extends TrustedText {}

/** Marks the text as the application's own script, for a context key that a `kr-script` names. */
export function trustedScript(inText: string): TrustedScript {
  return new TrustedScript(inText);
}

/** Marks the text as the application's own markup, for a context key that a `kr-html` names. */
export function trustedMarkup(inText: string): TrustedMarkup {
  return new TrustedMarkup(inText);
}
