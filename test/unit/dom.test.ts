/*
 * Runs a table of small markup cases against the DOM functions twice, once with jQuery set as a
 * global and once without it. After each case the return value, the body's markup and the error
 * lines are compared; where the two paths differ, the row holds a value for each and the current
 * pass picks its own. The body is set anew for each case and the globals are removed afterwards,
 * so rows do not depend on their order. Attribute parsing, listeners, script evaluation and the
 * published korvalen.DOM object have tests of their own after the table.
 */
import jQuery from "jquery";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as dom from "../../src/korvalen/dom";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";

/** An expectation that differs between the library's code and the framework's own. */
class PerPath<T> {
  /**
   * Being a class lets pick recognise the pair with instanceof, so an ordinary expected value may
   * itself be an array or an object.
   */
  constructor(
    readonly own: T,
    readonly library: T,
  ) {}
}

/**
 * A bare value has to hold on both paths.
 */
type Expected<T> = T | PerPath<T>;

/**
 * The action is a function because the table is built before any body exists; elements can only be
 * looked up once the case's markup is in place. A case without a result expects undefined.
 */
interface DOMCase {
  name: string;
  body: string;
  run: () => unknown;
  /** What `run` returns; elements are compared by id. */
  result?: Expected<unknown>;
  /** The body's markup afterwards; unchanged when left out. */
  html?: Expected<string>;
  /**
   * One entry for each console line, in order. When left out, no error line may appear.
   */
  errors?: Expected<string[]>;
}

/**
 * The cast hides a possible null, so a case's body has to contain each id it asks for.
 */
const byId = (inId: string): HTMLElement => document.getElementById(inId) as HTMLElement;
/**
 * The document has no id and gets a name of its own; an element without an id gives empty text.
 */
const ids = (inNodes: readonly unknown[]): string[] =>
  inNodes.map((node) => (node === document ? "#document" : (node as Element).id));

