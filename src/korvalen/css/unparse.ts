// The writer: declarations back to style text, one property per line, blocks indented by tabs.
import type { StyleDeclaration } from "./style-sheet";

function writeDeclaration(inDeclaration: StyleDeclaration, inLevel: number): string {
  const indent = "\t".repeat(inLevel);
  if (inDeclaration.blockless) return `${indent}${inDeclaration.selectorText};\n\n`;
  let text = `${indent}${inDeclaration.selectorText}\n${indent}{\n`;
  if (inDeclaration.subDeclarations) {
    text += unparseStyleSheet(inDeclaration.subDeclarations, inLevel + 1);
  } else {
    const inner = "\t".repeat(inLevel + 1);
    for (const [name, value] of inDeclaration.properties ?? []) {
      const fallback = inDeclaration.fallbacks?.get(name);
      if (fallback !== undefined) text += `${inner}${name}: ${fallback};\n`;
      text += `${inner}${name}: ${value};\n`;
    }
  }
  return `${text}${indent}}\n\n`;
}

/** At level 0 the text opens with two line feeds and closes with one more. */
export function unparseStyleSheet(inDeclarations: readonly StyleDeclaration[], inLevel = 0): string {
  const body = inDeclarations.map((declaration) => writeDeclaration(declaration, inLevel)).join("");
  return inLevel === 0 ? `\n\n${body}\n` : body;
}
