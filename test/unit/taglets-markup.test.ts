/*
 * Covers the taglets that put markup, rebuilt elements, styles, scripts and head links into a
 * page. Each case expands markup against values and looks at the resulting HTML, the document head
 * or the style element, together with the error lines. Whether script ran is read from a global
 * list that the test scripts push to. That list outlives a test, so cases that read it delete it
 * first. A recurring contrast is between plain values and those wrapped by trustedMarkup or
 * trustedScript, which the taglets treat differently.
 */
import { describe, expect, it } from "vitest";
import "../../src/korvalen/tesk";
import { trustedMarkup, trustedScript } from "../../src/korvalen/tesk/taglets/trusted-text";
import { useTeskFixture } from "./tesk-support";

/** Where the scripts below record that they ran. */
const gRuns = globalThis as { gRan?: string[] };

/** Script text that records a run, so a test sees whether anything ran. */
const kRun = (inName: string) => `(globalThis.gRan ??= []).push("${inName}")`;

/** Markup from data that would run script in every way the sanitiser knows of. */
const kHostile =
  `<img src="x.png" onerror='${kRun("onerror")}'>` +
  `<script>${kRun("script")}</script>` +
  `<a href="javascript:${kRun("href")}">a</a>` +
  `<a href="data:text/html,<script>${kRun("data")}</script>">d</a>` +
  `<b onclick='${kRun("onclick")}' title="$post.title;">b</b>` +
  `<iframe src="https://example.com/" srcdoc="<script>${kRun("srcdoc")}</script>"></iframe>`;

/** Every attribute name and address left in the markup, for the assertions on what could run. */
function dangerIn(inElement: Element): string[] {
  // Collects findings instead of stopping at the first, so a failing comparison with the empty
  // list shows all that was left.
  const found: string[] = [];
  for (const element of Array.from(inElement.querySelectorAll("*"))) {
    if (["SCRIPT", "IFRAME"].includes(element.nodeName)) found.push(element.nodeName);
    for (const attribute of Array.from(element.attributes)) {
      // Matches by prefix, so handlers are found without a list of event names.
      if (/^on/i.test(attribute.name)) found.push(attribute.name);
      // Leading white space and letter case are allowed for, since a browser ignores both when it
      // reads the scheme.
      if (/^\s*(javascript|data):/i.test(attribute.value)) found.push(attribute.value);
    }
  }
  return found;
}

