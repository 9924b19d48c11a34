/*
 * Exercises the conversions between DOM nodes and plain objects, plus helpers for email addresses,
 * white space, view lookup and JSON and XML. elementToObject turns a node into a tree of name,
 * type, attributes and children; objectToElement builds nodes from such a tree, and
 * elementToObject2 gives a compact form whose entries are elementToObject results. Markup for HTML
 * cases goes through the real document body, while XML cases are parsed apart from it. The console
 * is captured anew for each test, since whatever objectToElement refuses is reported as an error
 * line.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  elementDuplicateChildren,
  elementToObject,
  elementToObject2,
  findViewFromElement,
  KorvalenJSON,
  KorvalenXML,
  objectToElement,
  printStackTrace,
  stripSpaces,
  validateEmailAddress,
} from "../../src/korvalen/conversions";
import type { ElementObject } from "../../src/korvalen/conversions/element-object";
import { putData } from "../../src/korvalen/dom/data";
import "../../src/korvalen/request";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";

let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

afterEach(() => {
  output.restore();
});

/**
 * Replaces the whole body, so elements from an earlier call are detached. Just the first element
 * is returned, and the cast hides the null that markup without an element would give.
 */
function fixture(inMarkup: string): Element {
  document.body.innerHTML = inMarkup;
  return document.body.firstElementChild as Element;
}

describe("elementToObject", () => {
  it("records an HTML element with its attributes, text and comment children", () => {
    const element = fixture('<div id="m" class="maker">Ferme <b>Brun</b><!-- note --></div>');
    // Type holds the DOM nodeType: 1 for elements, 3 for text, 8 for comments. Names are upper
    // case because this is an HTML document, and white space stays, as the trailing space of
    // "Ferme " shows.
    expect(elementToObject(element)).toEqual({
      name: "DIV",
      type: 1,
      attributes: { id: "m", class: "maker" },
      children: [
        { name: "#text", type: 3, value: "Ferme " },
        { name: "B", type: 1, attributes: {}, children: [{ name: "#text", type: 3, value: "Brun" }] },
        { name: "#comment", type: 8, value: " note " },
      ],
    });
  });

  it("records an XML document with names as written and CDATA sections", () => {
    const xml = KorvalenXML.parse('<makers><Maker id="1"><![CDATA[a & b]]></Maker></makers>');
    // In XML the case of "Maker" survives. The document node (type 9) gets an empty attributes
    // record, and a CDATA section keeps its own type 4 with the ampersand as written.
    expect(elementToObject(xml)).toEqual({
      name: "#document",
      type: 9,
      attributes: {},
      children: [
        {
          name: "makers",
          type: 1,
          attributes: {},
          children: [
            {
              name: "Maker",
              type: 1,
              attributes: { id: "1" },
              children: [{ name: "#cdata-section", type: 4, value: "a & b" }],
            },
          ],
        },
      ],
    });
  });

  it("keeps an attribute named __proto__ as an entry", () => {
    const xml = KorvalenXML.parse('<m __proto__="x"/>');
    const { attributes } = elementToObject(xml.documentElement);
    // An ordinary assignment to __proto__ would reach the inherited setter, which ignores a
    // string, and the attribute would be lost. The two checks show that the prototype is untouched
    // and that the entry is the record's own.
    expect(Object.getPrototypeOf(attributes)).toBe(Object.prototype);
    expect(Object.entries(attributes ?? {})).toEqual([["__proto__", "x"]]);
  });
});

