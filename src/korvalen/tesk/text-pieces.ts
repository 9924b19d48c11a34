// A template text read once into its pieces: plain text and the names of its references, in order. The
// reading depends on the text alone, so a text met again (the same row template over many records) reuses
// it; only the lookups of the names run at every expansion.

import { cachedReading } from "./cached-reading";

/** Plain text, or the name of a reference to resolve. */
export type TextPiece = string | { readonly name: string };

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
        pieces.push({ name: pending });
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