describe("kr-html", () => {
  const fixture = useTeskFixture();

  // The inserted text takes the place of the tag and its old content, and references inside it are
  // then expanded in attributes as well as in text, so /cheese/$post.id; becomes /cheese/7.
  it.each([["kr-html"], ["kr:html"]])("%s inserts the text as markup and expands it as template", (tag) => {
    const container = fixture.expand(`<p><${tag} valuekey="post.body">old $post.title;</${tag}></p>`, {
      "post.body": '<em title="$post.title;">$post.title;</em> <a href="/cheese/$post.id;">more</a>',
      "post.title": "Brebis",
      "post.id": 7,
    });
    expect(container.innerHTML).toBe('<p><em title="Brebis">Brebis</em> <a href="/cheese/7">more</a></p>');
    expect(fixture.lines.errors).toEqual([]);
  });

  it("runs nothing of a hostile text and leaves no handler or script address", async () => {
    delete gRuns.gRan;
    const container = fixture.expand('<kr-html valuekey="post.body"></kr-html>', {
      "post.body": kHostile,
      "post.title": "T",
    });
    // A handler on the element would run only when triggered, so the click is needed before the
    // list of runs says anything about onclick.
    container.querySelector("b")?.dispatchEvent(new MouseEvent("click"));
    // Lets queued microtasks finish first, so a run deferred that way would also be recorded.
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    expect(dangerIn(container)).toEqual([]);
    // An ordinary attribute survives the filtering and is still expanded.
    expect(container.querySelector("b")?.getAttribute("title")).toBe("T");
    expect(gRuns.gRan).toBeUndefined();
  });

  // Both kr- elements vanish with their content, and the kr- attributes are stripped from the div.
  // The value app.init would run if the kr-script tag survived, so the missing record shows that
  // the tag was dropped before expansion.
  it("keeps the template vocabulary out of a text from data, so its taglets and views never run", () => {
    delete gRuns.gRan;
    const container = fixture.expand('<kr-html valuekey="post.body"></kr-html>', {
      "post.body":
        '<kr-script valuekey="app.init"></kr-script><kr-date ms="0">$date.year;</kr-date>' +
        '<div kr-view="tv:j" kr-action="(tap)call:pick">x</div>',
      "app.init": trustedScript(kRun("init")),
    });
    expect(container.innerHTML).toBe("<div>x</div>");
    expect(gRuns.gRan).toBeUndefined();
  });

  // The trustedMarkup wrapper is what makes the difference: a plain text loses its kr-date, as in
  // the case above, while this one keeps it and has it expanded.
  it("expands the application's own markup as written: its taglets run and its references expand", () => {
    const container = fixture.expand('<kr-html valuekey="app.banner">old</kr-html>', {
      "app.banner": trustedMarkup('<kr-date ms="0" prefix="d"><i data-kind="$kind;">$d.year;</i></kr-date>'),
      kind: "epoch",
    });
    expect(container.innerHTML).toBe('<i data-kind="epoch">1970</i>');
  });

  // The choice between new and old content depends on the text before filtering. This one is not
  // empty, so the tag's content goes even though nothing remains to insert; an empty text would
  // keep it.
  it("a sanitised text that leaves nothing still replaces the tag's content", () => {
    const container = fixture.expand('<kr-html valuekey="body">old $x;</kr-html>', {
      body: `<script>${kRun("script")}</script>`,
      x: "X",
    });
    expect(container.innerHTML).toBe("");
  });

  // Only a non-empty text or non-empty trustedMarkup replaces the content; numbers and lists are
  // not converted to text. The tag itself is removed and its content stays literal, including the
  // nested kr-date, and no error line is printed.
  it.each([
    ["a number", 'valuekey="n"'],
    ["a record", 'valuekey="record"'],
    ["a list", 'valuekey="list"'],
    ["an empty text", 'valuekey="empty"'],
    ["nothing", 'valuekey="missing"'],
    ["an empty name", 'valuekey=""'],
    ["empty trusted markup", 'valuekey="trusted"'],
  ])("with %s keeps its own content as written, unexpanded", (_name, attribute) => {
    const container = fixture.expand(
      `<kr-html ${attribute}>$x; <kr-date ms="0">$date.year;</kr-date></kr-html>`,
      {
        n: 5,
        record: { a: 1 },
        list: ["<b>1</b>"],
        empty: "",
        trusted: trustedMarkup(""),
        x: "X",
      },
    );
    expect(container.innerHTML).toBe('$x; <kr-date ms="0">$date.year;</kr-date>');
    expect(fixture.lines.errors).toEqual([]);
  });

  // A missing valuekey leaves the tag itself in the page, whereas an empty one removes the tag and
  // keeps its content.
  it("without valuekey is refused and stays unexpanded", () => {
    expect(fixture.expand("<kr-html>$x;</kr-html>", { x: "X" }).innerHTML).toBe("<kr-html>$x;</kr-html>");
    expect(fixture.lines.errors).toEqual(["taglet 'kr-html' rejected attributes"]);
  });
});

