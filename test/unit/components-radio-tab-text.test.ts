/*
 * Starts the application on small pieces of markup, presses or types in them with DOM events, and
 * compares the classes, texts and console lines that result. Tests mostly go through `started`,
 * which hands back an application whose views are ready and whose console capture is empty, so an
 * expected list holds only what the test itself caused. The radio markup is run with and without
 * the document library; tabs build on the same selection and add showing and hiding views by key.
 * Text counters are checked through three indicator elements, and the maximum-length parser
 * directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { getClass } from "../../src/korvalen/class-registry";
import { RadioView, TabView, TextView } from "../../src/korvalen/components";
import { parseMaxLength } from "../../src/korvalen/components/max-length";
import "../../src/korvalen/index";
import { freshApplication } from "../helpers/application";
import { byId, componentTestBed, startedOn } from "./components-support";

/**
 * Called at module level so that its hooks surround each test here. Its `lines` and `clock` are
 * getters over per-test values, so read them through `bed` inside a test; a copy taken out here
 * would be undefined.
 */
const bed = componentTestBed();

function started(inBody: string, inAddress = "/"): Application {
  return startedOn(bed, { body: inBody, address: inAddress });
}

/**
 * The event has to bubble: the action sits on the group element, while the press lands on an item
 * or on something inside it.
 */
