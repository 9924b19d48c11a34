// A list whose row template can be planned is walked beside its plan; the rows, lines and taps must be
// those of the full walk, which a load walker of the application's own making forces.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Application } from "../../src/korvalen/application";
import { DelegateHashMap } from "../../src/korvalen/tesk/delegate-hash-map";
import { ConditionTaglet } from "../../src/korvalen/tesk/taglets/condition-taglet";
import { IfTaglet } from "../../src/korvalen/tesk/taglets/if-taglet";
import { TeskTreeWalker } from "../../src/korvalen/tesk/tesk-tree-walker";
import { LoadTreeWalker } from "../../src/korvalen/walkers/load-tree-walker";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";

/** Does what the stock load step does; being the application's own, it turns planning off. */
class OwnLoadTreeWalker extends LoadTreeWalker {
  override onElement(inElement: Element) {
    return super.onElement(inElement);
  }
}

/**
 * Nothing but the load walker's factory differs from the stock application, so any difference
 * between the two results comes from planning.
 */
class FullWalkApplication extends Application {
  override createLoadTreeWalker(): LoadTreeWalker {
    return new OwnLoadTreeWalker();
  }
}

/** `kr-if` as an application might extend it: a subclass need not keep the terms of a plan. */
class OwnIfTaglet extends IfTaglet {}

/** A condition whose class says outright that its walk does not keep those terms. */
class UnplannedConditionTaglet extends ConditionTaglet {
  static readonly walksContentAsItStands = false;
}

/**
 * The rows differ where a plan could go wrong. One name needs escaping, one address is refused,
 * and open is true, false and empty. The last latitude is no number. digits is absent, 2 and then
 * 500, so a number format that uses it throws on the third row only.
 */
const kRows = [
  {
    id: 1,
    name: "Brie & Co",
    open: true,
    lat: 44.1,
    lng: -72.5,
    url: "https://a.example/1",
    html: "<b>new</b>",
  },
  {
    id: 2,
    name: "Comté",
    open: false,
    lat: 44.2,
    lng: -72.6,
    url: "javascript:alert(1)",
    html: "<i>x</i>",
    digits: 2,
  },
  { id: 3, name: "Tomme", open: "", lat: "n/a", lng: -72.7, url: "/local", html: "plain", digits: 500 },
];

/**
 * Replaced before each test; expandList reads whichever capture is current, so it must run inside
 * a test.
 */
let lines: ConsoleCapture;

beforeEach(() => {
  lines = captureConsole();
});

afterEach(() => {
  // expandList appends its container to the body and does not remove it, so without this the
  // containers would pile up from test to test.
  document.body.innerHTML = "";
});

/** The list expanded over the rows by a fresh application of the class: its markup and error lines. */
function expandList(inMake: () => Application, inTemplate: string) {
  const application = freshApplication({ body: "" }, inMake);
  application.start();
  const container = document.createElement("div");
  container.innerHTML = `<ul><kr-list key="rows" prefix="row">${inTemplate}</kr-list></ul>`;
  // The container joins the document before the expansion. If the expansion throws, it can still
  // be found there, which thrown relies on.
  document.body.appendChild(container);
  const context = new DelegateHashMap(application.krRootTeskContext);
  context.put("rows", kRows);
  // The keys with dots are stored as such and give kr-distance its fixed starting point, while the
  // row supplies the other end.
  context.put("here.lat", 44);
  context.put("here.lng", -72);
  // A test may expand twice under one console capture. Remembering the count first lets each call
  // return only the error lines of its own expansion.
  const before = lines.errors.length;
  application.krTesk.teskifyChildren(container, context);
  return { container, errors: lines.errors.slice(before) };
}

