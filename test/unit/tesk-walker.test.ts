/*
 * Checks how markup holding `$name;` references is expanded in a live DOM, and how taglets,
 * objects looked up by an element's tag name, take part in it. Most cases send markup and a data
 * object through the fixture's expand, then compare the container's innerHTML and often the
 * captured error lines. A few drive TeskTreeWalker or the application's teskify methods directly.
 * A test that needs a taglet of its own starts the application first, writes the taglet into that
 * application's krTaglets and expands afterwards. The second suite covers this registry and the
 * ways into expansion by text, by element and by copying.
 */
import { describe, expect, it } from "vitest";
import { Application } from "../../src/korvalen/application";
import { registerClass } from "../../src/korvalen/class-registry";
import { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { Taglet } from "../../src/korvalen/tesk/taglets/taglet";
import { TeskTreeWalker } from "../../src/korvalen/tesk/tesk-tree-walker";
import { freshApplication } from "../helpers/application";
import { gEvents, useTeskFixture } from "./tesk-support";

/** Replaces itself by a text naming the tag it was registered under and the context's "x". */
class MarkTaglet extends Taglet {
  /**
   * The mark is written out exactly as given, so a mark such as "$x;" stays readable in the result
   * unless something expands it afterwards.
   */
  constructor(private readonly mark: string) {
    super();
  }

  /**
   * Returning undefined leaves the walker no element to go on with, unlike a taglet that returns
   * its element and stays in the document.
   */
  override expand(inElement: Element, inContext: DelegateHashMap): Element | undefined {
    // With the mark "late" and x set to 1, the element becomes the text "late:1". Reading x proves
    // that the taglet was handed the context of the running expansion.
    inElement.replaceWith(`${this.mark}:${inContext.get("x")}`);
    return undefined;
  }
}

describe("the template walker", () => {
  const fixture = useTeskFixture();

  // What decides between plain text and a span is the expanded result. The number 12 leaves the
  // text node in place, while the note, with its & and its <b>, has to be parsed as markup. Text
  // that no reference changed is not parsed again, even when it holds such characters.
  it.each([
    ["a reference in a text node keeps it a text node", "<p>$tour.distance; miles</p>", "<p>12 miles</p>"],
    [
      "an unchanged text with markup characters is left alone",
      "<p>a &amp; b &lt; c; d</p>",
      "<p>a &amp; b &lt; c; d</p>",
    ],
    [
      "a reference giving markup puts a span in the text's place, its own references unexpanded",
      "<p>x $tour.note; y</p>",
      "<p><span>x Fish &amp; <b>chips</b> $tour.distance; y</span></p>",
    ],
    [
      "an attribute value is expanded in place",
      '<a title="$tour.distance;km" id="t">t</a>',
      '<a title="12km" id="t">t</a>',
    ],
    ["a comment is passed over", "<!-- $tour.distance; -->", "<!-- $tour.distance; -->"],
  ])("%s", (_name, markup, expected) => {
    // The note itself contains "$tour.distance;". It comes out raw in the expected span, so an
    // inserted value is not searched for references a second time.
    const container = fixture.expand(markup, {
      tour: { distance: 12, note: "Fish & <b>chips</b> $tour.distance;" },
    });
    expect(container.innerHTML).toBe(expected);
    expect(fixture.lines.errors).toEqual([]);
  });

  // The rows follow HTML parsing rules: a bare & before a space is plain text, "&copy" is accepted
  // without its semicolon, and a carriage return with a line feed becomes one line feed.
  it.each([
    ["an ampersand before a space stays as it is", "Fish & chips", "Fish & chips"],
    ["a character reference is read", "Fish &amp; chips &copy 2026", "Fish & chips © 2026"],
    ["a numeric reference is read", "caf&#233;", "café"],
    ["a line break in two characters becomes one", "a &\r\nb", "a &\nb"],
  ])("a reference giving text with an ampersand puts a span of the parsed text: %s", (_name, value, text) => {
    const container = fixture.expand("<p>$x; </p>", { x: value });
    const span = container.querySelector("p > span");
    // Exactly one text child means that the parsed value and the text around it form a single node
    // and are not split at the character reference.
    expect(span?.childNodes.length).toBe(1);
    expect(span?.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    // The space after the reference belongs to the same text node, so it moves into the span with
    // the value: "café" is read back as "café ".
    expect(span?.textContent).toBe(`${text} `);
  });

  // The class attribute is split at white space, a tab included, so the first row counts as a
  // template. In the second row kr-templates merely begins with the name, and its content is
  // expanded.
  it.each([
    ["among other classes", '<i class="a\tkr-template b">$x;</i>', '<i class="a\tkr-template b">$x;</i>'],
    ["only as a whole class name", '<i class="kr-templates">$x;</i>', '<i class="kr-templates">X</i>'],
  ])("tells a kr-template element by its class %s", (_name, markup, expected) => {
    const container = fixture.expand(markup, { x: "X" });
    expect(container.innerHTML).toBe(expected);
  });

  it("expands attributes set with a namespace, each its own, in order", () => {
    const container = fixture.expand("<p></p>");
    const element = container.firstElementChild as Element;
    // setAttributeNS keeps the capital V, whereas setAttribute on an HTML element lower-cases the
    // name. Writing the value back with setAttribute would add a second attribute, "datavalue",
    // and leave this one unexpanded.
    element.setAttributeNS(null, "dataValue", "$x;!");
    element.setAttributeNS("urn:a", "a:ref", "$x;");
    // Both attributes have the qualified name a:ref and differ in their namespace alone. Writing
    // back by name would reach the first one twice, so the expected X and Y show that each value
    // returns to the attribute it was read from.
    element.setAttributeNS("urn:b", "a:ref", "$y;");
    const application = globalThis.gApplication as Application;
    const context = new DelegateHashMap(application.krRootTeskContext);
    context.put("x", "X");
    context.put("y", "Y");
    new TeskTreeWalker(application.krTagletManager).walkAttributes(element, context);
    expect(Array.from(element.attributes, (attribute) => [attribute.name, attribute.value])).toEqual([
      ["dataValue", "X!"],
      ["a:ref", "X"],
      ["a:ref", "Y"],
    ]);
  });

  it("leaves a kr-template element as written, without a view, and says so", () => {
    fixture.start("");
    const container = fixture.expand(
      '<div class="kr-template"><p title="$x;">$x;</p><div kr-view="tv:j" kr-view-key="t"></div></div><i>$x;</i>',
      { x: "X" },
    );
    // The <i> behind the template becomes X: the walk skips the template with everything in it and
    // carries on with the next sibling.
    expect(container.innerHTML).toBe(
      '<div class="kr-template"><p title="$x;">$x;</p><div kr-view="tv:j" kr-view-key="t"></div></div><i>X</i>',
    );
    // The template contains a view with the key "t". Its absence shows that the load step leaves
    // the template's content alone, just as the expansion does.
    expect(globalThis.gApplication?.getView("t")).toBeUndefined();
    expect(fixture.lines.errors).toEqual(["Tesk encountered kr-template during walk, ignoring"]);
  });

  // An absent url and one that becomes empty are treated alike. In the second row the context has
  // no value for "none", so the attribute expands to "" and the taglet rejects it. The capitals in
  // that markup are lower-cased by the HTML parser, and the error names the lower-cased tag.
  it.each([
    [
      "without url",
      '<kr-json prefix="$x;"><p>$x;</p></kr-json>',
      '<kr-json prefix="X"><p>$x;</p></kr-json>',
      "kr-json",
    ],
    [
      "with an empty url",
      '<KR-JSON URL="$none;"><p>$x;</p></KR-JSON>',
      '<kr-json url=""><p>$x;</p></kr-json>',
      "kr-json",
    ],
    ["in the older form", '<kr:xml url=""></kr:xml>', '<kr:xml url=""></kr:xml>', "kr:xml"],
  ])(
    "rejects a fetching taglet %s: it stays, attributes expanded, children raw",
    (_name, markup, expected, tag) => {
      const container = fixture.expand(markup, { x: "X" });
      expect(container.innerHTML).toBe(expected);
      expect(fixture.lines.errors).toEqual([`taglet '${tag}' rejected attributes`]);
      // The rejection has to come before any request is made, so nothing may have been sent.
      expect(fixture.sent()).toEqual([]);
    },
  );

  it("gives an element a base taglet returns the load step but does not walk its children", () => {
    const application = fixture.start("");
    // A plain Taglet keeps the base class's expand, which logs a reminder and hands the element
    // back.
    application.krTaglets["kr-plain"] = new Taglet();
    const container = fixture.expand(
      '<kr-plain kr-view="tv:j" kr-view-key="plain" title="$x;"><b>$x;</b></kr-plain>',
      { x: "X" },
    );
    expect(container.innerHTML).toBe(
      '<kr-plain kr-view="tv:j" kr-view-key="plain" title="X"><b>$x;</b></kr-plain>',
    );
    expect(fixture.lines.logs).toContain("Taglet.expand() called, should be overridden");
    // The recorded event carries the child markup as it stood at that moment, with "$x;" still
    // raw, so the children had not been expanded before the view was ready either.
    expect(fixture.eventsOf("plain")).toEqual(["ready <b>$x;</b>"]);
  });

  it("walks children that replace themselves, and not the nodes they put in their place", () => {
    const application = fixture.start("");
    application.krTaglets["kr-mark"] = new MarkTaglet("$x;");
    // Three siblings are walked while two of them replace themselves. Each taglet leaves "$x;:X",
    // whose first part stays raw because the new text node is not visited. The text between them
    // was there from the start and becomes "X". Joined, this gives "$x;:X", "X" and "$x;:X".
    const container = fixture.expand("<kr-mark></kr-mark>$x;<kr-mark></kr-mark>", { x: "X" });
    expect(container.innerHTML).toBe("$x;:XX$x;:X");
  });

  it("finds a taglet added to the registry after the application was made, by lower-cased tag name", () => {
    const application = fixture.start("");
    // The entry is written into the live registry after start, so a copy taken when the
    // application was made would miss it. The element reports its tag name as KR-LATE, which has
    // to be lower-cased to match this key.
    application.krTaglets["kr-late"] = new MarkTaglet("late");
    expect(fixture.expand("<KR-LATE></KR-LATE>", { x: 1 }).innerHTML).toBe("late:1");
  });

  it("leaves a query taglet's statement as written and expands its other attributes", () => {
    // The walker knows the query taglet by its published class, subclasses included.
    class StatementTaglet extends Taglet {
      override expand(inElement: Element): Element | undefined {
        // Handing the element back keeps it in the document, so its attributes can be compared
        // after the expansion.
        return inElement;
      }
    }
    registerClass("korvalen.tesk.QueryTaglet", StatementTaglet);
    const application = fixture.start("");
    // The instance comes from an anonymous subclass, so a comparison with the exact registered
    // class would treat it as an ordinary taglet and expand the query as well.
    application.krTaglets["kr-statement"] = new (class extends StatementTaglet {})();
    const container = fixture.expand('<kr-statement query="x = $x;" title="$x;"></kr-statement>', { x: "X" });
    expect(container.innerHTML).toBe('<kr-statement query="x = $x;" title="X"></kr-statement>');
  });

  it("takes no inherited name for a taglet", () => {
    // Ordinary objects inherit a member called "constructor", so a plain property lookup by tag
    // name would return a function instead of nothing. Both elements have to be walked like any
    // unknown tag, which turns their content into X.
    const container = fixture.expand("<constructor>$x;</constructor><tostring>$x;</tostring>", { x: "X" });
    expect(container.innerHTML).toBe("<constructor>X</constructor><tostring>X</tostring>");
  });

  it("describes nodes by type", () => {
    const walker = new TeskTreeWalker(fixture.start("").krTagletManager);
    const element = document.createElement("p");
    element.setAttribute("id", "x");
    const nodes: Node[] = [
      element,
      element.getAttributeNode("id") as Attr,
      document.createTextNode("hi"),
      document.createComment("c"),
      document,
      document.implementation.createDocumentType("html", "", ""),
      document.createDocumentFragment(),
      document.createProcessingInstruction("xml-stylesheet", ""),
    ];
    // An element is described by its tagName, which is upper case for HTML elements, an attribute
    // by its name and a text by its content. The other kinds give a fixed word.
    expect(nodes.map((node) => walker.getNodeDescription(node))).toEqual([
      "element: P",
      "attribute: id",
      "text: hi",
      "comment",
      "document",
      "documenttype",
      "documentfragment",
      "processinginstr",
    ]);
  });
});

// The built-in registry's order; rows not yet part of the framework are simply missing.
const kRegistryOrder = (
  "async comment convert css date distance element html if ifnot img script json xml list link log map " +
  "numberformat numbers option query replace select sync timeago get set changecase uppercase lowercase capitalcase"
)
  .split(" ")
  .map((name) => `kr-${name}`);

describe("the registry and the facade", () => {
  const fixture = useTeskFixture();

  it("registers the built-in names in the fixed order, every kr- name first, each with an instance of its own", () => {
    const application = freshApplication();
    const names = Object.keys(application.krTaglets);
    const dashed = names.filter((name) => name.startsWith("kr-"));
    // Object keys of this form come back in insertion order, so the comparison checks the order of
    // registration: the dashed names as one block, then the same names with a colon in the same
    // sequence.
    expect(names).toEqual([...dashed, ...dashed.map((name) => name.replace("kr-", "kr:"))]);
    // The expected order is first reduced to the names that are registered. A missing built-in
    // therefore passes, while two swapped names or a name unknown to kRegistryOrder fail.
    expect(dashed).toEqual(kRegistryOrder.filter((name) => dashed.includes(name)));
    // Without this line an empty registry would satisfy both comparisons above.
    expect(dashed).toEqual(expect.arrayContaining(["kr-async", "kr-json", "kr-xml"]));
    expect(application.krTaglets["kr-json"]).not.toBe(application.krTaglets["kr:json"]);
    // The manager has to hold the same object and not a copy. This is what lets a taglet written
    // into krTaglets later be found during a walk.
    expect(application.krTagletManager.tagletProperties).toBe(application.krTaglets);
    expect(application.krRootTeskContext.get("application.serverhost")).toBe(application.krServerHost);
  });

  it("takes an application's own taglets as keyed: a capitalised key never matches, a lower-case one replaces", () => {
    class ConfiguredApplication extends Application {
      override getTagletConfiguration(): Record<string, unknown> {
        // The three entries cover a key that is also built in, a key in capitals and a value that
        // is no taglet.
        return { "kr-async": new MarkTaglet("mine"), "KR-SHOUT": new MarkTaglet("shout"), "kr-none": 5 };
      }
    }
    const application = freshApplication({}, () => new ConfiguredApplication());
    expect(Object.keys(application.krTaglets)).toContain("KR-SHOUT");
    // The number is dropped when the configuration is taken over, whereas the capitalised key is
    // kept although a lower-cased tag name cannot match it. <kr-shout> is therefore walked like
    // any other element and its "$x;" becomes 1.
    expect(application.krTaglets["kr-none"]).toBeUndefined();
    expect(fixture.expand("<kr-async></kr-async><kr-shout>$x;</kr-shout>", { x: 1 }).innerHTML).toBe(
      "mine:1<kr-shout>1</kr-shout>",
    );
  });

  it("teskifyText expands with the root context when none is given", () => {
    const application = fixture.start("");
    application.krRootTeskContext.put("who", "root");
    expect(application.teskifyText("[$who;]")).toBe("[root]");
  });

  // With append false the target's old <b> is replaced. With append true it stays in front, its
  // own "$x;" still raw, because the expansion covers the copied nodes and not what the target
  // already held.
  it.each([
    [false, "<i>X</i>"],
    [true, "<b>$x;</b><i>X</i>"],
  ])(
    "teskifyTo with the append flag %s copies and expands the source's markup into the target",
    (append, expected) => {
      const application = fixture.start('<div id="from"><i>$x;</i></div><div id="to"><b>$x;</b></div>');
      const context = application.krRootTeskContext;
      context.put("x", "X");
      const target = document.getElementById("to") as Element;
      application.teskifyTo(document.getElementById("from") as Element, target, context, append);
      expect(target.innerHTML).toBe(expected);
      // The source keeps its reference, so it can be expanded again with other values.
      expect(document.getElementById("from")?.innerHTML).toBe("<i>$x;</i>");
    },
  );

  it("copyChildren rebuilds elements, texts and comments, and names any other node it skips", () => {
    const application = fixture.start("");
    const source = document.createElement("div");
    source.innerHTML = '<p class="a" kr:x="1">t<!--c--><svg viewBox="0 0 1 1"><linearGradient/></svg></p>';
    // A processing instruction has node type 7, the number that the expected error line reports.
    source.appendChild(document.createProcessingInstruction("pi", "data"));
    const target = document.createElement("div");
    application.krTesk.copyChildren(source, target);
    expect(target.innerHTML).toBe(source.innerHTML.replace("<?pi data?>", ""));
    // Both spellings of the tag are tried because the name's case is not what is being tested. The
    // namespace is: createElement would turn an SVG child into an HTML element of the same name.
    expect(
      (target.querySelector("lineargradient") ?? target.querySelector("linearGradient"))?.namespaceURI,
    ).toBe("http://www.w3.org/2000/svg");
    expect(fixture.lines.errors).toEqual(["encountered node of type 7, not doing anything"]);
    // Copying alone brings no recorded view event.
    expect(gEvents).toEqual([]);
  });
});
