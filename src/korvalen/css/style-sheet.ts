// The parsed form of a style sheet: an ordered list of rules, each with its selector text and either its
// properties or, for a block of blocks (media queries, keyframes), the rules inside it.

/** Name to value, in the order names first appear; a repeated name keeps its first position. */
export type StyleProperties = Map<string, string>;

export interface StyleDeclaration {
  /** Everything before the block's opening brace, trimmed. */
  selectorText: string;
  /** "@media", "@keyframes", "@font-face"...: the selector's first word when it begins with "@". */
  directive?: string;
  /** The block's content between its braces, trimmed. */
  propertyText: string;
  /** Present on every declaration without `subDeclarations`. */
  properties?: StyleProperties;
  /** The block read as a style sheet of its own ("@media" and the keyframes directives). */
  subDeclarations?: StyleDeclaration[];
  /**
   * Values written just before the property of the same name: the prefixed form of a value for
   * browsers that do not know the standard one, which then still follows and wins where it is known.
   */
  fallbacks?: StyleProperties;
  /** An at-rule ended by ";" rather than a block (`@charset`, `@import`): written back as it came. */
  blockless?: boolean;
}
