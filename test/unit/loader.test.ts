/*
 * Loads views and pages against a fake transport with a fixed set of files, and checks which paths
 * are requested, which class is made, what ends up in the document and which lines are logged.
 * setUp gives a test a new application, console capture and transport, and loadDeclared then puts
 * an element in the document and loads its view. The class registry and the loader's records are
 * shared module state, so classes are registered once up front and the last groups reset the
 * switches. The first group runs twice, with and without the document library, and expects the
 * same results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../src/korvalen/index";
import type { Application } from "../../src/korvalen/application";
import { registerClass } from "../../src/korvalen/class-registry";
import { resolveCSS } from "../../src/korvalen/css";
import { getData } from "../../src/korvalen/dom";
import { loadScript, markScriptLoaded } from "../../src/korvalen/loader/class-files";
import { loadViewClass } from "../../src/korvalen/loader/classes";
import { loadPage } from "../../src/korvalen/loader/load-page";
import { loadView } from "../../src/korvalen/loader/load-view";
import { loadHTML } from "../../src/korvalen/loader/markup";
import { isSafeClassFileName } from "../../src/korvalen/loader/paths";
import { gLoaderState } from "../../src/korvalen/loader/state";
import { insertStyle, loadCSS, markCSSLoaded, unloadCSS } from "../../src/korvalen/loader/style-sheets";
import { setEnabled } from "../../src/korvalen/loader/switches";
import { classNameOf, parseViewDeclaration } from "../../src/korvalen/loader/view-declaration";
import { Page } from "../../src/korvalen/page/page";
import { View } from "../../src/korvalen/view/view";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";
import { byId, gCalls, RecordingView, recordingApplication, resetLoader } from "./view-support";

class ListView extends RecordingView {}
class RollView extends RecordingView {}
class MapView extends RecordingView {}
class MediaView extends RecordingView {}
class HomePage extends Page {}
/**
 * The registry knows this class but making one fails, which is a different path from a name the
 * registry lacks.
 */
class BrokenView extends View {
  constructor() {
    super();
    throw new Error("cannot make");
  }
}

registerClass("ListView", ListView);
registerClass("RollView", RollView);
registerClass("MapView", MapView);
// Registered under its full dotted name, since kr-component gives the name whole and no View
// suffix is added to it.
registerClass("korvalen.components.MediaView", MediaView);
registerClass("HomePage", HomePage);
registerClass("BrokenView", BrokenView);
// Date can be constructed without an error but gives no view, so the loader has to look at what it
// made, not just at whether the constructor threw.
registerClass("NotaView", Date);

/**
 * A path that is not listed here fails to load. That differs from empty.html, which loads and has
 * no content, and from roll.html, which exists so that a wrong fetch would show up as markup.
 */
const kFiles = {
  "html/views/list.html": '<ul id="rows"></ul>',
  "css/views/list.css": ".rows { display: box; }",
  "html/views/header.html": "<h1>Velmora</h1>",
  "html/views/map.html": '<div id="canvas"></div>',
  "html/views/roll.html": "<p>never</p>",
  "html/views/empty.html": "",
  "css/pages/home.css": ".home { color: red; }",
};

let application: Application;
let transport: FakeTransport;
let lines: ConsoleCapture;

/** The addresses requested, in order. */
const requested = () => transport.requests.map((request) => request.url);

/** A fresh application logging the loader's lines, with the files above. */
function setUp(inBody = "", inLogged = true): void {
  transport = installFakeTransport(kFiles);
  lines = captureConsole();
  // The kr-log keyword in the address turns the loader's lines on; without it the tests expect the
  // loader to stay silent.
  application = recordingApplication(inBody, inLogged ? "/?kr-log=loader" : "/");
  application.makeContainers();
  application.krWindow.configure("window", document.body);
}

/** Loads the view declared on `<div id="v">` the way the load step does. */
function loadDeclared(inAttributes: string, inInner = ""): View {
  document.body.insertAdjacentHTML("afterbegin", `<div id="v" ${inAttributes}>${inInner}</div>`);
  const element = byId("v");
  const declaration = element.getAttribute("kr-view") ?? "";
  // The id is dropped so that a test can declare a second view without two elements sharing it.
  element.removeAttribute("id");
  // A missing or empty kr-view-key falls back to the text before the first colon, so `header:h`
  // gets the key `header`.
  return application.krWindow.loadView(
    declaration,
    element.getAttribute("kr-view-key") || declaration.split(":")[0],
    element,
  );
}

afterEach(() => transport.uninstall());

