/*
 * Expands small templates with values that carry script, refused address schemes or styling, and
 * compares the markup left in the container with an exact string. Values go through
 * fixture.expand, which reuses the running application or starts one on an empty body, puts the
 * values in a child of the root context and expands the container in place. The fixture captures
 * the console anew before each test, so the expected error lines belong to that test alone. The
 * lazy image tests at the end use no template: they call revealLazyImages directly and capture the
 * console themselves.
 */
import { describe, expect, it } from "vitest";
import { trustedMarkup } from "../../src/korvalen/tesk/taglets/trusted-text";
import { revealLazyImages } from "../../src/platform/lazy-images";
import { captureConsole } from "../helpers/console-capture";
import { useTeskFixture } from "./tesk-support";

describe("expanded data stays harmless", () => {
  const fixture = useTeskFixture();

  // A value that holds markup lands inside a span, even when nothing of it survives, as the frame
  // row shows. Removal is as narrow as the case permits: the image loses only its handler, the
  // link only its href, while script and iframe go as whole elements.
  it.each([
    ["an image with an error handler", '<img src=x onerror="window.kRan=1">', '<span><img src="x"></span>'],
    ["a script", "<script>window.kRan=1</script>ok", "<span>ok</span>"],
    ["a javascript: link", '<a href="javascript:window.kRan=1">go</a>', "<span><a>go</a></span>"],
    ["a data: frame", '<iframe src="data:text/html,x"></iframe>', "<span></span>"],
    [
      "bold text and an https link, kept",
      'Made with <b>raw</b> milk, see <a href="https://example.org/">the farm</a>',
      '<span>Made with <b>raw</b> milk, see <a href="https://example.org/">the farm</a></span>',
    ],
  ])("markup from data is sanitised: %s", (_name, value, expected) => {
    const container = fixture.expand("$record.text;", { record: { text: value } });
    expect(container.innerHTML).toBe(expected);
    // The markup alone could look right after a script had already run and been removed, so the
    // global it would set is checked as well.
    expect((globalThis as { kRan?: number }).kRan).toBeUndefined();
  });

  // The scheme is judged without regard to case, leading blanks, or tabs and line breaks inside
  // it. A colon counts only where a scheme can stand, so "farm.html?id=7:8" passes as a relative
  // address.
  it.each([
    ["javascript:alert(1)", ""],
    [" \tJaVa\nScript:alert(1)", ""],
    ["data:text/html,<b>x</b>", ""],
    ["vbscript:x", ""],
    ["https://example.org/a?b=c:d", "https://example.org/a?b=c:d"],
    ["http://example.org", "http://example.org"],
    ["mailto:fromager@example.org", "mailto:fromager@example.org"],
    ["tel:+33123456789", "tel:+33123456789"],
    ["/farms/7", "/farms/7"],
    ["farm.html?id=7:8", "farm.html?id=7:8"],
    ["#top", "#top"],
  ])("an expanded address %j is written as %j", (address, written) => {
    const container = fixture.expand(
      '<a href="$r.url;">a</a><img src="$r.url;"><form action="$r.url;"></form><svg><a xlink:href="$r.url;"></a></svg>',
      { r: { url: address } },
    );
    // A refused attribute is written as an empty string, not removed, so each lookup must give ""
    // and not null. The plain "a" selector finds the HTML link because it precedes the one inside
    // the svg.
    const values = [
      container.querySelector("a")?.getAttribute("href"),
      container.querySelector("img")?.getAttribute("src"),
      container.querySelector("form")?.getAttribute("action"),
      container.querySelector("svg a")?.getAttribute("xlink:href"),
    ];
    expect(values).toEqual([written, written, written, written]);
    // Each refusal logs one line, in the order the attributes stand in the template; an accepted
    // address must log none.
    const refused = written === "" ? ["href", "src", "action", "xlink:href"] : [];
    expect(fixture.lines.errors.filter((line) => line.startsWith("Tesk"))).toEqual(
      refused.map((name) => `Tesk refused unsafe address in attribute ${name}`),
    );
  });

  it("an address written in the template itself is the application's and stays", () => {
    const container = fixture.expand('<a href="farm.html">$r.name;</a>', { r: { name: "Ferme" } });
    expect(container.innerHTML).toBe('<a href="farm.html">Ferme</a>');
  });

  it("a reference in an event-handler attribute is not expanded", () => {
    // If expanded, the value would close the quoted argument and give pick('');window.kRan=1;('').
    // The same reference in title does expand, so the exception holds for single attributes and
    // not for the whole element. The parser lowercases ONMOUSEOVER, hence the lowercase name in
    // the error line.
    const container = fixture.expand(
      '<button onclick="pick(\'$r.name;\')" ONMOUSEOVER="$r.name;" title="$r.name;">b</button>',
      { r: { name: "');window.kRan=1;('" } },
    );
    const button = container.querySelector("button") as Element;
    expect(button.getAttribute("onclick")).toBe("pick('$r.name;')");
    expect(button.getAttribute("onmouseover")).toBe("$r.name;");
    expect(button.getAttribute("title")).toBe("');window.kRan=1;('");
    expect(fixture.lines.errors.filter((line) => line.startsWith("Tesk"))).toEqual([
      "Tesk does not expand references in event attribute onclick",
      "Tesk does not expand references in event attribute onmouseover",
    ]);
  });

  it("markup expanded into srcdoc is sanitised too", () => {
    const container = fixture.expand('<iframe srcdoc="$r.page;"></iframe>', {
      r: { page: "<p>hi</p><script>parent.kRan=1</script>" },
    });
    // No span is added here, unlike in a text node: the attribute receives the cleaned markup
    // itself.
    expect(container.querySelector("iframe")?.getAttribute("srcdoc")).toBe("<p>hi</p>");
  });
});