const kCases: DOMCase[] = [
  // Class lists
  {
    name: "addClass appends only the names an element lacks",
    body: '<p id="t" class="b c"></p>',
    run: () => dom.addClass(byId("t"), "a b"),
    html: '<p id="t" class="b c a"></p>',
  },
  {
    name: "addClass gives an element without classes the names as written",
    body: '<p id="t"></p>',
    run: () => dom.addClass(byId("t"), "a b"),
    html: '<p id="t" class="a b"></p>',
  },
  {
    name: "addClass with a selector reaches every matching element",
    body: '<i class="x"></i><i></i><b></b>',
    run: () => dom.addClass("i", "y"),
    html: '<i class="x y"></i><i class="y"></i><b></b>',
  },
  {
    name: "removeClass keeps the other classes in order",
    body: '<p id="t" class="a b c"></p>',
    run: () => dom.removeClass(byId("t"), "b"),
    html: '<p id="t" class="a c"></p>',
  },
  {
    name: "removeClass on an element without classes changes nothing",
    body: '<p id="t"></p>',
    run: () => dom.removeClass(byId("t"), "b"),
  },
  {
    name: "toggleClass twice leaves the classes as they were",
    body: '<p id="t" class="a b"></p>',
    // No html is given, so the class attribute has to end up exactly as it began, without a stray
    // space.
    run: () => {
      dom.toggleClass(byId("t"), "x");
      dom.toggleClass(byId("t"), "x");
    },
  },
  {
    name: "toggleClass flips each name in turn",
    body: '<p id="t" class="a b"></p>',
    // The name a is present and goes, x is absent and is appended, which leaves b x.
    run: () => dom.toggleClass(byId("t"), "a x"),
    html: '<p id="t" class="b x"></p>',
  },
  {
    name: "hasClass is true when a later match carries the class",
    body: '<i></i><i class="k"></i>',
    run: () => dom.hasClass("i", "k"),
    result: true,
  },
  {
    name: "hasClass of a selector matching nothing is false",
    body: '<i class="k"></i>',
    run: () => dom.hasClass("b", "k"),
    result: false,
  },
  {
    name: "hasClass over a list of elements",
    body: '<i id="a"></i><i id="b" class="k"></i>',
    run: () => dom.hasClass([byId("a"), byId("b")], "k"),
    result: true,
  },
  {
    name: "the own code compares names without regard to case and appends lower case",
    body: '<p id="t" class="b"></p>',
    // The array runs hasClass before addClass and returns the first result, so one case covers
    // both. The own code finds B in the class b and appends A as a; jQuery compares exactly and
    // keeps the A.
    run: () => [dom.hasClass(byId("t"), "B"), dom.addClass(byId("t"), "A")][0],
    result: new PerPath(true, false),
    html: new PerPath('<p id="t" class="b a"></p>', '<p id="t" class="b A"></p>'),
  },
  {
    name: "the own code writes a list it removed from in lower case",
    body: '<p id="t" class="A b"></p>',
    // The own code matches B with b and writes the remaining A back as a. jQuery finds no B, so
    // the attribute keeps its spelling.
    run: () => dom.removeClass(byId("t"), "B"),
    html: new PerPath('<p id="t" class="a"></p>', '<p id="t" class="A b"></p>'),
  },
  ...(["addClass", "removeClass", "toggleClass", "hasClass"] as const).map(
    (name): DOMCase => ({
      name: `${name} with an empty name changes nothing`,
      body: '<p id="t" class="b"></p>',
      // The own code writes two lines, the message ending in the empty name and then the element's
      // markup; jQuery accepts an empty name silently.
      run: () => dom.DOM[name](byId("t"), ""),
      result: name === "hasClass" ? false : undefined,
      errors: new PerPath([`Utils.${name}() called with bad class name: `, '<p id="t" class="b"></p>'], []),
    }),
  ),

  // Per-element data
  {
    name: "putData with a selector stores on every match",
    body: '<i id="a"></i><i id="b"></i>',
    // Reads from the second element, since the first alone would not show that every match was
    // reached.
    run: () => {
      dom.putData("i", "view", "shared");
      return dom.getData(byId("b"), "view");
    },
    result: "shared",
  },
  {
    name: "getData with a selector reads the first match",
    body: '<i id="a"></i><i id="b"></i>',
    run: () => {
      dom.putData(byId("a"), "page", 1);
      dom.putData(byId("b"), "page", 2);
      return dom.getData("i", "page");
    },
    result: 1,
  },
  {
    name: "putData replaces, and storing nothing leaves nothing",
    body: '<i id="a"></i>',
    run: () => {
      // The stored false has to come back as false, not as a missing value. It is read before the
      // next putData, because storing undefined clears the entry.
      dom.putData(byId("a"), "intouch", true);
      dom.putData(byId("a"), "intouch", false);
      const replaced = dom.getData(byId("a"), "intouch");
      dom.putData(byId("a"), "intouch", undefined);
      return [replaced, dom.getData(byId("a"), "intouch")];
    },
    result: [false, undefined],
  },
  {
    name: "getData of an empty target or an unknown key is nothing",
    body: '<i id="a" data-view="markup"></i>',
    // The data() method of a jQuery object would pick up the data-view attribute; the expected
    // undefined shows that markup is not a source of data on either path.
    run: () => [dom.getData("b", "view"), dom.getData(byId("a"), "view")],
    result: [undefined, undefined],
  },

  // Queries
  {
    name: "find gives the descendants only, in document order, as a plain list",
    body: '<div id="r"><p class="x" id="one"></p><span><p class="x" id="two"></p></span></div><p class="x" id="out"></p>',
    run: () => {
      const found = dom.find(byId("r"), "p.x");
      // A jQuery object or a NodeList would make the first item false. The paragraph with the id
      // out matches the selector but lies outside the searched element.
      return [Array.isArray(found), ids(found)];
    },
    result: [true, ["one", "two"]],
  },
  {
    name: "findImmediateChildWithClass skips deeper descendants and text",
    body: '<div id="r"><span><b class="k" id="deep"></b></span>text<i class="k" id="first"></i><u class="k"></u></div>',
    // The span comes first but does not carry the class itself, and its inner b is not a direct
    // child. Two direct children match, and the earlier one wins.
    run: () => dom.findImmediateChildWithClass(byId("r"), "k")?.id,
    result: "first",
  },
  {
    name: "findImmediateChildWithClass tests classes with the library's code while it is present",
    body: '<div id="r"><i class="K" id="upper"></i></div>',
    // The own comparison ignores case, so K matches k; jQuery's does not, which leaves no match.
    run: () => dom.findImmediateChildWithClass(byId("r"), "k")?.id,
    result: new PerPath("upper", undefined),
  },
  {
    name: "findImmediateChildWithClass without a match is nothing",
    body: '<div id="r"><span class="j"></span></div>',
    run: () => dom.findImmediateChildWithClass(byId("r"), "k"),
    result: undefined,
  },
  {
    name: "getElementList takes lists as they are, selectors in document order, and nothing else",
    body: '<i id="a"></i><b id="b"></b><i id="c"></i>',
    // The given list keeps its order c, a, although a comes first in the document. The number is
    // cast past the type to show that other input gives an empty list too.
    run: () => [
      ids(dom.getElementList([byId("c"), byId("a")])),
      ids(dom.getElementList("i")),
      ids(dom.getElementList(byId("b"))),
      dom.getElementList(""),
      dom.getElementList(null),
      dom.getElementList(7 as unknown as string),
    ],
    result: [["c", "a"], ["a", "c"], ["b"], [], [], []],
  },
  {
    name: "getParents runs nearest first and ends with the root element",
    body: '<div id="outer"><p id="inner"><b id="t"></b></p></div>',
    // The third, empty entry is the body, which has no id; the slice cuts off what lies above it.
    run: () => ids(dom.getParents(byId("t"))).slice(0, 3),
    result: ["inner", "outer", ""],
  },
  {
    name: "getParents of the body holds the root element only; of the root element, the document only",
    body: "",
    // Above the body the list stops at the root element and leaves the document out. The document
    // appears only where it is the sole parent.
    run: () => [dom.getParents(document.body), dom.getParents(document.documentElement)],
    result: [[document.documentElement], [document]],
  },
  {
    name: "getParents of a detached element is empty after an error line",
    body: "",
    run: () => dom.getParents(document.createElement("b")),
    result: [],
    errors: ["could not find parent node for", "<b></b>"],
  },
  {
    name: "getChildElements leaves text and comments out",
    body: '<div id="r">a<i id="x"></i><!-- c --><b id="y"></b></div>',
    run: () => ids(dom.getChildElements(byId("r"))),
    result: ["x", "y"],
  },

  // Moving and removing nodes
  {
    name: "replaceWithChildren of an element with itself unwraps it, text included",
    body: '<section><div id="w">a<b>x</b>c</div>!</section>',
    // When the element is also the source, its children take its place and it disappears. With
    // another source, as in the case of the hr, the source stays in the document, emptied.
    run: () => dom.replaceWithChildren(byId("w"), byId("w")),
    html: "<section>a<b>x</b>c!</section>",
  },
  {
    name: "replaceWithChildren of an empty element with itself removes it",
    body: '<section>a<div id="w"></div><!-- c --></section>',
    run: () => dom.replaceWithChildren(byId("w"), byId("w")),
    html: "<section>a<!-- c --></section>",
  },
  {
    name: "replaceWithChildren puts another parent's children in the element's place",
    body: '<section><hr id="old"></section><div id="src">a<b>x</b></div>',
    run: () => dom.replaceWithChildren(byId("old"), byId("src")),
    html: '<section>a<b>x</b></section><div id="src"></div>',
  },
  {
    name: "replaceWithChildren of a detached element moves nothing after an error line",
    body: "",
    // The element is not in the body, so its own markup is returned to show that the children
    // stayed. The error line names insertChildrenBefore, through which the replacement moves them.
    run: () => {
      const detached = document.createElement("div");
      detached.innerHTML = "a<b></b>";
      dom.replaceWithChildren(detached, detached);
      return detached.innerHTML;
    },
    result: "a<b></b>",
    errors: ["null parent or parent element passed to DOM.insertChildrenBefore()"],
  },
  {
    name: "insertChildrenBefore moves every child in order",
    body: '<ul><li id="ref"></li></ul><div id="p">a<i></i>b</div>',
    run: () => dom.insertChildrenBefore(byId("p"), byId("ref")),
    html: '<ul>a<i></i>b<li id="ref"></li></ul><div id="p"></div>',
  },
  {
    name: "insertChildrenBefore with a reference inside the parent ends, the reference staying put",
    body: '<div id="p">a<b id="ref"></b>c</div>',
    // The reference cannot be moved before itself, so a loop that ran until the parent was empty
    // would not end. Only a and c move in front of it, which gives ac and then the reference.
    run: () => dom.insertChildrenBefore(byId("p"), byId("ref")),
    html: '<div id="p">ac<b id="ref"></b></div>',
  },
  {
    name: "insertChildrenBefore without a parent moves nothing after an error line",
    body: '<i id="ref"></i>',
    run: () => dom.insertChildrenBefore(null, byId("ref")),
    errors: ["null parent or parent element passed to DOM.insertChildrenBefore()"],
  },
  {
    name: "moveChildren appends after the destination's own children",
    body: '<div id="from">a<i></i></div><div id="to"><b></b></div>',
    run: () => dom.moveChildren(byId("from"), byId("to")),
    html: '<div id="from"></div><div id="to"><b></b>a<i></i></div>',
  },
  {
    name: "moveChildren keeps white space and comments, in order",
    body: '<div id="from"> a <!-- c --><i></i>\n</div><div id="to"></div>',
    run: () => dom.moveChildren(byId("from"), byId("to")),
    html: '<div id="from"></div><div id="to"> a <!-- c --><i></i>\n</div>',
  },
  {
    name: "moveChildren into a node inside the source leaves the child holding it in place",
    body: '<div id="from">a<p><b id="to"></b></p>c</div>',
    // The DOM refuses to append a node to its own descendant. The p holds the destination, so it
    // stays while a and c move into the b.
    run: () => dom.moveChildren(byId("from"), byId("to")),
    html: '<div id="from"><p><b id="to">ac</b></p></div>',
  },
  {
    name: "removeChildren removes nodes of every kind",
    body: '<div id="r">a<i></i><!-- c --></div>',
    run: () => dom.removeChildren(byId("r")),
    html: '<div id="r"></div>',
  },

  // Visibility by selector
  {
    name: "hideElementsBySelector and showElementsBySelector reach every match only",
    body: '<i id="a"></i><i id="b" class="kr-invisible"></i><b id="c"></b>',
    // The markup between the two calls is returned as the result, and the final markup is checked
    // as html. The element that is already hidden does not get the class twice, and showing it
    // leaves an empty class attribute behind.
    run: () => {
      dom.hideElementsBySelector("i");
      const hidden = document.body.innerHTML;
      dom.showElementsBySelector("#b");
      return hidden;
    },
    result: '<i id="a" class="kr-invisible"></i><i id="b" class="kr-invisible"></i><b id="c"></b>',
    html: '<i id="a" class="kr-invisible"></i><i id="b" class=""></i><b id="c"></b>',
  },
  {
    name: "showElementsBySelector and hideElementsBySelector run the own code whatever library is loaded",
    body: '<i class="kr-invisible Foo"></i><b class="KR-INVISIBLE"></b>',
    // Both paths expect Foo to come back as foo, the mark of the own code. KR-INVISIBLE already
    // counts as hidden, so that list is not rewritten.
    run: () => {
      dom.showElementsBySelector("i");
      dom.hideElementsBySelector("b");
    },
    html: '<i class="foo"></i><b class="KR-INVISIBLE"></b>',
  },
];

