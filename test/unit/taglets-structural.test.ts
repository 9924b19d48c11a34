/*
 * Checks the taglets that remove, print or rename elements: comments vanish with their content,
 * logs leave only console lines, and isolated tags turn into plain ones. The tests start an
 * application through the fixture where they need one, expand a template and compare the markup
 * with the captured console lines. Work that finishes later, such as a fetch inside a selection
 * list, appears only after the fixture's clock is advanced. The last test follows one list from
 * template through fetched options to a fired action, which it reads from the shared gEvents.
 */
import { describe, expect, it } from "vitest";
import { IsolatorTaglet } from "../../src/korvalen/tesk/taglets/isolator-taglet";
import { gEvents, useTeskFixture } from "./tesk-support";

describe("kr-comment", () => {
  const fixture = useTeskFixture();

  it.each([
    ["kr-comment", 'a<kr-comment>note $x; <kr-json url="c.json"></kr-json></kr-comment>b'],
    ["kr:comment", 'a<kr:comment><kr-async timeout="1"></kr-async>$x;</kr:comment>b'],
  ])("%s leaves nothing and runs nothing inside", (_tag, template) => {
    fixture.start("");
    expect(fixture.expand(template, { x: "X" }).innerHTML).toBe("ab");
    // The content holds a fetch and a timed element. Moving the clock on gives either of them time
    // to act, so the empty results below mean that they were never started.
    fixture.clock.advance(1000);
    expect(fixture.sent()).toEqual([]);
    expect(globalThis.gApplication?.krWindow.krAsyncCount).toBe(0);
    expect(fixture.lines.errors).toEqual([]);
  });
});

describe("kr-log", () => {
  const fixture = useTeskFixture();

  // A named function, because the log line prints the name. The expected "function greet" also
  // shows that the function is described and not called, which would give "hi".
  function greet(): string {
    return "hi";
  }

  // An expanded value is text, so the number 1 inside "hello $x;" is logged as a string, while
  // valuekey keeps the type of what it finds. An empty value gives way to valuekey. The result
  // false must still be printed, and a key that is not found prints null, whose typeof is
  // "object".
  it.each<[string, Record<string, unknown>, string]>([
    ['<kr-log value="hello $x;">never shown</kr-log>', { x: 1 }, "hello 1 (type = string)"],
    ['<kr:log value="hello"></kr:log>', {}, "hello (type = string)"],
    ['<kr-log valuekey="json.count"></kr-log>', { json: { count: 3 } }, "3 (type = number)"],
    ['<kr-log value="" valuekey="flag"></kr-log>', { flag: false }, "false (type = boolean)"],
    [
      '<kr-log valuekey="json"></kr-log>',
      { json: { count: 3, rows: [1, 2] } },
      '{"count":3,"rows":[1,2]} (type = object)',
    ],
    ['<kr-log valuekey="json.rows"></kr-log>', { json: { rows: [1, 2] } }, "[1,2] (type = object)"],
    ['<kr-log valuekey="nothing"></kr-log>', {}, "null (type = object)"],
    ['<kr-log valuekey="greet"></kr-log>', { greet }, "function greet (type = function)"],
  ])(
    "%s prints its value and its kind, whatever the log mask, and leaves nothing",
    (template, values, line) => {
      fixture.start("");
      // Drops whatever starting the application printed, so that the exact comparison below covers
      // the expansion alone.
      fixture.lines.clear();
      expect(fixture.expand(template, values).innerHTML).toBe("");
      expect(fixture.lines.logs).toEqual(["LogTaglet logs", line]);
      expect(fixture.lines.errors).toEqual([]);
    },
  );

  it("without attributes prints the context: every key it sees, the nearest value winning", () => {
    fixture.start("", {}, "/?region=north");
    fixture.lines.clear();
    // x is set twice, by the outer context and by kr-set, and the log stands inside kr-set, so the
    // printed context must hold "near". y comes through from the outer level.
    fixture.expand('<kr-set key="x" value="near"><kr-log></kr-log></kr-set>', { x: "far", y: "Y" });
    expect(fixture.lines.logs[0]).toBe("LogTaglet logs");
    // The dot matches no line break, so this also requires the whole context to be printed on one
    // line.
    expect(fixture.lines.logs[1]).toMatch(/^\{.*\} \(type = object\)$/);
    const printed = JSON.parse(fixture.lines.logs[1].replace(/ \(type = object\)$/, ""));
    // A partial match, because the context may hold further keys. "application.params" is a single
    // key containing a dot, not a path, and its value comes from the query string given to start.
    expect(printed).toMatchObject({ x: "near", y: "Y", "application.params": { region: "north" } });
  });
});