describe.each([
  ["the framework's own request path", false],
  ["the document library", true],
])("views by name, with %s", (_label, withLibrary) => {
  let library: LibraryInstall | undefined;

  beforeEach(() => {
    // The library goes in before setUp, so that it is already present when the transport and the
    // application are made.
    library = withLibrary ? installLibrary() : undefined;
    setUp();
  });

  afterEach(() => library?.uninstall());

  it("list: class ListView, the converted sheet before kr-browser-specific-css, markup into the empty element", () => {
    const view = loadDeclared('kr-view="list"');
    expect(view).toBeInstanceOf(ListView);
    // A bare name asks for class, style sheet and markup. No class file is requested because
    // ListView is already registered, and the sheet comes before the markup.
    expect(requested()).toEqual(["css/views/list.css", "html/views/list.html"]);
    const sheet = document.head.querySelector('style[kr-key="list-view"]') as HTMLStyleElement;
    expect(sheet.getAttribute("type")).toBe("text/css");
    // Standing just before kr-browser-specific-css lets the rules of that element win over the
    // view's own at equal specificity.
    expect(sheet.nextElementSibling?.id).toBe("kr-browser-specific-css");
    expect(sheet.textContent).toBe(resolveCSS(".rows { display: box; }"));
    // Without this line the check above would also pass if resolveCSS gave the text back
    // unchanged.
    expect(sheet.textContent).not.toBe(".rows { display: box; }");
    expect(view.krElement.innerHTML).toBe('<ul id="rows"></ul>');
    expect(gCalls).toEqual(["configure list", "onLoaded list"]);
  });

  it("header:h: no class lookup, the application's plain view, markup only", () => {
    const view = loadDeclared('kr-view="header:h"');
    expect(view.constructor).toBe(View);
    expect(requested()).toEqual(["html/views/header.html"]);
    expect(view.krElement.innerHTML).toBe("<h1>Velmora</h1>");
    // Only the defaulting line is written. A class lookup that failed would have put a "could not
    // instantiate" line before it.
    expect(lines.errors).toEqual(["defaulting view class for key header"]);
  });

  it("roll:j on an element with child elements: RollView, no markup fetched, the children stay", () => {
    const view = loadDeclared('kr-view="roll:j"', "<p>kept</p>");
    expect(view).toBeInstanceOf(RollView);
    expect(requested()).toEqual([]);
    expect(view.krElement.innerHTML).toBe("<p>kept</p>");
  });

  it("tripbtn: (no letters): the plain view, no file, still configured, given its params and loaded", () => {
    const view = loadDeclared('kr-view="tripbtn:" kr-view-params="label: Go; mode:;"');
    expect(requested()).toEqual([]);
    // `mode:;` gives an empty string, so a parameter without a value is still present under its
    // name.
    expect([view.krKey, view.krOnLoadedCalled, { ...view.krParams }]).toEqual([
      "tripbtn",
      true,
      { label: "Go", mode: "" },
    ]);
    expect(getData(view.krElement, "view")).toBe(view);
  });

  it("map:hj with kr-view-key TrailMap: MapView, map markup, registered as trailmap", () => {
    // The name and the key part ways here: `map` chooses the class and the markup file, while
    // `TrailMap`, put in lower case, is what the view is registered under.
    const view = loadDeclared('kr-view="map:hj" kr-view-key="TrailMap"');
    expect(view).toBeInstanceOf(MapView);
    expect(requested()).toEqual(["html/views/map.html"]);
    expect(application.krWindow.getView("trailmap")).toBe(view);
    expect(view.krKey).toBe("trailmap");
  });

  it("kr-component: the component class although the letters hold no j, and no file", () => {
    const view = loadDeclared('kr-view="mediaview:" kr-component="korvalen.components.MediaView"');
    expect(view).toBeInstanceOf(MediaView);
    expect(requested()).toEqual([]);
    expect(lines.logs).toContain("found component korvalen.components.MediaView");
  });

  // An empty file counts as loaded but does not wipe the element, so the text written in the page
  // stays as a fallback.
  it.each([
    ["fetched markup replaces text alone", "header:h", "just text", "<h1>Velmora</h1>"],
    ["empty markup leaves the text", "empty:h", "just text", "just text"],
  ])("%s", (_name, declaration, inner, html) => {
    expect(loadDeclared(`kr-view="${declaration}"`, inner).krElement.innerHTML).toBe(html);
  });

  it("params are in place before onLoaded, after the markup", () => {
    // Filled from inside onLoaded, so it shows what was in place at that moment and not merely
    // after the load had finished.
    let seen: unknown;
    class ParamsView extends View {
      override onLoaded(): void {
        super.onLoaded();
        seen = [this.krTeskContext.get("params.section"), this.krElement.innerHTML];
      }
    }
    // This test runs once in each mode under the same class name. The second registration has to
    // take the place of the first, because each class writes to the `seen` of its own run.
    registerClass("ParamsView", ParamsView);
    transport.answer("html/views/params.html", "<b>in</b>");
    loadDeclared('kr-view="params:jh" kr-view-params="section: events;"');
    expect(seen).toEqual(["events", "<b>in</b>"]);
  });

  it("fetches each markup file and style sheet once for two elements of the same name", () => {
    loadDeclared('kr-view="list"');
    loadDeclared('kr-view="list"');
    // The second element gets its markup from the kept text, so there are two `#rows` in the
    // document but one request and one style element.
    expect(requested()).toEqual(["css/views/list.css", "html/views/list.html"]);
    expect(document.querySelectorAll('style[kr-key="list-view"]')).toHaveLength(1);
    expect(document.querySelectorAll("#rows")).toHaveLength(2);
  });

  it("asks again for a style sheet whose fetch failed, and writes its error line each time", () => {
    loadDeclared('kr-view="tabs:c"');
    loadDeclared('kr-view="tabs:c"');
    // A failed style sheet is not recorded as loaded, hence two requests. Class files behave
    // otherwise, as the next test shows.
    expect(requested()).toEqual(["css/views/tabs.css", "css/views/tabs.css"]);
    expect(lines.errors.filter((line) => line === "load of css/views/tabs.css failed")).toHaveLength(2);
    expect(document.querySelector('style[kr-key="tabs-view"]')).toBeNull();
  });

  it("asks once for a missing class file, then uses the plain view for every element of the name", () => {
    const first = loadDeclared('kr-view="ghost:j"');
    const second = loadDeclared('kr-view="ghost:j"');
    expect(requested()).toEqual(["js/views/ghost.js"]);
    expect([first.constructor, second.constructor]).toEqual([View, View]);
    // The first element writes three lines and the second only two. The failed path is remembered
    // and not asked for again, but the class is looked up anew for each element.
    expect(lines.errors).toEqual([
      "load of js/views/ghost.js failed",
      "could not instantiate class for ghost",
      "defaulting view class for key ghost",
      "could not instantiate class for ghost",
      "defaulting view class for key ghost",
    ]);
  });

  it("a class file registers what it defines, and the view is of that class", () => {
    // A name of its own per path: the registry keeps what a class file registered for the whole run.
    const name = withLibrary ? "GreetLibrary" : "GreetOwn";
    // The answer must be set before the view is loaded. The path is in lower case while the class
    // name keeps its capitals: `GreetOwn` is fetched from js/views/greetown.js and has to register
    // `GreetOwnView`.
    transport.answer(
      `js/views/${name.toLowerCase()}.js`,
      `korvalen.registerClass("${name}View", class extends korvalen.View { greet() { return "hi"; } });`,
    );
    const view = loadDeclared(`kr-view="${name}:j"`) as View & { greet?: () => string };
    expect(requested()).toEqual([`js/views/${name.toLowerCase()}.js`]);
    expect(view.greet?.()).toBe("hi");
  });

  it("a loaded markup file is kept by path", () => {
    expect([loadHTML("header", "view"), loadHTML("header", "view")]).toEqual([
      "<h1>Velmora</h1>",
      "<h1>Velmora</h1>",
    ]);
    expect(requested()).toEqual(["html/views/header.html"]);
    expect(gLoaderState.htmlPaths.get("html/views/header.html")).toBe("<h1>Velmora</h1>");
  });

  it("a page: its class file first, its class by name, its style sheet; no markup", () => {
    const page = loadPage("Home");
    expect(page).toBeInstanceOf(HomePage);
    // A page's class file is requested even though HomePage is already registered, whereas a
    // view's file is requested only when its class cannot be made.
    expect(requested()).toEqual(["js/pages/home.js", "css/pages/home.css"]);
    expect(document.querySelector('style[kr-key="home-page"]')?.textContent).toBe(
      resolveCSS(".home { color: red; }"),
    );
    expect(page.krElement).toBeUndefined();
  });
});

