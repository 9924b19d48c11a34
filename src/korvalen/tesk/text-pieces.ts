// A template text read once into its pieces: plain text and the names of its references, in order. The
// reading depends on the text alone, so a text met again (the same row template over many records) reuses
// it; only the lookups of the names run at every expansion.

import { cachedReading } from "./cached-reading";

/** A reference name, with its parts at its dots and the prefixes looked up for it, shortest first. */
export interface NameReading {
  readonly name: string;
  readonly parts: readonly string[];
  readonly prefixes: readonly string[];
}

/** Plain text, or the name of a reference to resolve. */
export type TextPiece = string | NameReading;

/** A name's reading; the same for the same name. */
export const readName = cachedReading((inName): NameReading => {
  const parts = inName.split(".");
  const prefixes: string[] = [];
  let prefix = "";
  for (const part of parts) {
    // Leading empty parts add no dot.
    prefix = prefix === "" ? part : `${prefix}.${part}`;
    prefixes.push(prefix);
  }
  return { name: inName, parts, prefixes };
});

const kNameCharacter = /^[A-Za-z0-9_.:-]$/;

/** One pass: a reference is "$", a name, ";"; unclosed or aborted references stay plain text as written. */
function readPieces(inText: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = "";
  // Plain text not yet added, or, while a reference is open, the name read so far.
  let pending = "";
  let open = false;
  const flush = () => {
    if (plain !== "") pieces.push(plain);
    plain = "";
  };
  for (const character of inText) {
    if (character === "$") {
      plain += open ? `$${pending}` : pending;
      pending = "";
      open = true;
    } else if (character === ";" && open) {
      if (pending !== "") {
        flush();
        pieces.push(readName(pending));
      }
      pending = "";
      open = false;
    } else if (character === ";" || kNameCharacter.test(character)) {
      pending += character;
    } else if (open) {
      pending = `$${pending}${character}`;
      open = false;
    } else {
      pending += character;
    }
  }
  if (pending !== "") plain += open ? `$${pending}` : pending;
  flush();
  return pieces;
}

/** The pieces of a text; the same list for the same text. */
export const piecesOf: (inText: string) => readonly TextPiece[] = cachedReading(readPieces);
