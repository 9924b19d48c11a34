// The pure parser: style text to the list of declarations of `./style-sheet`.
import { readingPosition, readProperties, readSelector, readStatement, removeComments } from "./reading";
import { splitOutside } from "./scan";
import type { StyleDeclaration, StyleProperties } from "./style-sheet";

/** The directives whose block holds rules rather than properties. */
const kNestingDirectives = new Set(["@media", "@-webkit-keyframes", "@keyframes"]);

function directiveOf(inSelectorText: string): string | undefined {
  return inSelectorText.startsWith("@") ? inSelectorText.split(/\s/)[0] : undefined;
}

export function parseStyleSheet(inText: string): StyleDeclaration[] {
  const position = readingPosition(removeComments(inText));
  const declarations: StyleDeclaration[] = [];
  while (position.offset < position.text.length) {
    const statement = readStatement(position)?.trim();
    if (statement !== undefined) {
      declarations.push({
        selectorText: statement,
        directive: directiveOf(statement),
        propertyText: "",
        properties: new Map(),
        blockless: true,
      });
      continue;
    }
    const selectorText = readSelector(position).trim();
    // Blanks after the last rule end here: the read has already moved the offset to the end, so
    // the loop stops.
    if (!selectorText) continue;
    const directive = directiveOf(selectorText);
    // Must follow `readSelector`: the brace count starts at zero just inside the block.
    const propertyText = readProperties(position).trim();
    if (directive && kNestingDirectives.has(directive)) {
      declarations.push({
        selectorText,
        directive,
        propertyText,
        subDeclarations: parseStyleSheet(propertyText),
      });
    } else {
      declarations.push({ selectorText, directive, propertyText, properties: parseProperties(propertyText) });
    }
  }
  return declarations;
}

/** Name and value at the first ":" of each ";"-separated piece; pieces without a name are skipped. */
export function parseProperties(inText: string): StyleProperties {
  const properties: StyleProperties = new Map();
  for (const piece of splitOutside(inText, ";")) {
    const colon = piece.indexOf(":");
    const name = piece.slice(0, colon).trim();
    // Without a colon the index is -1 and `name` is merely the piece less its last character, so
    // the index is tested too. The empty piece after a final ";" is dropped here.
    if (colon < 1 || !name) continue;
    // Later colons stay in the value, and a repeated name takes the last value.
    properties.set(name, piece.slice(colon + 1).trim());
  }
  return properties;
}