describe("error lines and defaults", () => {
  beforeEach(() => setUp());

  // Each row compares the whole list of lines, in order. For `Broken` the constructor fails, the
  // class file is tried, and the constructor runs a second time, so its line appears twice around
  // the failed load. `nota` has no constructing line because Date does not throw. The dotted name
  // has no load line, since no file is tried for a full name. A page key appears in lower case in
  // its line, but a view name appears as it was given.
  it.each<[string, () => unknown, string[]]>([
    [
      "a markup file that cannot be fetched",
      () => loadHTML("nothing", "view"),
      ["load of html/views/nothing.html failed"],
    ],
    [
      "a class that the registry lacks, full name",
      () => loadViewClass("korvalen.components.Missing"),
      ["could not instantiate class for korvalen.components.Missing"],
    ],
    [
      "a class whose constructor throws",
      () => loadViewClass("Broken"),
      [
        "constructing BrokenView failed: Error: cannot make",
        "load of js/views/broken.js failed",
        "constructing BrokenView failed: Error: cannot make",
        "could not instantiate class for Broken",
      ],
    ],
    [
      "a registered class that makes no view",
      () => loadViewClass("nota"),
      ["load of js/views/nota.js failed", "could not instantiate class for nota"],
    ],
    [
      "a page key without a class",
      () => loadPage("About"),
      [
        "load of js/pages/about.js failed",
        "defaulting page class for key about",
        "load of css/pages/about.css failed",
      ],
    ],
    ["switching fetching off", () => setEnabled(false), ["Loader.setEnabled() to false"]],
    ["switching fetching on", () => setEnabled(true), ["Loader.setEnabled() to true"]],
  ])("%s", (_name, act, errors) => {
    act();
    expect(lines.errors).toEqual(errors);
  });

  it("a page without a class gets a plain Page", () => {
    expect(loadPage("About").constructor).toBe(Page);
  });

  it("writes the loader's error lines only while the loader keyword is logged", () => {
    // beforeEach has already installed a transport, which must come off before setUp puts in
    // another.
    transport.uninstall();
    setUp("", false);
    const view = loadDeclared('kr-view="ghost:jhc"');
    loadPage("nowhere");
    expect(view.constructor).toBe(View);
    expect(lines.errors).toEqual([]);
    // Three requests for ghost (class, style sheet, markup) and two for the page (class, style
    // sheet) make five. The count shows that the loads did take place and failed without a line.
    expect(requested()).toHaveLength(5);
  });

  it("insertStyle without kr-browser-specific-css writes its line whatever the mask, and inserts nothing", () => {
    transport.uninstall();
    setUp("", false);
    // This element marks the place where sheets are inserted. With it gone the style has nowhere
    // to go and stays out of the document.
    document.getElementById("kr-browser-specific-css")?.remove();
    const style = document.createElement("style");
    insertStyle(style);
    expect(lines.errors).toEqual(["no style.kr-browser-specific-css found, cannot insert style"]);
    expect(style.isConnected).toBe(false);
  });
});

