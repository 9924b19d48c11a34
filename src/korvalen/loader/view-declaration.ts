// The `kr-view` text: a view name, optionally followed by a colon and the letters saying what to load.

export interface ViewDeclaration {
  /** Names the class (unless `kr-component` does), the markup file and the style sheet. */
  name: string;
  /** "j": look the class up by name. */
  loadsClass: boolean;
  /** "h": fetch the markup. */
  loadsMarkup: boolean;
  /** "c": fetch the style sheet. */
  loadsStyleSheet: boolean;
}

/** Without a colon everything is loaded; after a colon only the letters up to a second colon count. */
export function parseViewDeclaration(inText: string): ViewDeclaration {
  const pieces = inText.split(":");
  const name = pieces[0];
  const flags = pieces.length > 1 ? pieces[1] : "jhc";
  return {
    name,
    loadsClass: flags.includes("j"),
    loadsMarkup: flags.includes("h"),
    loadsStyleSheet: flags.includes("c"),
  };
}

/** The class name of a view or page name: first letter upper-cased, the rest as written, the suffix. */
export function classNameOf(inName: string, inSuffix: "View" | "Page"): string {
  return inName.charAt(0).toUpperCase() + inName.slice(1) + inSuffix;
}