function click(inId: string): void {
  byId(inId).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/** Ids of the items carrying "selected", in document order. */
function selectedIds(): string[] {
  // Searches the whole document, not just the group, so an item selected outside the group shows
  // up too.
  return [...document.querySelectorAll(".selected")].map((element) => element.id);
}

/**
 * Each item is one case: a nested child to press, an empty value, and an item without the
 * attribute. Item "one" starts selected, so a press that should unselect has something to remove.
 */
const kRadio = `
  <div id="wrapper">
    <ul id="group" kr-view="group:" kr-component="korvalen.components.RadioView" kr-action="call: onClickTab">
      <li id="one" kr-radio-view="1" class="selected"><b id="one-label">one</b></li>
      <li id="two" kr-radio-view="2">two</li>
      <li id="three" kr-radio-view="3">three</li>
      <li id="blank" kr-radio-view="">blank</li>
      <li id="gap">no item</li>
    </ul>
  </div>`;

describe.each([
  ["the framework's own DOM code", false],
  ["the document library", true],
])("a radio group, with %s", (_label, withLibrary) => {
  // Runs after the bed's own hook and before the test body, so the library is in place when the
  // application starts. The bed uninstalls it afterwards.
  beforeEach(() => {
    if (withLibrary) bed.useLibrary();
  });

  it("is the registered component class", () => {
    const application = started(kRadio);
    expect(application.getView("group")).toBeInstanceOf(RadioView);
  });

  // Columns are the case, the id pressed and the ids selected afterwards. "gap" and "blank" both
  // end with an empty list because "one" is unselected even when nothing takes its place.
  it.each([
    ["another item: the old one goes, the pressed one comes", "two", ["two"]],
    ["the selected item: nothing changes", "one", ["one"]],
    ["a child inside an item: the item, the nearest carrier of the attribute", "one-label", ["one"]],
    ["a part outside every item: every item goes and none comes", "gap", []],
    ["an item with an empty value: it is never selected", "blank", []],
  ])("a press on %s", (_case, pressed, selected) => {
    started(kRadio);
    click(pressed);
    expect(selectedIds()).toEqual(selected);
  });

  // Both "one" and "three" start with the class. Pressing "three" must clear the other one without
  // dropping the class from the pressed item itself.
  it("keeps the pressed one of two items selected in the markup", () => {
    started(kRadio.replace('id="three" kr-radio-view="3"', 'id="three" kr-radio-view="3" class="selected"'));
    click("three");
    expect(selectedIds()).toEqual(["three"]);
  });
});

describe("a radio group's lines and reach", () => {
  it("writes its debug lines under the components keyword: unselecting before selecting", () => {
    started(kRadio, "/?kr-log=components");
    // Taken before the press, because the press changes both class attributes. The logged markup
    // is thus that of each item before its change: "one" still selected, "two" not yet.
    const [one, two] = [byId("one").outerHTML, byId("two").outerHTML];
    click("two");
    expect(bed.lines.logs).toEqual([
      "KrRadioView.onClickTab()",
      "RadioView.unselect()",
      one,
      "RadioView.select()",
      two,
    ]);
  });

  it("writes none without the keyword, and announces its construction with it", () => {
    started(kRadio);
    click("two");
    expect(bed.lines.logs).toEqual([]);
    // This start empties the capture, so the construction line expected below comes only from the
    // `new RadioView()` in the next statement.
    started(kRadio, "/?kr-log=components");
    expect(new RadioView().subViewAttribute).toBe("kr-radio-view");
    expect(bed.lines.logs).toEqual(["RadioView()"]);
  });

  it("selects an item around the group when the press lies in no item inside it", () => {
    // The search for the attribute climbs from the pressed element and does not stop at the group,
    // so the wrapper is found. Item "one" still loses its class.
    started(kRadio.replace('<div id="wrapper">', '<div id="wrapper" kr-radio-view="outer">'));
    click("gap");
    expect(selectedIds()).toEqual(["wrapper"]);
  });

  it("answers true to the action", () => {
    const application = started(kRadio);
    const group = application.getView("group") as RadioView;
    // Without `bubbles` the event stays on the item and never reaches the group's action. The
    // dispatch only gives it a target, so the direct call below is the one that handles it.
    const event = new MouseEvent("click");
    byId("two").dispatchEvent(event);
    expect(group.onClickTab(event)).toBe(true);
  });
});

/**
 * A tab's attribute value is the key of the view it shows. The markup itself must agree with the
 * initial selection, panel-a visible and the others hidden, since loading adjusts nothing.
 * "tab-lost" names a key that has no view.
 */
const kTabs = `
  <nav id="tabs" kr-view="tabs:" kr-component="korvalen.components.TabView" kr-action="call: onClickTab">
    <a id="tab-a" kr-tab-view="panel-a" class="selected">A</a>
    <a id="tab-b" kr-tab-view="panel-b">B</a>
    <a id="tab-c" kr-tab-view="panel-c">C</a>
    <a id="tab-lost" kr-tab-view="nowhere">?</a>
  </nav>
  <div id="panel-a" kr-view="panel-a:">a</div>
  <div id="panel-b" kr-view="panel-b:" class="kr-invisible">b</div>
  <div id="panel-c" kr-view="panel-c:" class="kr-invisible">c</div>`;

const panelClasses = () => ["panel-a", "panel-b", "panel-c"].map((id) => byId(id).className);

describe("a tab group", () => {
  it("is the registered component class, with its own item attribute", () => {
    const application = started(kTabs);
    const tabs = application.getView("tabs");
    expect(tabs).toBeInstanceOf(TabView);
    expect((tabs as TabView).subViewAttribute).toBe("kr-tab-view");
  });

  it("shows and hides no view at load", () => {
    started(kTabs);
    expect(panelClasses()).toEqual(["", "kr-invisible", "kr-invisible"]);
  });

  it("a press on the second tab hides the first tab's view, then shows the second's", () => {
    started(kTabs, "/?kr-log=components,view");
    click("tab-b");
    expect(selectedIds()).toEqual(["tab-b"]);
    // No animation end is dispatched here, so both panels are still in their transition classes
    // rather than in the final ones.
    expect(panelClasses()).toEqual(["kr-transition-invisible", "kr-transition-visible", "kr-invisible"]);
    // Keeps only the selection lines and the before-change lines of the views, dropping the logged
    // markup, so the list shows how the two components interleave: unselect, hide, select, show.
    const order = bed.lines.logs.filter((line) => /^RadioView\.|^View\.onBefore/.test(line));
    expect(order).toEqual([
      "RadioView.unselect()",
      "View.onBeforeInvisible() with key panel-a",
      "RadioView.select()",
      "View.onBeforeVisible(true) with key panel-b",
    ]);
  });

  it("a press on the selected tab changes nothing and shows or hides no view", () => {
    started(kTabs);
    click("tab-a");
    expect(selectedIds()).toEqual(["tab-a"]);
    expect(panelClasses()).toEqual(["", "kr-invisible", "kr-invisible"]);
    expect(bed.lines.errors).toEqual([]);
  });

  it("a tab naming no view still changes the selection, with the application's error line", () => {
    started(kTabs);
    click("tab-lost");
    expect(selectedIds()).toEqual(["tab-lost"]);
    expect(bed.lines.errors).toEqual(["could not show view with key: nowhere"]);
    // Leaving the lost tab asks to hide the same unknown key. The capture is not cleared between
    // the presses, so the first error line is still in the list.
    click("tab-b");
    expect(bed.lines.errors).toEqual([
      "could not show view with key: nowhere",
      "could not hide view with key: nowhere",
    ]);
  });

  it("a tab selected in the markup with an empty value is unselected, its hide asking for the empty key", () => {
    // An empty value keeps an item from being selected by a press, but not from being unselected
    // when the markup already selected it.
    started(kTabs.replace('id="tab-a" kr-tab-view="panel-a"', 'id="tab-a" kr-tab-view=""'));
    click("tab-b");
    expect(selectedIds()).toEqual(["tab-b"]);
    expect(bed.lines.errors).toEqual(["could not hide view with key: "]);
  });

  it("writes its construction lines after the radio group's", () => {
    started(kTabs, "/?kr-log=components");
    void new TabView();
    expect(bed.lines.logs).toEqual(["RadioView()", "TabView()"]);
  });
});

/**
 * An undefined maximum leaves the attribute out, while an empty string writes it with an empty
 * value; the tests need both. The question marks stand in for text the component should overwrite,
 * so an untouched indicator is noticed.
 */
const text = (inMaxLength: string | undefined, inValue = "", inRemaining = "?") => `
  <form id="note" kr-view="note:" kr-component="korvalen.components.TextView">
    <textarea id="field" class="kr-text-field" ${inMaxLength === undefined ? "" : `kr-max-length="${inMaxLength}"`}
      kr-action="(keyup) call: onKeyUp">${inValue}</textarea>
    <span id="length" class="kr-text-length">?</span>
    <span id="remaining" class="kr-text-remaining">${inRemaining}</span>
    <button id="clear" type="button" class="kr-text-clear" kr-action="call: clearText">x</button>
  </form>`;

function field(): HTMLTextAreaElement {
  return byId("field") as HTMLTextAreaElement;
}

/**
 * Setting `value` from a script fires no event, so the key-up that triggers the count is
 * dispatched by hand.
 */
function typeText(inValue: string): void {
  field().value = inValue;
  field().dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

const indicators = () => ({
  length: byId("length").textContent,
  remaining: byId("remaining").textContent,
  clearShown: !byId("clear").classList.contains("kr-invisible"),
});

describe("a text counter", () => {
  it("is the registered component class", () => {
    const application = started(text("140"));
    expect(application.getView("note")).toBeInstanceOf(TextView);
  });

  it("is right for the field's initial text once the view is ready", () => {
    started(text("140", "hello"));
    // No key was pressed: the counts come from readiness alone, 140 − 5 = 135.
    expect(indicators()).toEqual({ length: "5", remaining: "135", clearShown: true });
  });

  it("hides the clear button for an empty field at the start", () => {
    started(text("140"));
    expect(indicators()).toEqual({ length: "0", remaining: "140", clearShown: false });
  });

  it("counts at each key-up, going below zero past the maximum without cutting the text", () => {
    started(text("140"));
    typeText("hello");
    expect(indicators()).toEqual({ length: "5", remaining: "135", clearShown: true });
    typeText("x".repeat(141));
    // The maximum is only a reference for the count, 140 − 141 = −1; enforcing it is not the
    // component's job.
    expect(indicators()).toEqual({ length: "141", remaining: "-1", clearShown: true });
    expect(field().value).toHaveLength(141);
  });

  it("counts UTF-16 code units", () => {
    started(text("10"));
    // The cheese emoji is a surrogate pair and counts 2, the accented letter 1, so 10 − 3 leaves
    // 7.
    typeText("🧀é");
    expect(indicators()).toMatchObject({ length: "3", remaining: "7" });
  });

  // Without a usable maximum there is nothing to subtract from, but the length and the clear
  // button keep working.
  it.each([
    ["0", "0"],
    ["no leading digits", "abc"],
    ["an empty maximum", ""],
    ["none", undefined],
  ])("with a maximum of %s, leaves the remaining element as the markup wrote it", (_label, maximum) => {
    started(text(maximum, "", "markup"));
    typeText("hello");
    expect(indicators()).toEqual({ length: "5", remaining: "markup", clearShown: true });
  });

  it("clearText empties the field, counts 0 and the full maximum, and hides the clear button", () => {
    started(text("140", "hello"));
    click("clear");
    expect(field().value).toBe("");
    expect(indicators()).toEqual({ length: "0", remaining: "140", clearShown: false });
  });

  it("skips a missing length, remaining or clear element", () => {
    started(`
      <div id="bare" kr-view="bare:" kr-component="korvalen.components.TextView">
        <input id="field" class="kr-text-field" kr-max-length="3" kr-action="(keyup) call: onKeyUp" />
      </div>`);
    typeText("four");
    expect(field().value).toBe("four");
    expect(bed.lines.errors).toEqual([]);
  });

  it("reads its elements and maximum again at every readiness", () => {
    const application = started(text("140", "hello"));
    const view = application.getView("note") as TextView;
    // Changing the attribute has no effect by itself; the new maximum is picked up when
    // `onDOMReady` runs again, giving 10 − 5 = 5.
    field().setAttribute("kr-max-length", "10");
    view.onDOMReady();
    expect(view.krMaxLength).toBe(10);
    expect(indicators()).toMatchObject({ remaining: "5" });
  });

  it("without a text field counts an empty text and says so in an error line", () => {
    // Bypasses `started`, which would clear the error line this test looks for. The clock must
    // then be advanced here to get past the delay before readiness.
    freshApplication({
      body: `<div id="empty" kr-view="empty:" kr-component="korvalen.components.TextView">
        <span id="length" class="kr-text-length">?</span></div>`,
    }).start();
    bed.clock.advance(10);
    expect(byId("length").textContent).toBe("0");
    expect(bed.lines.errors).toEqual(["text view empty has no kr-text-field element"]);
  });

  it("announces its construction under the components keyword", () => {
    started(text("140"), "/?kr-log=components");
    void new TextView();
    expect(bed.lines.logs).toEqual(["TextView()"]);
  });
});

describe("the maximum length", () => {
  // Reads a leading whole number and ignores what follows it, so "12.9" gives 12. Zero of either
  // sign counts as no maximum, but a negative number is kept. Null is what `getAttribute` returns
  // for a missing attribute.
  it.each([
    ["140", 140],
    ["+12 chars", 12],
    ["-5", -5],
    ["12.9", 12],
    ["0", undefined],
    ["-0", undefined],
    ["abc", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j reads as %j", (text, maximum) => {
    expect(parseMaxLength(text)).toBe(maximum);
  });
});

describe("publication", () => {
  it.each([
    ["RadioView", RadioView],
    ["TabView", TabView],
    ["TextView", TextView],
  ])(
    "korvalen.components.%s survives the namespace's own declaration and is in the class registry",
    (name, value) => {
      // Compares identity, so a second copy of the class under the same name would fail.
      expect((globalThis.korvalen.components as Record<string, unknown>)[name]).toBe(value);
      expect(getClass(`korvalen.components.${name}`)).toBe(value);
    },
  );
});