describe("the isolator: kr-img, kr-option, kr-select", () => {
  const fixture = useTeskFixture();

  // The last column lists the expected error lines. In the selection list both the outer and the
  // inner tag are renamed, so the content is walked as well. A refused address leaves the src
  // attribute in place but empty, and its second line shows the element as it was before
  // expansion.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      '<kr-img src="$tour.logo;" alt="Logo" class="logo"></kr-img>',
      { tour: { logo: "https://img.example/logo.png" } },
      '<img src="https://img.example/logo.png" alt="Logo" class="logo">',
      [],
    ],
    ['<kr:img src="$src;"></kr:img>', { src: "img/a.png" }, '<img src="img/a.png">', []],
    [
      '<kr-option value="$region.slug;">$region.name;</kr-option>',
      { region: { slug: "north", name: "North" } },
      '<option value="north">North</option>',
      [],
    ],
    [
      '<kr-select name="$n;"><kr-option value="$v;" selected="">$v;</kr-option></kr-select>',
      { n: "region", v: "cork" },
      '<select name="region"><option value="cork" selected="">cork</option></select>',
      [],
    ],
    // An expanded address of a scheme that could run is refused before the plain element exists.
    [
      '<kr-img src="$src;"></kr-img>',
      { src: "javascript:alert(1)" },
      '<img src="">',
      ["Tesk refused unsafe address in attribute src", '<kr-img src="$src;"></kr-img>'],
    ],
  ])(
    "%s becomes the plain element with expanded attributes and content",
    (template, values, markup, errors) => {
      expect(fixture.expand(template, values).innerHTML).toBe(markup);
      expect(fixture.lines.errors).toEqual(errors);
    },
  );

  // The plain name is what follows the namespace prefix. "isolate" has no prefix and "kr-" has
  // nothing after it, so neither yields a name and the element cannot be replaced.
  it.each([
    ["isolate", "IsolatorTaglet called on tag without namespace qualification"],
    ["kr-", "IsolatorTaglet called on tag with zero length tag name"],
  ])("registered under %s, prints its line and leaves its element, children unexpanded", (tag, line) => {
    const application = fixture.start("");
    // Taglets are looked up by tag name in this table, so registering the isolator under an odd
    // name is enough to have it called for that element.
    application.krTaglets[tag] = new IsolatorTaglet();
    const container = fixture.expand(`<${tag} title="$x;" kr-view="tv:j" kr-view-key="kept">$x;</${tag}>`, {
      x: "X",
    });
    // The title shows "X" but the content still shows "$x;": attributes are expanded before the
    // taglet runs, and the taglet gives up before it reaches the children.
    expect(container.innerHTML).toBe(`<${tag} title="X" kr-view="tv:j" kr-view-key="kept">$x;</${tag}>`);
    expect(fixture.lines.errors).toEqual([line]);
    // The walker still gave it the load step.
    expect(application.getView("kept")?.krElement.nodeName.toLowerCase()).toBe(tag);
  });

  it("a view declared on the isolated element is loaded on the plain element, after its content", () => {
    const application = fixture.start("");
    fixture.expand('<kr-img kr-view="tv:j" kr-view-key="pic" src="$src;"></kr-img>', { src: "a.png" });
    // The view must belong to the img, because the kr-img is replaced and a view attached to it
    // would hold an element outside the document. The src is already expanded here, and the view
    // attributes have moved across with the others.
    expect(application.getView("pic")?.krElement.outerHTML).toBe(
      '<img kr-view="tv:j" kr-view-key="pic" src="a.png">',
    );
  });

  it("a selection list built in a template fires its change action; a kr-json adds its options later", () => {
    // In "id: $view.key;;" the first semicolon ends the reference and the second stays as the end
    // of the parameter, giving "id: v;". The kr-json stands inside the select, so its options are
    // built only when the answer arrives.
    fixture.start(
      '<div kr-view="tv:j" kr-view-key="v" kr-dynamic="true">' +
        '<kr-select id="filter-region" class="filter" kr-action-1="(change) call: pick" ' +
        'kr-action-1-params="id: $view.key;;"><option value="">All</option>' +
        '<kr-json url="filters.json" class="kr-invisible"><kr-list key="json.regions" prefix="region">' +
        '<kr-option value="$region.slug;">$region.name;</kr-option></kr-list></kr-json></kr-select></div>',
      { "filters.json": JSON.stringify({ regions: [{ slug: "north", name: "North" }] }) },
    );
    expect(fixture.eventsOf("v")).toEqual(["count 1"]);
    // Lets the pending fetch complete. The view's count then falls from 1 to 0, and the kr-json
    // gives place to the option it produced.
    fixture.clock.advance(1000);
    expect(fixture.markupOf("v")).toBe(
      '<select id="filter-region" class="filter" kr-action-1="(change) call: pick" ' +
        'kr-action-1-params="id: v;"><option value="">All</option><option value="north">North</option></select>',
    );
    expect(fixture.eventsOf("v").slice(0, 2)).toEqual(["count 1", "count 0"]);
    const select = document.getElementById("filter-region") as HTMLSelectElement;
    // Setting the value selects something only if an option with that value exists, so this
    // depends on the fetched option being in place.
    select.value = "north";
    // A constructed event does not bubble unless told to, whereas a real change event does.
    select.dispatchEvent(new Event("change", { bubbles: true }));
    // The "v" in the event is the view key that was expanded into the action's parameters when the
    // template was built.
    expect(gEvents.filter((event) => event.startsWith("pick"))).toEqual(["pick v"]);
    expect(fixture.lines.errors).toEqual([]);
  });
});