describe("objectToElement", () => {
  it("rebuilds an element of elements and text as an equivalent element", () => {
    const element = fixture('<ul class="stops"><li data-id="4">Ferme <em>Brun</em></li><li>Alpage</li></ul>');
    const rebuilt = objectToElement(elementToObject(element));
    expect((rebuilt as Element).outerHTML).toBe(element.outerHTML);
  });

  it("gives nothing for other node types and leaves them out of the parent", () => {
    const element = fixture("<p>a<!-- gone -->b</p>");
    expect(objectToElement({ name: "#comment", type: 8, value: "x" })).toBeUndefined();
    // The comment between the two texts is dropped without a gap, so "a" and "b" serialize next to
    // each other.
    expect((objectToElement(elementToObject(element)) as Element).outerHTML).toBe("<p>ab</p>");
  });

  // Each row gives an object, the markup that survives and the one error line expected. Names
  // match regardless of case (OnError), and the address is recognized despite a leading space,
  // mixed case and a tab, because URL parsing strips such white space and would still see a script
  // address. The harmless src and title stay in place.
  it.each<[string, ElementObject, string, string]>([
    [
      "a script element",
      {
        name: "DIV",
        type: 1,
        attributes: {},
        children: [
          { name: "SCRIPT", type: 1, attributes: {}, children: [{ name: "#text", type: 3, value: "x()" }] },
        ],
      },
      "<div></div>",
      "Utils.objectToElement() skips a script element",
    ],
    [
      "an event-handler attribute",
      { name: "IMG", type: 1, attributes: { src: "logo.png", OnError: "x()" }, children: [] },
      '<img src="logo.png">',
      "Utils.objectToElement() skips the attribute OnError of IMG",
    ],
    [
      "a script address",
      { name: "A", type: 1, attributes: { href: " JaVa\tScript:x()", title: "t" }, children: [] },
      '<a title="t"></a>',
      "Utils.objectToElement() skips the attribute href of A",
    ],
    [
      "an inline frame document",
      { name: "IFRAME", type: 1, attributes: { srcdoc: "<script>x()</script>" }, children: [] },
      "<iframe></iframe>",
      "Utils.objectToElement() skips the attribute srcdoc of IFRAME",
    ],
  ])("skips %s with an error line", (_label, object, markup, line) => {
    expect((objectToElement(object) as Element).outerHTML).toBe(markup);
    // Comparing the whole list means one line per skipped item and nothing else.
    expect(output.errors).toEqual([line]);
  });

  it("gives nothing, with an error line, for a name no element can have", () => {
    // An element name can't begin with a digit, so the platform would throw on it. The caller gets
    // undefined and an error line, not an exception.
    expect(objectToElement({ name: "1st", type: 1, attributes: {}, children: [] })).toBeUndefined();
    expect(output.errors[0]).toBe("Utils.objectToElement() can't make an element named 1st");
  });
});

describe("elementDuplicateChildren and elementToObject2", () => {
  it("finds the lower-cased names that repeat among child elements", () => {
    const element = fixture("<div><item></item>text<Item></Item><name></name></div>");
    // "item" and "Item" count as the same name; the text between them is ignored, and "name"
    // occurs once and stays out.
    expect(elementDuplicateChildren(element)).toEqual(new Set(["item"]));
  });

  it("gives one child as an object, repeated children as a list, the text and the attributes", () => {
    const xml = KorvalenXML.parse(
      '<feed lang="fr">Tour <title>Alpage</title><entry>a</entry><!-- c --><entry>b</entry><![CDATA[& co]]></feed>',
    );
    const compact = elementToObject2(xml.documentElement);
    // A name seen once maps to an object and a repeated one to an array, so readers must handle
    // both shapes. Text and CDATA are joined, "Tour " + "& co" giving "Tour & co", while the
    // comment adds nothing.
    expect(compact).toEqual({
      _attributes: { lang: "fr" },
      title: elementToObject(xml.getElementsByTagName("title")[0]),
      entry: Array.from(xml.getElementsByTagName("entry"), elementToObject),
      _text: "Tour & co",
    });
  });

  it("has no text entry without text children", () => {
    // The entry is absent, not an empty string, so a test for the key tells whether there was
    // text.
    expect(elementToObject2(fixture("<div><span></span></div>"))).not.toHaveProperty("_text");
  });
});