describe("class-file names", () => {
  beforeEach(() => setUp());

  // Letters, digits, underscore, hyphen and single dots pass. `%2e%2e` holds no dot itself but is
  // the percent-encoded form of `..`, and the last row shows that letters outside ASCII are
  // refused as well.
  it.each([
    ["good_name-1.v2", true],
    ["a/b", false],
    ["..", false],
    ["a..b", false],
    ["%2e%2e", false],
    ["", false],
    ["caf\u00e9", false],
  ])("%j is fetched: %s", (name, accepted) => {
    expect(isSafeClassFileName(name)).toBe(accepted);
    loadScript(name, "view");
    expect(requested()).toEqual(accepted ? [`js/views/${name}.js`] : []);
    // None of the accepted names has a file here, so the failed load is the sign that the request
    // was made. A refused name leaves its own line and no request.
    expect(lines.errors).toEqual(
      accepted ? [`load of js/views/${name}.js failed`] : [`refusing class file name ${name}`],
    );
  });

  it("a view name outside the script folder is refused and gets the plain view", () => {
    const view = loadDeclared('kr-view="a/b:j"');
    expect(view.constructor).toBe(View);
    expect(requested()).toEqual([]);
    expect(lines.errors).toEqual([
      "refusing class file name a/b",
      "could not instantiate class for a/b",
      "defaulting view class for key a/b",
    ]);
  });

  it("a page key outside the script folder is refused and gets a plain Page", () => {
    const page = loadPage("../x");
    expect(page.constructor).toBe(Page);
    expect(requested()).toEqual(["css/pages/../x.css"]);
    expect(lines.errors.slice(0, 2)).toEqual([
      "refusing class file name ../x",
      "defaulting page class for key ../x",
    ]);
  });

  // The refusal is remembered like a load, so the second call returns without writing the line
  // again.
  it("a class file is asked for once, also after a refusal", () => {
    loadScript("a/b", "view");
    loadScript("a/b", "view");
    expect(lines.errors).toEqual(["refusing class file name a/b"]);
  });
});