/**
 * Null stands for a missing attribute. Only the word true, in whatever case, gives true; other
 * text that is not empty gives false, not the default.
 */
const kBooleanCases: Array<[string | null, boolean | "default"]> = [
  ["TRUE", true],
  ["True", true],
  ["true", true],
  ["yes", false],
  ["1", false],
  ["", "default"],
  [null, "default"],
];

/**
 * The results are those of parseInt without a radix: text after the number is ignored, 3.9 is cut
 * to 3 and 0x10 is read as 16. Where parseInt would give NaN, as for 0x alone, the default is
 * returned.
 */
const kIntegerCases: Array<[string | null, number | "default"]> = [
  ["12px", 12],
  ["3.9", 3],
  [" -7", -7],
  ["0x10", 16],
  ["px12", "default"],
  ["abc", "default"],
  ["0x", "default"],
  ["", "default"],
  [null, "default"],
];

/**
 * The results follow parseFloat, so exponents count and -Infinity is a valid value; only text
 * without a leading number gives the default.
 */
const kFloatCases: Array<[string | null, number | "default"]> = [
  ["2.5em", 2.5],
  [".5", 0.5],
  ["1e2", 100],
  [" -Infinity", Number.NEGATIVE_INFINITY],
  ["e5", "default"],
  ["", "default"],
  [null, "default"],
];