describe("kr-element", () => {
  const fixture = useTeskFixture();

  // The type numbers are the DOM's node types: 1 is an element, 3 a text and 8, used further down,
  // a comment.
  const kBold = {
    name: "b",
    type: 1,
    attributes: { title: "$post.title;", class: "name" },
    children: [{ name: "#text", type: 3, value: "$post.title;!" }],
  };

  // The rebuilt element is added before expansion, so references held in the record's attributes
  // and texts are resolved along with the tag's own content.
  it.each([["kr-element"], ["kr:element"]])(
    "%s appends the rebuilt element after its own content and expands both",
    (tag) => {
      const container = fixture.expand(`<p><${tag} key="post.name">before $post.id; </${tag}></p>`, {
        "post.name": kBold,
        "post.title": "Tomme",
        "post.id": 3,
      });
      expect(container.innerHTML).toBe('<p>before 3 <b title="Tomme" class="name">Tomme!</b></p>');
      expect(fixture.lines.errors).toEqual([]);
    },
  );

  it("rebuilds a text record as a text node, expanded", () => {
    const container = fixture.expand('<kr-element key="note">[</kr-element>]', {
      note: { name: "#text", type: 3, value: "$x; and y" },
      x: "X",
    });
    expect(container.innerHTML).toBe("[X and y]");
  });

  // Script, iframe and base records are dropped whole, children included. The image and the links
  // stay and lose only the offending attribute. Records may leave out attributes or children, as
  // several here do.
  it("runs nothing of a hostile record and leaves no handler, script address or frame", () => {
    delete gRuns.gRan;
    const record = {
      name: "div",
      type: 1,
      attributes: {},
      children: [
        { name: "script", type: 1, children: [{ name: "#text", type: 3, value: kRun("script") }] },
        { name: "img", type: 1, attributes: { src: "x.png", onerror: kRun("onerror") } },
        { name: "a", type: 1, attributes: { href: "javascript:void 0" }, children: [] },
        { name: "a", type: 1, attributes: { href: "data:text/html,x" }, children: [] },
        { name: "iframe", type: 1, attributes: { src: "https://example.com/" } },
        { name: "base", type: 1, attributes: { href: "https://example.com/" } },
      ],
    };
    const container = fixture.expand('<kr-element key="record"></kr-element>', { record });
    expect(dangerIn(container)).toEqual([]);
    expect(container.innerHTML).toBe('<div><img src="x.png"><a></a><a></a></div>');
    expect(gRuns.gRan).toBeUndefined();
  });

  // A value that can't become an element is skipped silently, except for an element record without
  // a name. There the rebuild throws, and the exception is caught and printed, so the tag's own
  // content is still expanded. The expected line includes the JavaScript engine's own wording, so
  // another engine or a different first access to the name would change it.
  it.each([
    ["names nothing", "missing", []],
    ["names a text", "text", []],
    ["names a comment record", "comment", []],
    [
      "names a record without a tag name",
      "nameless",
      [
        "ElementTaglet: can't rebuild an element from nameless: TypeError: Cannot read properties of undefined (reading 'toLowerCase')",
      ],
    ],
  ])("that %s appends nothing and still expands its own content", (_name, key, errors) => {
    const container = fixture.expand(`<kr-element key="${key}">$x;</kr-element>`, {
      text: "<b>x</b>",
      comment: { name: "#comment", type: 8, value: "c" },
      nameless: { type: 1 },
      x: "X",
    });
    expect(container.innerHTML).toBe("X");
    expect(fixture.lines.errors).toEqual(errors);
  });
});

describe("kr-css", () => {
  const fixture = useTeskFixture();
  const kSheet = ".card { box-sizing: border-box; }";

  function styleText(): string {
    return document.getElementById("kr-browser-specific-css")?.textContent ?? "no style element";
  }

  it("appends the converted text of the first tag only when the second has an empty valuekey", () => {
    fixture.start("");
    // Measured after the start, so that only text added by this case's expansion is compared.
    const before = styleText();
    const container = fixture.expand(
      '<kr-css valuekey="view.css">$x;</kr-css><kr:css valuekey="">$x;</kr:css>',
      { "view.css": kSheet, x: "X" },
    );
    expect(container.innerHTML).toBe("XX");
    // Works because new text is added at the end of the element; if earlier text were rewritten,
    // the slice would start at the wrong place.
    const added = styleText().slice(before.length);
    expect(added).toContain("-webkit-box-sizing: border-box");
    // Splitting yields one piece more than there are occurrences. A count of 1 shows that the
    // first tag added the sheet once and the empty valuekey added nothing.
    expect(added.split(".card").length - 1).toBe(1);
  });

  // Of the four values only the two texts add a sheet, so .card occurs twice. The same text is not
  // recognised as already present, while the number and the record are passed over without an
  // error line.
  it("appends again at every expansion, and nothing for a value that is no text", () => {
    fixture.start("");
    const before = styleText();
    for (const value of [kSheet, 12, { css: kSheet }, kSheet]) {
      fixture.expand('<kr-css valuekey="view.css"></kr-css>', { "view.css": value });
    }
    expect(styleText().slice(before.length).split(".card").length - 1).toBe(2);
    expect(fixture.lines.errors).toEqual([]);
  });
});