describe("a planned row template", () => {
  // Each template exercises something a plan has to reproduce for every row. In the pairs case id
  // 1 meets the first pair and id 3 the second, so rows 1 and 3 print "odd" and row 2 stays empty.
  // The two rejected taglets lack an attribute, so they also compare the error lines and the
  // markup left behind.
  it.each([
    [
      "texts and attributes",
      '<li class="row" title="$row.name;" data-id="$row.id;">$row.name; ($row.id;)</li>',
    ],
    [
      "conditions",
      '<li><kr-if lhs="$row.open;" rhs="true"><b>open</b></kr-if><kr-ifnot lhs="$row.open;" rhs="true">shut</kr-ifnot></li>',
    ],
    [
      "pairs with or",
      '<li><kr-if lhs-0="$row.id;" rhs-0="1" lhs-1="$row.id;" rhs-1="3" operation="or">odd</kr-if></li>',
    ],
    [
      "a distance with a number format inside",
      '<li><kr-distance lat1="$here.lat;" lon1="$here.lng;" lat2="$row.lat;" lon2="$row.lng;" prefix="d">' +
        '<kr-numberformat value="$d.mi;" type="fixed" digits="1">$numberformat.value; mi</kr-numberformat>' +
        "</kr-distance></li>",
    ],
    [
      "refused addresses and event attributes",
      '<li><a href="$row.url;" onclick="$row.id;">$row.name;</a></li>',
    ],
    ["markup from data", "<li>$row.html;</li>"],
    ["comments, spaces and rows of several nodes", "<!-- row -->\n  <dt>$row.id;</dt> <dd>$row.name;</dd>\n"],
    ["a condition at the top of the row", '<kr-if lhs="$row.open;" rhs="true"><li>$row.name;</li></kr-if>'],
    [
      "actions with expanded params",
      '<li kr-action="(tap) addclass: picked/$this" kr-action-params="id: $row.id;;">$row.name;</li>',
    ],
    [
      "a taglet that rejects its attributes",
      '<li><kr-distance lat1="$row.lat;" lon1="1" lat2="2" prefix="d">$d.km;</kr-distance></li>',
    ],
    [
      "a rejected taglet inside a kept one",
      '<kr-if lhs="$row.id;" rhs="$row.id;"><kr-numberformat value="$row.id;" type="fixed">$numberformat.value;</kr-numberformat></kr-if>',
    ],
  ])("gives what the full walk gives: %s", (_name, template) => {
    // The full walk's result serves as the expected value, so a change in the taglets themselves
    // needs no new expectations here.
    const full = expandList(() => new FullWalkApplication(), template);
    const planned = expandList(() => new Application(), template);
    expect(planned.container.innerHTML).toBe(full.container.innerHTML);
    expect(planned.errors).toEqual(full.errors);
    // Equality alone would pass if both walks left a place-holder behind, so its absence is
    // checked separately.
    expect(planned.container.innerHTML).not.toContain("place-holder");
  });

  it("wires each row's tap as the full walk does", () => {
    const { container } = expandList(
      () => new Application(),
      '<li kr-action="(tap) addclass: picked/$this">$row.name;</li>',
    );
    const second = container.querySelectorAll("li")[1];
    // A tap is the press followed by the release. Both events bubble, so a listener above the row
    // would receive them too.
    for (const type of ["mousedown", "mouseup"])
      second.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    // $this must resolve to the tapped row. If the rows shared one wiring, the class could appear
    // on another row or on all three.
    expect(Array.from(container.querySelectorAll("li"), (row) => row.className)).toEqual(["", "picked", ""]);
  });

  it("keeps the rows expanded before a row whose expansion throws, as the full walk does", () => {
    /** The list's markup when its expansion throws. */
    function thrown(inMake: () => Application): HTMLElement {
      try {
        return expandList(
          inMake,
          '<li>$row.id;<kr-numberformat value="1" type="fixed" digits="$row.digits;">x</kr-numberformat></li>',
        ).container;
      } catch {
        // A throw means expandList never returned its container, so it is taken from the body,
        // where it was appended last.
        return document.body.lastElementChild as HTMLElement;
      }
    }
    const full = thrown(() => new FullWalkApplication());
    // Takes the first container out of the document. The variable full still holds it, so its rows
    // can be compared at the end.
    document.body.innerHTML = "";
    const container = thrown(() => new Application());
    expect(container.isConnected).toBe(true);
    // The throw comes before the list is unwrapped, so its place-holder is still in the document
    // with the rows inside it.
    expect(container.querySelector(".kr-list-place-holder")?.isConnected).toBe(true);
    // In rows 1 and 2 the "x" is the taglet's expanded content. In row 3 it is the content of the
    // taglet that threw, still inside its element.
    expect(Array.from(container.querySelectorAll("li"), (row) => row.textContent)).toEqual([
      "1x",
      "2x",
      "3x",
    ]);
    // The first two number formats were replaced by their content, so the one found here belongs
    // to row 3. Its attribute was expanded to 500 before the error arose.
    expect(container.querySelector("kr-numberformat")?.getAttribute("digits")).toBe("500");
    // The full walk wraps each copy in a place-holder of its own; the rows themselves are the same.
    const rows = (inContainer: HTMLElement) =>
      Array.from(inContainer.querySelectorAll("li"), (row) => row.outerHTML);
    expect(rows(container)).toEqual(rows(full));
  });
});

describe("planning a row template", () => {
  /** Whether a walker of a fresh application of the class plans the markup. */
  function plans(inMarkup: string, inMake: () => Application = () => new Application()): boolean {
    const application = freshApplication({ body: "" }, inMake);
    // Both extra taglets are registered before the walker is made, so the planner finds a taglet
    // for their tags and judges it by its class, not as an unknown element.
    application.krTaglets["kr-ownif"] = new OwnIfTaglet();
    application.krTaglets["kr-unplanned"] = new UnplannedConditionTaglet();
    const template = document.createElement("div");
    template.innerHTML = inMarkup;
    // planFor returns undefined when it finds no plan, and nothing is expanded here. The markup is
    // given as the children of a div.
    return new TeskTreeWalker(application.krTesk.tagletManager).planned.planFor(template) !== undefined;
  }

  // Plain elements, actions and the stock condition and distance taglets can be planned, also when
  // nested. A view, a kr-template class, a fetch or an inner list rules the plan out for the whole
  // row, however deep it stands. The subclass kr-ownif adds nothing to kr-if and is still refused,
  // so being derived from a plannable taglet is not enough.
  it.each([
    ['<li kr-action="(tap) call: open">$row.name;<kr-if lhs="a" rhs="a">y</kr-if></li>', true],
    [
      '<kr-distance lat1="1" lon1="1" lat2="2" lon2="2"><kr-ifnot lhs="" rhs="">x</kr-ifnot></kr-distance>',
      true,
    ],
    ['<li><div kr-view="tv:j">x</div></li>', false],
    ['<li><div class="a kr-template">x</div></li>', false],
    ['<li><kr-json url="rows.json">$json;</kr-json></li>', false],
    ['<li><kr-list key="inner">$list;</kr-list></li>', false],
    ['<li><kr-ownif lhs="a" rhs="a">y</kr-ownif></li>', false],
    ['<li><kr-unplanned lhs="a" rhs="a">y</kr-unplanned></li>', false],
  ])("%s: %s", (markup, expected) => {
    expect(plans(markup)).toBe(expected);
  });

  it("plans nothing with a load step of the application's own", () => {
    // The markup is simpler than the first row planned above, so the refusal comes from the
    // application's load walker and not from the template.
    expect(plans("<li>$row.name;</li>", () => new FullWalkApplication())).toBe(false);
  });
});