describe("validateEmailAddress", () => {
  it.each([
    ["a@b.co", true],
    ["a@b.c", false],
    ["a@co", false],
    ["@b.co", false],
    ["a@b@c.co", false],
    ["a b@c.co", false],
    [".a.@b.co", true],
    ["a..b@c.co", true],
    ["a@b..co", false],
    ["a@.b.co", false],
    ["a@b.co.", true],
    ["a@b.c.", false],
    ["abc", false],
    ["", false],
    ["o'brien+fromage@ferme-brun.fr", true],
    ["élodie@ferme.fr", false],
    ['"a"@b.co', false],
    ["a@[10.0.0.1]", false],
  ])("%j is %s", (text, valid) => {
    expect(validateEmailAddress(text)).toBe(valid);
  });
});

describe("stripSpaces", () => {
  // White space outside ASCII goes too: no-break, em and ideographic spaces. The space inside
  // "Ferme Brun" stays, as stripping touches the ends.
  it.each([
    ["  Ferme Brun \t\n", "Ferme Brun"],
    ["\u00a0\u2003Alpage\u3000", "Alpage"],
    ["", ""],
  ])("strips %j to %j", (text, stripped) => {
    expect(stripSpaces(text)).toBe(stripped);
  });
});

// The same lookup runs against both data stores. The first install returns undefined, which is why
// the teardown uses optional chaining.
describe.each([
  ["the framework's own data", () => undefined],
  ["the document library's data", () => installLibrary()],
])("findViewFromElement with %s", (_label, install: () => LibraryInstall | undefined) => {
  let library: LibraryInstall | undefined;
  beforeEach(() => {
    // Installed before the test calls putData, so storing and finding a view both happen with the
    // library present.
    library = install();
  });
  afterEach(() => {
    library?.uninstall();
  });

  it("finds the view on the element or its nearest ancestor with one, else nothing", () => {
    const outer = fixture('<section><div id="list"><p><span id="here"></span></p></div></section>');
    const view = { key: "list" };
    const page = { key: "page" };
    putData(outer, "view", page);
    putData(document.getElementById("list"), "view", view);
    // The search climbs from the span past the paragraph to the div, and stops there although the
    // section above also has a view. toBe demands the stored object itself.
    expect(findViewFromElement(document.getElementById("here"))).toBe(view);
    expect(findViewFromElement(outer)).toBe(page);
    // The body lies above both views, which shows that the search goes upwards and never down.
    expect(findViewFromElement(document.body)).toBeUndefined();
  });
});

describe("the JSON and XML wrappers", () => {
  it("read and write with the platform, a parse failure reaching the caller", () => {
    expect(KorvalenJSON.parse('{"a":[1,"x"]}')).toEqual({ a: [1, "x"] });
    expect(KorvalenJSON.stringify({ a: [1, "x"] })).toBe('{"a":[1,"x"]}');
    expect(() => KorvalenJSON.parse("{a:")).toThrow(SyntaxError);
  });

  it("parses XML as text/xml, keeping the case of names", () => {
    const xml = KorvalenXML.parse("<Guide><Maker/></Guide>");
    // Parsing as HTML would report the root's name in upper case, so "Guide" confirms the XML
    // mode.
    expect([xml.contentType, xml.documentElement.nodeName]).toEqual(["text/xml", "Guide"]);
  });
});

describe("publication", () => {
  it("publishes Utils with the request function and the conversions, and JSON and XML", () => {
    const ns = globalThis.korvalen as Record<string, Record<string, unknown>>;
    // arrayContaining allows other published names. getURLContents is expected because the request
    // module is imported for its side effect alone; dropping that import would leave nothing here
    // that names it.
    expect(Object.keys(ns.Utils)).toEqual(
      expect.arrayContaining(["getURLContents", "elementToObject", "validateEmailAddress", "stripSpaces"]),
    );
    // Identity is checked, so the published object must hold the very same function and not a
    // wrapper around it.
    expect(ns.JSON.parse).toBe(KorvalenJSON.parse);
    expect(ns.XML.parse).toBe(KorvalenXML.parse);
  });

  it("writes printStackTrace's retirement as an error line", () => {
    printStackTrace();
    // The call does not throw; its whole effect on the error output is this one line.
    expect(output.errors).toEqual(["Utils.printStackTrace() does not work and should no longer be called"]);
  });
});