describe("kr-script", () => {
  const fixture = useTeskFixture();

  // Nothing remembers that a script has run: two expansions give two entries. The second tag has
  // no content, so running doesn't depend on there being any.
  it.each([["kr-script"], ["kr:script"]])(
    "%s runs the application's own script once per expansion, then expands its content",
    (tag) => {
      delete gRuns.gRan;
      const values = { "app.init": trustedScript(kRun("init")), x: "X" };
      expect(fixture.expand(`<${tag} valuekey="app.init">$x;</${tag}>`, values).innerHTML).toBe("X");
      fixture.expand(`<${tag} valuekey="app.init"></${tag}>`, values);
      expect(gRuns.gRan).toEqual(["init", "init"]);
    },
  );

  it("reaches a trusted script held in a record", () => {
    delete gRuns.gRan;
    fixture.expand('<kr-script valuekey="app.scripts.init"></kr-script>', {
      app: { scripts: { init: trustedScript(kRun("nested")) } },
    });
    expect(gRuns.gRan).toEqual(["nested"]);
  });

  // Only a value made by trustedScript runs; a record with the same text field is not accepted for
  // its shape. Just the plain text is reported, the other values being skipped silently. The
  // content is expanded in all five cases.
  it.each([
    ["a plain text", "code", ["ScriptTaglet: code is not a script of the application's own, not running it"]],
    ["a record shaped like a trusted script", "record", []],
    ["a number", "n", []],
    ["nothing", "missing", []],
    ["an empty trusted script", "empty", []],
  ])("runs nothing for %s and still expands its content", (_name, key, errors) => {
    delete gRuns.gRan;
    const container = fixture.expand(`<kr-script valuekey="${key}">$x;</kr-script>`, {
      code: kRun("plain"),
      record: { text: kRun("record") },
      n: 1,
      empty: trustedScript(""),
      x: "X",
    });
    expect(container.innerHTML).toBe("X");
    expect(gRuns.gRan).toBeUndefined();
    expect(fixture.lines.errors).toEqual(errors);
  });

  // A JSON answer can carry only plain data, so its script arrives as a text and is refused like
  // any other text.
  it("runs nothing that a kr-json request brought in", () => {
    delete gRuns.gRan;
    fixture.start("", { "post.json": JSON.stringify({ script: kRun("answer") }) });
    const container = fixture.expand(
      '<kr-json url="post.json"><kr-script valuekey="json.script">done</kr-script></kr-json>',
    );
    // The answer is delivered on the fixture's clock, so it has to move on before the content is
    // looked at.
    fixture.clock.advance(1);
    expect(container.innerHTML).toBe("done");
    expect(gRuns.gRan).toBeUndefined();
    expect(fixture.lines.errors).toEqual([
      "ScriptTaglet: json.script is not a script of the application's own, not running it",
    ]);
  });

  it("a trusted value keeps its text", () => {
    const script = trustedScript("1");
    // The cast gets past the compiler so that the check is made at run time. Module code is
    // strict, so writing to a read-only property throws a TypeError instead of being ignored.
    expect(() => {
      (script as { text: string }).text = kRun("swapped");
    }).toThrow(TypeError);
    expect(script.text).toBe("1");
  });
});

describe("kr-link", () => {
  const fixture = useTeskFixture();

  /** The head as the test wrote it, on a started application. */
  function useHead(inMarkup: string): void {
    fixture.start("");
    // Written after the start, so that whatever the start put into the head is replaced and the
    // comparisons see only this markup.
    document.head.innerHTML = inMarkup;
  }

  function headMarkup(): string {
    return document.head.innerHTML;
  }

  // Empty type and class attributes are left off the new link. Both links go directly before the
  // neutral one, so they keep the order of their expansions, and styles in the neutral sheet still
  // come later in the cascade.
  it("puts a link carrying only href before the browser-neutral style link, once per expansion", () => {
    useHead('<title>t</title><link class="kr-browser-neutral-css" kr-href="korvalen.css">');
    fixture.expand('<kr-link href="css/$name;.css" type="" class="">$x;</kr-link>', {
      name: "extra",
      x: "X",
    });
    const container = fixture.expand('<kr:link href="b.css" type="text/css" class="late">$x;</kr:link>', {
      x: "Y",
    });
    expect(container.innerHTML).toBe("Y");
    expect(headMarkup()).toBe(
      '<title>t</title><link href="css/extra.css"><link href="b.css" type="text/css" class="late">' +
        '<link class="kr-browser-neutral-css" kr-href="korvalen.css">',
    );
  });

  it("becomes the head's last child in a page without a browser-neutral style link", () => {
    useHead("<title>t</title>");
    fixture.expand('<kr-link href="a.css"></kr-link>');
    expect(headMarkup()).toBe('<title>t</title><link href="a.css">');
  });

  // The address is judged after $u; is expanded. A refused address doesn't cancel the link: it is
  // still added, with an empty href. Only the second tag, which has no href at all, adds nothing.
  it("gets an empty href for an expanded script address, and is refused without href", () => {
    useHead("");
    fixture.expand('<kr-link href="$u;"></kr-link><kr-link>$x;</kr-link>', {
      u: "javascript:void 0",
      x: "X",
    });
    expect(headMarkup()).toBe('<link href="">');
    // Lines that begin with markup are left out, so that only the two messages are compared, in
    // the order of the tags.
    expect(fixture.lines.errors.filter((line) => !line.startsWith("<"))).toEqual([
      "Tesk refused unsafe address in attribute href",
      "taglet 'kr-link' rejected attributes",
    ]);
  });
});