describe("markup from data carries no style", () => {
  const fixture = useTeskFixture();
  const kCover = "position:fixed;inset:0;z-index:9999";
  // Three carriers of style in one value: an element, an attribute and a linked sheet. Once they
  // are gone, "<b>Brie</b> " remains, and the blank before the link explains the trailing space in
  // the expected strings.
  const kStyled = `<style>body{display:none}</style><b style="${kCover}">Brie</b> <link rel="stylesheet" href="x.css">`;
  const kHeadOnly =
    '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/"><base href="https://elsewhere.example/">';

  it.each([
    ["the text-node rule", "<p>$r.text;</p>", "<p><span><b>Brie</b> </span></p>", kStyled],
    ["the text-node rule, head elements", "<p>$r.text;</p>", "<p><span></span></p>", kHeadOnly],
    ["kr-html", '<kr-html valuekey="r.text"></kr-html>', "<b>Brie</b> ", kStyled],
    ["kr-element", '<kr-element key="r.record"></kr-element>', "<p><b>Brie</b></p>", kStyled],
  ])("%s keeps no style, link, meta or base", (_label, inTemplate, inExpected, inText) => {
    // The same content as a node tree, where type 1 is an element and type 3 a text. Only the
    // kr-element row reads it. The style attribute sits on the root and on a nested child, so
    // cleaning must reach every depth, and the style element must take its text with it.
    const record = {
      name: "p",
      type: 1,
      attributes: { style: kCover },
      children: [
        { name: "style", type: 1, children: [{ name: "#text", type: 3, value: "body{display:none}" }] },
        {
          name: "b",
          type: 1,
          attributes: { style: kCover },
          children: [{ name: "#text", type: 3, value: "Brie" }],
        },
      ],
    };
    const container = fixture.expand(inTemplate, { r: { text: inText, record } });
    expect(container.innerHTML).toBe(inExpected);
  });

  it("harmless markup and entities read as written", () => {
    const container = fixture.expand("<p>$r.text;</p>", {
      r: { text: '<p><b>Fish</b> &amp; <i>chips</i> <3<br><a href="https://example.org/">more</a></p>' },
    });
    // The selector finds the record's paragraph inside the template's own. Such nesting exists
    // only because nodes are inserted: parsing the joined markup would close the outer paragraph
    // at the second one. The "<3" starts no tag, so it stays text and is serialised as "&lt;3".
    expect(container.querySelector("p p")?.innerHTML).toBe(
      '<b>Fish</b> &amp; <i>chips</i> &lt;3<br><a href="https://example.org/">more</a>',
    );
    expect(container.textContent).toBe("Fish & chips <3more");
  });

  it("the application's own markup keeps its styles", () => {
    // Wrapping the string with trustedMarkup is what lets its style element and attribute through;
    // kr-html strips both from a plain string.
    const container = fixture.expand(
      '<p style="color: red">$r.name;<kr-html valuekey="r.own"></kr-html></p>',
      {
        r: { name: "Brie", own: trustedMarkup('<i style="color: blue">own</i><style>.own{}</style>') },
      },
    );
    expect(container.innerHTML).toBe(
      '<p style="color: red">Brie<i style="color: blue">own</i><style>.own{}</style></p>',
    );
  });
});

describe("lazy images", () => {
  it.each([
    ["img/logo.png", "img/logo.png"],
    ["https://example.org/logo.png", "https://example.org/logo.png"],
    ["javascript:alert(1)", null],
    [" JaVa\tScript:alert(1)", null],
    ["data:image/svg+xml,<svg/>", null],
  ])("take data-original %j as the address rule allows: src %j", (inAddress, inSource) => {
    // Capturing has to come before the reveal, which logs the refusal at once. A refused image
    // gets no src at all, so null is expected where a template would write "", and the logged
    // address keeps its original blanks and case.
    const lines = captureConsole();
    const image = document.createElement("img");
    image.setAttribute("data-original", inAddress);
    revealLazyImages([image]);
    expect(image.getAttribute("src")).toBe(inSource);
    expect(lines.errors).toEqual(inSource === null ? [`lazy image address refused: ${inAddress}`] : []);
  });
});