/**
 * Null leaves the attribute off, while empty text sets an empty one. Both have to lead to the
 * default.
 */
function elementWith(inValue: string | null): Element {
  const element = document.createElement("div");
  if (inValue !== null) element.setAttribute("kr-x", inValue);
  return element;
}

const kPaths = [
  { path: "with the document library", library: jQuery },
  { path: "without the document library", library: undefined },
];

describe.each(kPaths)("the DOM functions $path", ({ library }) => {
  const global = globalThis as Record<string, unknown>;
  let capture: ConsoleCapture;
  const pick = <T>(inExpected: Expected<T>): T =>
    inExpected instanceof PerPath ? (library ? inExpected.library : inExpected.own) : inExpected;

  // The functions are imported once, before these globals are set, so they have to look for the
  // library when they are called and not when they are loaded.
  beforeEach(() => {
    global.jQuery = library;
    global.$ = library;
    capture = captureConsole();
  });

  afterEach(() => {
    delete global.jQuery;
    delete global.$;
    capture.restore();
  });

  it.each(kCases)("$name", ({ body, run, result, html, errors }) => {
    document.body.innerHTML = body;
    // Runs the case first; the markup and the error lines are read only after it has acted.
    expect(run()).toEqual(pick(result));
    expect(document.body.innerHTML).toBe(pick(html ?? body));
    expect(capture.errors).toEqual(pick(errors ?? []));
  });

  it("a malformed selector reaches the caller", () => {
    expect(() => dom.addClass("[", "a")).toThrow();
    expect(() => dom.getData("[", "view")).toThrow();
  });

  // jQuery called with <b> would create an element instead of searching. The throw shows that the
  // text is handled as a selector, and as one it is invalid.
  it("a text target is a selector, never markup, on either path", () => {
    expect(() => dom.hasClass("<b>", "a")).toThrow();
    expect(() => dom.putData("<b>", "view", "v")).toThrow();
  });

  it("keeps one data store per element, the library's own while it is present", () => {
    const element = document.createElement("i");
    dom.putData(element, "view", "v");
    // Asks the imported jQuery directly, which works in both passes. Undefined in the pass without
    // the global shows that the value went to the framework's own store.
    expect(jQuery.data(element, "view")).toBe(library ? "v" : undefined);
  });

  it.each(kBooleanCases)("getBooleanAttribute of %j gives %s", (value, expected) => {
    expect(dom.getBooleanAttribute(elementWith(value), "kr-x", "default")).toBe(expected);
  });

  it.each(kIntegerCases)("getIntegerAttribute of %j gives %s", (value, expected) => {
    expect(dom.getIntegerAttribute(elementWith(value), "kr-x", "default")).toBe(expected);
  });

  it.each(kFloatCases)("getFloatAttribute of %j gives %s", (value, expected) => {
    expect(dom.getFloatAttribute(elementWith(value), "kr-x", "default")).toBe(expected);
  });

  // The same function is registered twice with different this objects. addEventListener ignores an
  // exact repeat, so both can run only if each registration has a listener of its own. The second
  // unlisten has no effect: only the latest registration is remembered, and first still answers
  // the click.
  it("a second listen for an event writes the duplicate lines, both run, one unlisten removes the second", () => {
    document.body.innerHTML = '<button id="b"></button>';
    const button = byId("b");
    const calls: string[] = [];
    const first = { name: "first" };
    const second = { name: "second" };
    function record(this: { name: string }, inEvent: Event) {
      calls.push(`${this.name}:${inEvent.type}`);
    }
    dom.listen(button, "click", record, false, first);
    dom.listen(button, "click", record, false, second);
    expect(capture.errors).toEqual(["duplicate click handlers on", '<button id="b"></button>']);
    button.click();
    expect(calls).toEqual(["first:click", "second:click"]);
    dom.unlisten(button, "click");
    dom.unlisten(button, "click");
    // Emptied in place, because record keeps writing to this same array.
    calls.length = 0;
    button.click();
    expect(calls).toEqual(["first:click"]);
  });

  it("unlisten removes a capturing listener given the same flag", () => {
    document.body.innerHTML = '<div id="outer"><i id="inner"></i></div>';
    const calls: string[] = [];
    dom.listen(byId("outer"), "tap", () => calls.push("tap"), true);
    // An event that does not bubble reaches the outer element only in the capture phase, so the
    // call proves that the flag was passed on.
    byId("inner").dispatchEvent(new CustomEvent("tap", { bubbles: false }));
    // No function is given, so the remembered listener is removed; the DOM finds it only if the
    // capture flag matches.
    dom.unlisten(byId("outer"), "tap", undefined, true);
    byId("inner").dispatchEvent(new CustomEvent("tap", { bubbles: false }));
    expect(calls).toEqual(["tap"]);
  });

  it("listen without an element writes its error line", () => {
    dom.listen(null, "click", () => {});
    expect(capture.errors).toEqual(["no element passed to DOM.listen()"]);
  });

  it("globalEval declares at global scope, and a throwing script becomes an error line", () => {
    try {
      // The probe is called through the global object, which would fail if the script's
      // declarations stayed local to globalEval.
      dom.globalEval("var kDomEvalProbe = 41; function domEvalProbe() { return kDomEvalProbe + 1; }");
      expect((global.domEvalProbe as () => number)()).toBe(42);
      dom.globalEval("throw new Error('boom')");
      expect(capture.errors).toEqual(["DOM.globalEval() failed: Error: boom"]);
    } finally {
      // Runs even if an expectation fails, so the probes do not remain for the other pass.
      delete global.kDomEvalProbe;
      delete global.domEvalProbe;
    }
  });
});

it("publishes every exported function under its name as korvalen.DOM", () => {
  const published = (globalThis.korvalen as Record<string, Record<string, unknown>>).DOM;
  // The list is taken from the module's exports, so a newly exported function is covered without a
  // change here.
  const functions = Object.entries(dom).filter(([, value]) => typeof value === "function");
  // An empty list would let the loop below pass without checking anything.
  expect(functions.length).toBeGreaterThan(0);
  for (const [name, value] of functions) expect(published[name], name).toBe(value);
});
