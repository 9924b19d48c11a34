/*
 * Checks taglets at two levels: attribute and child helpers called directly on parsed elements,
 * then condition and kr-async taglets run through an application. The direct tests need neither
 * clock nor application. The others expand markup through the fixture and step its fake clock,
 * because kr-async leaves its content raw until a timer fires. Counts of outstanding work are read
 * from the views' recorded events and from the window page.
 */
import { describe, expect, it } from "vitest";
import type { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { AsyncTaglet } from "../../src/korvalen/tesk/taglets/async-taglet";
import { ConditionTaglet } from "../../src/korvalen/tesk/taglets/condition-taglet";
import { Taglet } from "../../src/korvalen/tesk/taglets/taglet";
import { kCacheToken, useTeskFixture } from "./tesk-support";

/**
 * Returns only the first element of the markup, still attached to its holder but outside the
 * document. Markup without an element would give null despite the cast.
 */
function element(inMarkup: string): Element {
  const holder = document.createElement("div");
  holder.innerHTML = inMarkup;
  return holder.firstElementChild as Element;
}

/** Keeps its content when every present pair is equal. */
class EqualTaglet extends ConditionTaglet {
  override matches(inElement: Element, _inContext: DelegateHashMap): boolean {
    // With no complete pair the list is empty and every() is true, so such an element counts as a
    // match.
    return this.getPairs(inElement).every((pair) => pair.lhs === pair.rhs);
  }
}

describe("Taglet's attribute access", () => {
  const taglet = new Taglet();

  // A prefix attribute wins only when it is not empty; otherwise the tag name is used without its
  // leading "kr-" or "kr:". Later hyphens stay, so "kr:a-b" gives "a-b".
  it.each([
    ["<kr-json></kr-json>", "json"],
    ["<kr:json></kr:json>", "json"],
    ["<kr-cheesemaker></kr-cheesemaker>", "cheesemaker"],
    ["<kr:a-b></kr:a-b>", "a-b"],
    ["<plain></plain>", "plain"],
    ['<kr-json prefix=""></kr-json>', "json"],
    ['<kr-json prefix="rows"></kr-json>', "rows"],
  ])("%s publishes under %s", (markup, prefix) => {
    expect(taglet.getPrefix(element(markup))).toBe(prefix);
    expect(taglet.getPrefixDot(element(markup))).toBe(`${prefix}.`);
  });

  it("tells an absent attribute from an empty one", () => {
    const tag = element('<kr-x prefix="" b="v"></kr-x>');
    expect([taglet.getValue(tag, "a"), taglet.getValue(tag, "prefix"), taglet.getValue(tag, "b")]).toEqual([
      undefined,
      "",
      "v",
    ]);
    // An empty attribute takes the default here, yet it satisfies the required check below, which
    // asks only for presence.
    expect(taglet.getValueWithDefault(tag, "prefix", "d")).toBe("d");
    taglet.requiredAttributes = ["prefix"];
    expect(taglet.checkRequiredAttributes(tag)).toBe(true);
    // The array is changed in place, so the check has to read it on each call. The taglet is
    // shared by this block and keeps the list, but no later test here calls
    // checkRequiredAttributes.
    taglet.requiredAttributes.push("a");
    expect(taglet.checkRequiredAttributes(tag)).toBe(false);
  });

  // Parsing is decimal and stops at the first character that does not fit: "  12px" gives 12 and
  // "0x10" gives 0. The default replaces only a missing number, so a written "0" must stay 0.
  it.each([
    [null, 7],
    ["", 7],
    ["abc", 7],
    ["0", 0],
    ["  12px", 12],
    ["1.5", 1],
    ["-3", -3],
    ["+4", 4],
    ["0x10", 0],
  ])("reads %s as the whole number %s (default 7)", (text, value) => {
    const tag = element("<kr-x></kr-x>");
    if (text !== null) tag.setAttribute("n", text);
    expect(taglet.getIntValueWithDefault(tag, "n", 7)).toBe(value);
  });

  it("copies children deeply and moves them in order", () => {
    const from = element("<div><b>1</b>2<i>3</i></div>");
    const to = document.createElement("div");
    taglet.copyChildren(from, to);
    expect([from.innerHTML, to.innerHTML]).toEqual(["<b>1</b>2<i>3</i>", "<b>1</b>2<i>3</i>"]);
    const into = element("<div>0</div>");
    taglet.moveChildren(from, into);
    // Moved nodes are appended after what the target already holds, hence the leading 0.
    expect([from.innerHTML, into.innerHTML]).toEqual(["", "0<b>1</b>2<i>3</i>"]);
  });
});

describe("condition taglets", () => {
  const fixture = useTeskFixture();

  // The unnumbered pair comes first and may be incomplete without ending the search. Numbered
  // pairs may begin at 0 or 1, but reading ends at a gap: with 0, 1 and 3 present, pair 3 is not
  // read. Empty values still form a pair.
  it.each([
    [
      'lhs="1" rhs="1" lhs-1="a" rhs-1="a"',
      [
        ["1", "1"],
        ["a", "a"],
      ],
    ],
    [
      'lhs-0="" rhs-0="" lhs-1="a" rhs-1="a" lhs-3="x" rhs-3="x"',
      [
        ["", ""],
        ["a", "a"],
      ],
    ],
    ['lhs="1" lhs-1="a" rhs-1="a" lhs-2="b"', [["a", "a"]]],
  ])("reads the present pairs of %s", (attributes, pairs) => {
    const pairsRead = new EqualTaglet().getPairs(element(`<kr-eq ${attributes}></kr-eq>`));
    expect(pairsRead.map((pair) => [pair.lhs, pair.rhs])).toEqual(pairs);
  });

  it("keeps and expands the content of a match, and drops a failing one with everything inside", () => {
    const application = fixture.start("");
    application.krTaglets["kr-eq"] = new EqualTaglet();
    const container = fixture.expand(
      '<kr-eq lhs="$x;" rhs="X"><b>$x;</b></kr-eq>' +
        '<kr-eq lhs="$x;" rhs="Y"><kr-json url="never.json"></kr-json><kr-async></kr-async></kr-eq>',
      { x: "X" },
    );
    expect(container.innerHTML).toBe("<b>X</b>");
    // Waits far beyond kr-async's 100 ms default, so that work started inside the dropped branch
    // would show up as a request.
    fixture.clock.advance(1000);
    expect(fixture.sent()).toEqual([]);
  });
});

describe("kr-async and the outstanding-work signals", () => {
  const fixture = useTeskFixture();

  it.each([
    ["absent", "", 100],
    ["empty", 'timeout=""', 100],
    ["not a number", 'timeout="soon"', 100],
    ["25", 'timeout="25"', 25],
  ])("with the timeout %s waits %s ms", (_name, attribute, wait) => {
    const container = fixture.expand(`<kr-async ${attribute}>$x;</kr-async>`, { x: "X" });
    fixture.clock.advance(wait - 1);
    // Without an attribute the template literal yields "<kr-async >", which the DOM serialises
    // without the blank; the replacement brings the expected string into line.
    expect(container.innerHTML).toBe(`<kr-async ${attribute}>$x;</kr-async>`.replace(" >", ">"));
    fixture.clock.advance(1);
    expect(container.innerHTML).toBe("X");
  });

  it('with the timeout "0" completes after the current walk has ended', () => {
    const container = fixture.expand('<kr-async timeout="0">$x;</kr-async>', { x: "X" });
    expect(container.innerHTML).toBe('<kr-async timeout="0">$x;</kr-async>');
    // Zero still means a timer: the content stays raw until the clock runs what is due, even
    // though no time passes.
    fixture.clock.advance(0);
    expect(container.innerHTML).toBe("X");
  });

  it("without a view holding a place-holder, counts every view up to the window page", () => {
    const application = fixture.start('<section kr-view="tv:j" kr-view-key="static"></section>');
    fixture.clock.advance(1);
    const section = document.querySelector("section") as Element;
    // Inserted after the start, so the start-up has not expanded it. The next call passes the
    // window's context, which is why $view.key; becomes "window" although the section's view has
    // the key "static".
    section.innerHTML = '<kr-async timeout="5">$view.key;</kr-async>';
    application.krTesk.teskifyChildren(section, application.krWindow.krTeskContext);
    expect(fixture.eventsOf("static")).toEqual(["ready ", "count 1"]);
    expect(application.krWindow.krAsyncCount).toBe(1);
    fixture.clock.advance(5);
    // The signal climbs from the section to the window page, raising and lowering both counts. The
    // first "ready" has no markup because the section was still empty; the return to 0 makes the
    // view ready a second time.
    expect(fixture.eventsOf("static")).toEqual([
      "ready ",
      "count 1",
      "count 0",
      'ready window<kr-async timeout="5"></kr-async>',
    ]);
    expect(section.innerHTML).toBe("window");
    expect(application.krWindow.krAsyncCount).toBe(0);
  });

  it.each([
    ["", []],
    ["?kr-log=async", ["onAsyncStart() on an unloaded kr-view", "onAsyncEnd() on an unloaded kr-view"]],
  ])(
    "passes a declared but unloaded kr-view with an error line only when logging async (%s)",
    (query, lines) => {
      const application = fixture.start("", {}, `/${query}`);
      const holder = document.createElement("div");
      holder.setAttribute("kr-view", "later");
      holder.innerHTML = "<kr-async></kr-async>";
      // Added after the start, so the attribute names a view for which no object was loaded. Both
      // signals must pass over it without throwing.
      document.body.appendChild(holder);
      const taglet = application.krTaglets["kr-async"] as AsyncTaglet;
      const pending = holder.firstElementChild as Element;
      taglet.fireAsyncStart(pending);
      taglet.fireAsyncEnd(pending);
      expect(fixture.lines.errors.filter((line) => !line.startsWith("<"))).toEqual(lines);
    },
  );

  it("a signal for an element without a parent reaches no view", () => {
    new AsyncTaglet().fireAsyncStart(document.createElement("kr-async"));
    expect(fixture.lines.errors[0]).toBe("could not find parent node for");
  });

  it("a cache token goes with every fetching taglet's request", () => {
    fixture.start("");
    fixture.expand('<kr-json url="a.json"></kr-json>');
    // The address has no query, so the token is joined with "?". The fixed clock makes its value
    // predictable enough for an exact comparison.
    expect(fixture.sent()).toEqual([`a.json?${kCacheToken}`]);
  });
});