describe("records and switches", () => {
  beforeEach(() => setUp());
  // setEnabled and the mark functions change state that belongs to the module and not to the
  // application, so it would otherwise carry over into later tests.
  afterEach(() => resetLoader());

  it("setEnabled(false) stops style sheets and class files; markup is still fetched", () => {
    setEnabled(false);
    // A bare `ghost` asks for all three files, so the single request that remains is the effect of
    // the switch.
    loadDeclared('kr-view="ghost"');
    expect(requested()).toEqual(["html/views/ghost.html"]);
    expect([gLoaderState.enableLoadCSS, gLoaderState.enableLoadScripts, gLoaderState.enableLoadHTML]).toEqual(
      [false, false, true],
    );
  });

  it("markCSSLoaded and markScriptLoaded record the paths so nothing is fetched", () => {
    // The mark functions build the path from name and kind as the load functions do: `list` and
    // `view` give css/views/list.css. If the two differed, the mark would have no effect.
    markCSSLoaded("list", "view");
    markScriptLoaded("ghost", "view");
    loadCSS("list", "view");
    loadScript("ghost", "view");
    expect(requested()).toEqual([]);
    expect(lines.logs).toContain("path css/views/list.css is already loaded");
    expect(lines.logs).toContain("path js/views/ghost.js is already loaded");
  });

  it("unloadCSS removes the sheet and forgets it, so a later loadCSS fetches and inserts it again", () => {
    loadCSS("list", "view");
    // Both the style element and the recorded path have to go. If the path stayed, the next
    // loadCSS would take the sheet for loaded and the page would be left without it.
    unloadCSS("list", "view");
    expect(document.querySelector('style[kr-key="list-view"]')).toBeNull();
    loadCSS("list", "view");
    expect(requested()).toEqual(["css/views/list.css", "css/views/list.css"]);
    expect(document.querySelectorAll('style[kr-key="list-view"]')).toHaveLength(1);
  });

  it("unloadCSS of a sheet never loaded changes nothing", () => {
    // The path is recorded here but there is no style element. unloadCSS finds nothing to remove
    // and keeps the record, so a sheet that was only marked is not fetched later.
    markCSSLoaded("list", "view");
    unloadCSS("list", "view");
    expect(gLoaderState.cssPaths.has("css/views/list.css")).toBe(true);
  });

  it("loadView always gives a view, also without a page", () => {
    // The trailing colon without letters means no file is wanted, so the plain view is made
    // straight away, and its key is the given one in lower case.
    document.body.insertAdjacentHTML("beforeend", '<div id="w"></div>');
    const view = loadView("nothing:", "Nothing", byId("w"));
    expect([view.constructor, view.krKey, view.krPage]).toEqual([View, "nothing", undefined]);
  });
});

describe("the kr-view text", () => {
  // No colon means all three parts, and a colon with nothing after it means none. Unknown letters
  // are dropped, and whatever follows a second colon is ignored, so `map:hj:c` loads no style
  // sheet.
  it.each([
    ["list", "list", "jhc"],
    ["header:h", "header", "h"],
    ["tripbtn:", "tripbtn", ""],
    ["map:hj:c", "map", "hj"],
    ["odd:xyz", "odd", ""],
  ])("%s names %s and loads %j", (text, name, letters) => {
    const declaration = parseViewDeclaration(text);
    // The flags are put back into letters in the fixed order j, h, c, and the expected letters are
    // filtered in that same order. `jhc` and `hj` can therefore be written in the table in any
    // order.
    const loads = [
      declaration.loadsClass ? "j" : "",
      declaration.loadsMarkup ? "h" : "",
      declaration.loadsStyleSheet ? "c" : "",
    ].join("");
    expect([declaration.name, loads]).toEqual([
      name,
      ["j", "h", "c"].filter((l) => letters.includes(l)).join(""),
    ]);
  });
});

describe("class names", () => {
  // Only the first letter changes. Capitals further in are kept, and a name written all in lower
  // case gains none inside, so `eeljson` becomes `EeljsonView`.
  it.each([
    ["eeljson", "View", "EeljsonView"],
    ["itineraryMap", "View", "ItineraryMapView"],
    ["home", "Page", "HomePage"],
  ])("%s as a %s is %s", (name, suffix, className) => {
    expect(classNameOf(name, suffix as "View" | "Page")).toBe(className);
  });
});
