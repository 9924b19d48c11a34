// Addresses written as plain text in a description become links: web addresses, bare "www." addresses
// and e-mail addresses, in that order. Each rule reads only the text the rules before it left plain, so
// an address is linked once and a link's own text is never read again.

/** A run of text: plain, or a link to `href`. */
export interface TextPiece {
  text: string;
  href?: string;
  /** Whether the link opens in a new window. */
  newWindow?: boolean;
}

interface LinkRule {
  pattern: RegExp;
  /** The text kept in front of the link (a rule may need the character before an address), and the link. */
  link(inMatch: RegExpMatchArray): { lead: string; piece: TextPiece };
}

const kRules: readonly LinkRule[] = [
  {
    pattern: /\b(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gim,
    link: (inMatch) => ({ lead: "", piece: { text: inMatch[0], href: inMatch[0], newWindow: true } }),
  },
  {
    // Not after "/": an address inside a longer one is not a bare address.
    pattern: /(^|[^/])(www\.\S+(?:\b|$))/gim,
    link: (inMatch) => ({
      lead: inMatch[1],
      piece: { text: inMatch[2], href: `http://${inMatch[2]}`, newWindow: true },
    }),
  },
  {
    // Domain labels of any length from two letters on: "info@maker.example.com" is linked whole.
    pattern: /[a-zA-Z0-9\-_.]+@[a-zA-Z_]+?(?:\.[a-zA-Z]{2,})+/gim,
    link: (inMatch) => ({ lead: "", piece: { text: inMatch[0], href: `mailto:${inMatch[0]}` } }),
  },
];

function applyRule(inText: string, inRule: LinkRule): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plainFrom = 0;
  for (const match of inText.matchAll(inRule.pattern)) {
    const { lead, piece } = inRule.link(match);
    const start = match.index ?? 0;
    pieces.push({ text: inText.slice(plainFrom, start) + lead }, piece);
    plainFrom = start + match[0].length;
  }
  pieces.push({ text: inText.slice(plainFrom) });
  return pieces;
}

/** The text cut into plain runs and links; a text without addresses is one plain piece. */
export function linkifyText(inText: string): TextPiece[] {
  let pieces: TextPiece[] = [{ text: inText }];
  for (const rule of kRules) {
    pieces = pieces.flatMap((piece) => (piece.href === undefined ? applyRule(piece.text, rule) : [piece]));
  }
  return pieces.filter((piece) => piece.href !== undefined || piece.text !== "");
}

/** The pieces as nodes: links are built element by element, so no address can add markup of its own. */
function nodesOf(inDocument: Document, inPieces: readonly TextPiece[]): Node[] {
  return inPieces.map((piece) => {
    if (piece.href === undefined) return inDocument.createTextNode(piece.text);
    const link = inDocument.createElement("a");
    link.setAttribute("href", piece.href);
    if (piece.newWindow) {
      link.setAttribute("target", "_blank");
      link.setAttribute("rel", "noopener");
    }
    link.textContent = piece.text;
    return link;
  });
}

/** Links the addresses in every text below the element that is not inside a link already. */
export function linkifyElement(inElement: Element): void {
  const document = inElement.ownerDocument;
  const walker = document.createTreeWalker(inElement, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest("a")) texts.push(node as Text);
  }
  for (const text of texts) {
    const pieces = linkifyText(text.data);
    if (pieces.every((piece) => piece.href === undefined)) continue;
    text.replaceWith(...nodesOf(document, pieces));
  }
}
