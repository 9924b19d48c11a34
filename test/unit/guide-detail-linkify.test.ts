// Addresses written as text in descriptions become links, each once, and never markup of their own.
import { describe, expect, it } from "vitest";
import { completeLinkAddresses, tidyLineBreaksAndLinks } from "../../src/guide/detail/description";
import { linkifyElement, linkifyText } from "../../src/guide/detail/linkify";

/** The pieces written short: plain text as it is, a link as "[text -> address]" ("*" for a new window). */
function pieces(inText: string): string {
  return linkifyText(inText)
    .map((piece) =>
      piece.href === undefined ? piece.text : `[${piece.text} -> ${piece.href}${piece.newWindow ? "*" : ""}]`,
    )
    .join("");
}

describe("linkifyText", () => {
  it.each([
    ["no address at all", "Bloomy rinds.", "Bloomy rinds."],
    [
      "a bare address and an e-mail address between blanks",
      "Visit www.brindle.example or hello@brindle.co today",
      "Visit [www.brindle.example -> http://www.brindle.example*] or [hello@brindle.co -> mailto:hello@brindle.co] today",
    ],
    [
      "a web address, linked once only",
      "see http://www.brindle.example/visit now",
      "see [http://www.brindle.example/visit -> http://www.brindle.example/visit*] now",
    ],
    [
      "a web address ending before a full stop",
      "Book at https://shop.example/cheese?kind=blue.",
      "Book at [https://shop.example/cheese?kind=blue -> https://shop.example/cheese?kind=blue*].",
    ],
    ["an ftp address", "ftp://files.example/menu", "[ftp://files.example/menu -> ftp://files.example/menu*]"],
    ["capital letters", "HTTP://BRINDLE.EXAMPLE", "[HTTP://BRINDLE.EXAMPLE -> HTTP://BRINDLE.EXAMPLE*]"],
    [
      "a bare address at the start, up to its last word boundary",
      "www.brindle.example. Open daily",
      "[www.brindle.example -> http://www.brindle.example*]. Open daily",
    ],
    ["a bare address after a slash", "files/www.brindle.example", "files/www.brindle.example"],
    [
      "two bare addresses",
      "www.a.example www.b.example",
      "[www.a.example -> http://www.a.example*] [www.b.example -> http://www.b.example*]",
    ],
    [
      "an e-mail address with dots and a country domain",
      "mail jo.ann_b@dairy.co.uk",
      "mail [jo.ann_b@dairy.co.uk -> mailto:jo.ann_b@dairy.co.uk]",
    ],
    [
      "an e-mail address with a domain label of seven letters or more, linked whole",
      "write to info@maker.example.com or shop@farm.cheesemakers.",
      "write to [info@maker.example.com -> mailto:info@maker.example.com] or " +
        "[shop@farm.cheesemakers -> mailto:shop@farm.cheesemakers].",
    ],
    [
      "an e-mail address inside a web address, which stays part of that link",
      "http://user@farm.example/",
      "[http://user@farm.example/ -> http://user@farm.example/*]",
    ],
  ])("%s", (_label, inText, inPieces) => {
    // Comparing the whole string also checks what lies outside the links, such as the full stop
    // after "kind=blue", which must not slip into the address.
    expect(pieces(inText)).toBe(inPieces);
  });
});

describe("linkifyElement", () => {
  it("links the texts outside links only, and an address can add no attribute of its own", () => {
    const container = document.createElement("div");
    // In the paragraph the quotes are ordinary text, but they would end an href if the link were
    // assembled as markup. The second part is a link whose own text is an address, so linking it
    // again would add a third anchor.
    container.innerHTML =
      '<p>Go to www.farm.example"onmouseover="alert(1) now</p><a href="http://www.farm.example">www.farm.example</a>';
    linkifyElement(container);
    const links = [...container.querySelectorAll("a")];
    // The address runs on through the quotes and ends at its last word boundary, after the 1,
    // which leaves the closing bracket outside.
    expect(links.map((link) => link.getAttribute("href"))).toEqual([
      'http://www.farm.example"onmouseover="alert(1',
      "http://www.farm.example",
    ]);
    // The handler's name may appear inside the href value, but no element may carry it as an
    // attribute.
    expect(container.querySelectorAll("[onmouseover]")).toHaveLength(0);
    expect(links[0].getAttribute("target")).toBe("_blank");
    // Splitting the paragraph into text and link must leave its readable text unchanged, quotes
    // and bracket included.
    expect(container.querySelector("p")?.textContent).toBe(
      'Go to www.farm.example"onmouseover="alert(1) now',
    );
  });
});

describe("the description's links", () => {
  it.each([
    ["an address without a scheme", "shop.example/cheese", "http://shop.example/cheese"],
    ["a bare address with a port", "www.maker.example:8080/visit", "http://www.maker.example:8080/visit"],
    ["a web address", "https://shop.example/", "https://shop.example/"],
    ["a written e-mail link", "mailto:info@maker.example.com", "mailto:info@maker.example.com"],
    ["a telephone link", "tel:+14155550101", "tel:+14155550101"],
    ["a link within the page", "#hours", "#hours"],
  ])("%s keeps its scheme or gets http://, also when tidied again", (_label, inWritten, inFollowed) => {
    // Both functions take no arguments and look the description up in the page, so the markup has
    // to be in the document, under these classes, before they run.
    document.body.innerHTML =
      '<div class="single-cheesemaker"><div class="cheesemaker-description nl2br">' +
      `<a href="${inWritten}">the link</a> or write to info@maker.example.com</div></div>`;
    // A second showing tidies the same description again, the linkifier's own links among it.
    for (let showing = 0; showing < 2; showing += 1) {
      completeLinkAddresses();
      tidyLineBreaksAndLinks();
    }
    // The attribute is read as written; the href property would resolve "#hours" against the
    // page's address and hide what was stored.
    const links = [...document.querySelectorAll("a")].map((link) => link.getAttribute("href"));
    expect(links).toEqual([inFollowed, "mailto:info@maker.example.com"]);
  });
});
