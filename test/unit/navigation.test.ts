/*
 * Drives page navigation from the address hash to the finished page switch, over a small document
 * with two pages, a view and a progress view. setPage writes the hash, the hash change waits out
 * the start-page delay, and setPageInternal then does the switch, which animation-end events
 * complete. Tests on the first stages move a fake clock; tests on the switch call setPageInternal
 * directly. Pages append their life-cycle calls to the shared gRuns, which many tests empty midway
 * so that they compare only the calls of the step in question.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseParams } from "../../src/korvalen/actions/params-text";
import { registerClass } from "../../src/korvalen/class-registry";
import { parsePageHash } from "../../src/korvalen/navigation/hash";
import { parseStartPageDelay } from "../../src/korvalen/navigation/initial-page";
import { Page } from "../../src/korvalen/page/page";
import type { ViewParams } from "../../src/korvalen/view/view";
import { dispatchAnimationEnd } from "../helpers/animation";
import { captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { installFakeTransport } from "../helpers/fake-transport";
import { type ActionTestApplication, byId, gRuns, type StartSetup, startActions } from "./actions-support";

/** Records each page's life-cycle calls with its key. */
class RecordingPage extends Page {
  /**
   * Only calls with params are recorded, so a missing setParams entry in gRuns means that none
   * were given, not that the method was not called.
   */
  override setParams(inParams?: ViewParams): void {
    if (inParams) gRuns.push(`${this.krKey}.setParams ${JSON.stringify(inParams)}`);
    super.setParams(inParams);
  }
  /**
   * The entry is written before the base method runs, as in the other overrides, so calls that the
   * base method makes in turn are listed after it. The flag tells a first showing or one with new
   * params (true) from a plain return (false).
   */
  override onBeforeVisible(inRunDynamics?: boolean): void {
    gRuns.push(`${this.krKey}.onBeforeVisible(${inRunDynamics})`);
    super.onBeforeVisible(inRunDynamics);
  }
  override onVisible(): void {
    gRuns.push(`${this.krKey}.onVisible`);
    super.onVisible();
  }
  override onBeforeInvisible(): void {
    gRuns.push(`${this.krKey}.onBeforeInvisible`);
    super.onBeforeInvisible();
  }
  override onInvisible(): void {
    gRuns.push(`${this.krKey}.onInvisible`);
    super.onInvisible();
  }
  override refresh(): void {
    gRuns.push(`${this.krKey}.refresh`);
    super.refresh();
  }
}

/**
 * The spinner stands outside the page container and so belongs to the window page. Only about has
 * a title of its own; home's title is made from its key. The pages name no class, so theirs is
 * found through the key, as HomePage for home.
 */
const kPages = `
  <div id="spinner" kr-view="spinner:" class="kr-invisible"></div>
  <div id="kr-page-container">
    <div id="home" kr-page="home"><div id="home-view" kr-view="inner:j"></div></div>
    <div id="about" kr-page="about" kr-page-title="About us"></div>
  </div>`;

let clock: FakeClock;

// The clock is replaced before a test starts its application, so that the start-page delay already
// runs on fake time. DetailPage is registered for the page that some tests load from a file.
beforeEach(() => {
  clock = useFakeClock();
  for (const name of ["HomePage", "AboutPage", "DetailPage"]) registerClass(name, RecordingPage);
});

afterEach(() => {
  clock.restore();
});

/**
 * The body attributes are merged last and one by one: a test can add kr-start-page and keep the
 * defaults, or replace a default, as kr-app with an empty text.
 */
function start(inSetup: StartSetup = {}): ActionTestApplication {
  const application = startActions(kPages, {
    ...inSetup,
    bodyAttributes: { "kr-app": "Velmora", "kr-progress-view": "spinner", ...inSetup.bodyAttributes },
  });
  return application;
}

/** Lets the platform report a hash change and the start-page delay pass. */
async function settleHash(inMilliseconds = 1): Promise<void> {
  // Lets pending promise callbacks run first, since they may still have to queue the work that the
  // next line fires.
  await Promise.resolve();
  // Fires what is due now, the handling of the hash change. That starts the start-page delay,
  // which needs the second advance; its default is 1 ms.
  clock.advance(0);
  clock.advance(inMilliseconds);
}

function classesOf(inId: string): string {
  return byId(inId).className;
}

describe("the page hash", () => {
  // The key stays encoded (Home%20A) while param values are decoded. Params without a key are
  // dropped. Only the part between the first and second comma is read, so "a: b,c; d: e" gives
  // just a = b. A trailing comma gives empty params, which differs from having none.
  it.each([
    ["", {}],
    ["#", {}],
    ["#home", { key: "home" }],
    ["#,section: events;", {}],
    ["#Home%20A,a: 1;", { key: "Home%20A", params: { a: "1" } }],
    ["#home,section:%20events;", { key: "home", params: { section: "events" } }],
    ["#home,a: b,c; d: e", { key: "home", params: { a: "b" } }],
    ["#home,", { key: "home", params: {} }],
    ["#detail,name:%20caf%C3%A9;", { key: "detail", params: { name: "café" } }],
    // Not UTF-8: the plain %XX and %uXXXX decoding serves.
    ["#detail,name:%20%E9%u00E9%zz;", { key: "detail", params: { name: "éé%zz" } }],
  ])("%j", (hash, expected) => {
    // The params are copied into a plain object, so that only their entries are compared and not
    // the kind of object that holds them.
    const { key, params } = parsePageHash(hash);
    expect(params === undefined ? { key } : { key, params: { ...params } }).toEqual({
      key: undefined,
      ...expected,
    });
  });

  // The leading whole number counts, so 250ms gives 250. Zero and text without a number become 1,
  // while a negative number is passed on unchanged.
  it.each([
    ["0", 1],
    ["abc", 1],
    ["250", 250],
    ["250ms", 250],
    [" 7", 7],
    ["-5", -5],
  ])("kr-start-page-delay %j waits %i ms", (text, delay) => {
    expect(parseStartPageDelay(text)).toBe(delay);
  });
});

describe("the initial page", () => {
  // While no page is set, the window page stands in as the current one. The log is emptied after
  // the start, so a line from the second setInitialPage call would show up here.
  it("without hash and kr-start-page no page is set and setInitialPage writes nothing", () => {
    const lines = captureConsole();
    const application = startActions(kPages, { address: "/?kr-log=app" });
    lines.clear();
    application.setInitialPage();
    clock.advance(1000);
    expect(application.krPage).toBe(application.krWindow);
    expect(lines.logs).toEqual([]);
  });

  // One millisecond before the delay ends nothing has changed, which pins the exact moment. The
  // single entry in gRuns shows that neither setParams with params nor refresh ran, and onVisible
  // is absent because no animation end was dispatched.
  it.each([
    [{}, 1],
    [{ "kr-start-page-delay": "0" }, 1],
    [{ "kr-start-page-delay": "250" }, 250],
  ])("kr-start-page sets its page after the delay of %j, without params", (attributes, delay) => {
    const application = start({ bodyAttributes: { "kr-start-page": "home", ...attributes } });
    clock.advance(delay - 1);
    expect(application.krPage).toBe(application.krWindow);
    clock.advance(1);
    expect(application.krPage.krKey).toBe("home");
    expect(gRuns).toEqual(["home.onBeforeVisible(true)"]);
    expect(classesOf("home")).toBe("kr-transition-visible");
    expect(document.title).toBe("Velmora - Home");
  });

  // The start page is not shown first and then replaced: after the one delay about is current, and
  // its decoded param can be read from the page's context as params.section.
  it("the hash's key and params win over kr-start-page", () => {
    const application = start({
      address: "/#about,section:%20events;",
      bodyAttributes: { "kr-start-page": "home" },
    });
    clock.advance(1);
    expect(application.krPage.krKey).toBe("about");
    expect(application.krPage.krTeskContext.get("params.section")).toBe("events");
    expect(document.title).toBe("Velmora - About us");
  });

  // An emptied hash holds no key, so the same handling falls back to kr-start-page. The logged
  // hash is the encoded form, with %20 for the blank that was assigned.
  it("a change of the hash switches pages, and an address without a hash brings kr-start-page back", async () => {
    const lines = captureConsole();
    const application = start({ address: "/?kr-log=app", bodyAttributes: { "kr-start-page": "home" } });
    clock.advance(1);
    location.hash = "about,a: 1;";
    await settleHash();
    expect(application.krPage.krKey).toBe("about");
    expect(lines.logs).toContain("hashchange event fires!");
    expect(lines.logs).toContain("#about,a:%201;");
    location.hash = "";
    await settleHash();
    expect(application.krPage.krKey).toBe("home");
  });
});

describe("setPage", () => {
  // setPage does not switch by itself. It parks the two transition classes on the application, and
  // the switch after the hash change takes them and resets both to undefined, so that a later
  // switch does not inherit them.
  it("writes the key and params into the hash and leaves its classes for the switch that follows", async () => {
    const application = start();
    expect(application.setPage("about", "kr-slide-out-to-right", "kr-slide-in-from-right", { a: "1" })).toBe(
      true,
    );
    expect(location.hash).toBe("#about,a:%201;");
    expect(application.krPageTransitionVisibleClass).toBe("kr-slide-in-from-right");
    await settleHash();
    expect(application.krPage.krKey).toBe("about");
    expect(classesOf("about")).toBe("kr-slide-in-from-right");
    expect(application.krPageTransitionVisibleClass).toBeUndefined();
    expect(application.krPageTransitionInvisibleClass).toBeUndefined();
  });

  // There is one place for parked classes, not one per call. The first hash change is handled and
  // waits out its 1 ms when the second call overwrites out-1 and in-1. The last advance then runs
  // both switches: about takes in-2, and home, finding nothing parked, gets the default classes.
  it("two setPage calls before the first switch: the first switch takes the later classes, the second the defaults", async () => {
    const application = start();
    application.setPage("about", "out-1", "in-1", undefined);
    await Promise.resolve();
    clock.advance(0);
    application.setPage("home", "out-2", "in-2", undefined);
    await Promise.resolve();
    clock.advance(0);
    clock.advance(1);
    expect(application.krPage.krKey).toBe("home");
    // about slid in with the later in-class and out again with the default one.
    expect([classesOf("about"), classesOf("home")]).toEqual([
      "in-2 kr-transition-invisible",
      "kr-transition-visible",
    ]);
  });

  // An ordinary object lists integer-like keys first, which would put 2 before tab. The params
  // must keep the written order, because the hash is built from it. The second call matches the
  // current page and params, so it refreshes at once without waiting for a hash change.
  it("keeps the params' order in the hash, and the page's merged params compare in that order", async () => {
    const application = start();
    application.setPage("about", undefined, undefined, parseParams("tab: b; 2: x;"));
    expect(location.hash).toBe("#about,tab:%20b;2:%20x;");
    await settleHash();
    gRuns.length = 0;
    application.setPage("About", undefined, undefined, parseParams("tab: b; 2: x;"));
    expect(gRuns).toEqual(['about.setParams {"tab":"b","2":"x"}', "about.refresh"]);
  });

  // Writing an unchanged target into the hash might raise no hash change at all, so this case
  // refreshes directly. Keys are compared without regard to case, and with no params there is no
  // setParams entry.
  it("the current page's key in other letters with the same params refreshes it at once, without a hash", () => {
    const application = start({ bodyAttributes: { "kr-start-page": "home" } });
    clock.advance(1);
    gRuns.length = 0;
    application.setPage("HOME", undefined, undefined, undefined);
    expect(location.hash).toBe("");
    expect(gRuns).toEqual(["home.refresh"]);
  });

  // The walker must visit the link first, as that is what binds its action. A missing key stands
  // for the current page, home. The hash route then ends at the page already shown, so it gets its
  // params and a refresh but no hiding or showing calls.
  it("a setpage action without a key refreshes the current page with new params through the hash", async () => {
    const application = start({ bodyAttributes: { "kr-start-page": "home" } });
    clock.advance(1);
    const link = document.createElement("a");
    link.setAttribute("kr-action", "setpage:");
    link.setAttribute("kr-action-params", "tab: 2;");
    document.body.appendChild(link);
    application.krLoadWalker.onElement(link);
    gRuns.length = 0;
    link.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(location.hash).toBe("#home,tab:%202;");
    await settleHash();
    expect(gRuns).toEqual(['home.setParams {"tab":"2"}', "home.refresh"]);
  });
});

describe("the page switch", () => {
  // The old page is told that it will go before the new one is told that it will come. Each page
  // settles at its own animation end, and the second end on about adds no second onVisible. Ends
  // that bubble up from a view inside the page must be ignored, or home would be hidden too early.
  it("slides the old page out and the new one in, settling both at their animations' ends", () => {
    const application = start({ bodyAttributes: { "kr-start-page": "home" } });
    clock.advance(1);
    dispatchAnimationEnd(byId("home"));
    expect(classesOf("home")).toBe("kr-visible");
    gRuns.length = 0;
    application.setPageInternal("about", "kr-slide-out-to-left", undefined, undefined);
    expect(classesOf("home")).toBe("kr-slide-out-to-left");
    expect(classesOf("about")).toBe("kr-transition-visible");
    expect(classesOf("spinner")).toBe("kr-transition-visible");
    // A view's animation inside the page settles nothing.
    dispatchAnimationEnd(byId("home-view"));
    expect(classesOf("home")).toBe("kr-slide-out-to-left");
    dispatchAnimationEnd(byId("home"));
    dispatchAnimationEnd(byId("about"));
    dispatchAnimationEnd(byId("about"));
    expect([classesOf("home"), classesOf("about")]).toEqual(["kr-invisible", "kr-visible"]);
    // Still sliding in, the progress view is hidden at once.
    expect(classesOf("spinner")).toBe("kr-invisible");
    expect(gRuns).toEqual([
      "home.onBeforeInvisible",
      "about.onBeforeVisible(true)",
      "home.onInvisible",
      "about.onVisible",
    ]);
  });

  // The difference shows in the flag of onBeforeVisible and not in a refresh entry: home returns
  // without params and gets false, about returns with params and gets true. setParams comes before
  // onBeforeVisible, so the page has its new params when it prepares to show.
  it("an old page without params is not refreshed; with params it is", () => {
    const lines = captureConsole();
    const application = start({ bodyAttributes: { "kr-start-page": "home" } });
    clock.advance(1);
    application.setPageInternal("about", undefined, undefined, undefined);
    gRuns.length = 0;
    application.setPageInternal("home", undefined, undefined, undefined);
    expect(lines.logs).toContain("incoming page is old and has no parameters, not refreshing");
    application.setPageInternal("about", undefined, undefined, { a: "1" });
    expect(gRuns).toEqual([
      "about.onBeforeInvisible",
      "home.onBeforeVisible(false)",
      "home.onBeforeInvisible",
      'about.setParams {"a":"1"}',
      "about.onBeforeVisible(true)",
    ]);
  });

  // A null taken for params would add setParams entries or true flags here. The two refresh
  // entries come from asking for home while it is current, once through setPageInternal and once
  // through setPage. The spinner is no recording page and leaves no entry.
  it.each([null, undefined])(
    "params given as %s count as none everywhere params or none are taken",
    (none) => {
      const lines = captureConsole();
      const application = start({ bodyAttributes: { "kr-start-page": "home" } });
      clock.advance(1);
      gRuns.length = 0;
      application.setPageInternal("about", undefined, undefined, none);
      application.setPageInternal("home", undefined, undefined, none);
      application.setPageInternal("home", undefined, undefined, none);
      expect(application.setPage("home", undefined, undefined, none)).toBe(true);
      application.setParams(none);
      expect(application.showView("spinner", none)?.krKey).toBe("spinner");
      expect(application.toggleView("spinner", none)).toBe(application.getView("spinner"));
      expect(gRuns).toEqual([
        "home.onBeforeInvisible",
        "about.onBeforeVisible(true)",
        "about.onBeforeInvisible",
        "home.onBeforeVisible(false)",
        "home.refresh",
        "home.refresh",
      ]);
      expect(lines.logs).toContain("incoming page is old and has no parameters, not refreshing");
    },
  );

  // The return comes before home's sliding out has ended, so its own onInvisible never runs. The
  // animation end that follows must count for the showing, or home would end up hidden while it is
  // the current page.
  it("a page switched back to while it slides out is settled first and ends shown", () => {
    const lines = captureConsole();
    const application = start({ bodyAttributes: { "kr-start-page": "home" } });
    clock.advance(2);
    dispatchAnimationEnd(byId("home"));
    application.setPageInternal("about", undefined, undefined, undefined);
    gRuns.length = 0;
    application.setPageInternal("home", undefined, undefined, undefined);
    dispatchAnimationEnd(byId("home"));
    expect(classesOf("home")).toBe("kr-visible");
    expect(gRuns).toEqual(["about.onBeforeInvisible", "home.onBeforeVisible(false)", "home.onVisible"]);
    lines.clear();
    // Its showing complete again, the page leaves without a complaint of its own.
    application.setPageInternal("about", undefined, undefined, undefined);
    expect(lines.errors).not.toContain("'home' view did not call View.onDOMReady()");
  });

  // The transport has to be in place before the switch that asks for the file. The whole file goes
  // into the container, the tail paragraph included. Both pages hold a view with the key inner,
  // and each page finds its own. The last switch spells the key DETAIL and still finds the loaded
  // page, so there is one request.
  it("loads a page file on first use into the page container, its views registering in it", () => {
    const application = start({ bodyAttributes: { "kr-app": "" } });
    const transport = installFakeTransport({
      "html/pages/detail.html":
        '<div id="detail" kr-page="detail"><div id="detail-view" kr-view="inner:j"></div></div><p id="tail"></p>',
    });
    application.setPageInternal("detail", undefined, undefined, { id: "7" });
    const detail = application.getPage("detail");
    expect(application.krPage).toBe(detail);
    expect(detail?.getView("inner")?.krElement).toBe(byId("detail-view"));
    expect(application.getPage("home")?.getView("inner")?.krElement).toBe(byId("home-view"));
    expect([...byId("kr-page-container").children].map((element) => element.id)).toEqual([
      "home",
      "about",
      "detail",
      "tail",
    ]);
    expect(detail?.krParams.id).toBe("7");
    expect(document.title).toBe("Korvalen - Detail");
    application.setPageInternal("home", undefined, undefined, undefined);
    application.setPageInternal("DETAIL", undefined, undefined, undefined);
    expect(transport.requests.filter((request) => request.url.includes("detail.html"))).toHaveLength(1);
  });

  // The key that was asked for wins over kr-page: the page is registered and titled as Detail. The
  // file name is the key in lower case.
  it("uses a page element whose kr-page differs from the key, with three lines", () => {
    const lines = captureConsole();
    const application = start();
    installFakeTransport({ "html/pages/detail.html": '<div id="detail" kr-page="other"></div>' });
    application.setPageInternal("Detail", undefined, undefined, undefined);
    expect(lines.errors).toEqual([
      "page keys don't match -",
      "fragment has key Detail",
      "kr-page says other",
    ]);
    expect(application.krPage.krElement).toBe(byId("detail"));
    expect(document.title).toBe("Velmora - Detail");
  });

  // The page is registered even without an element, so a second visit neither fetches again nor
  // repeats the first lines. A key with path characters is refused before any request, hence 0
  // fetches. With no animation to wait for, the progress view is hidden right away.
  it.each([
    ["a missing file", "ghost", ["did not find page element for page key ghost"], 1],
    [
      "a key that is no plain name",
      "../secret",
      ["refusing page key ../secret", "did not find page element for page key ../secret"],
      0,
    ],
  ])("%s leaves a page without element registered and current", (_label, key, firstLines, fetches) => {
    const lines = captureConsole();
    const application = start();
    const transport = installFakeTransport();
    application.setPageInternal(key, undefined, undefined, undefined);
    expect(lines.errors).toEqual([...firstLines, "new page has no object/element, not animating in"]);
    expect(application.krPage).toBe(application.getPage(key));
    expect(classesOf("spinner")).toBe("kr-invisible");
    expect(transport.requests.filter((request) => request.url.startsWith("html/pages/"))).toHaveLength(
      fetches,
    );
    lines.clear();
    application.setPageInternal("home", undefined, undefined, undefined);
    clock.advance(1);
    application.setPageInternal(key, undefined, undefined, undefined);
    expect(lines.errors).toEqual([
      "current page has no element, not animating out",
      "new page has no object/element, not animating in",
    ]);
    expect(transport.requests.filter((request) => request.url.startsWith("html/pages/"))).toHaveLength(
      fetches,
    );
  });

  // The replaced loader reports that it is running for the whole test. The page's animation end
  // alone therefore does not hide the progress view, which must stay until the assets are there
  // too.
  it("waits for the asset loader before hiding the progress view", () => {
    const lines = captureConsole();
    const application = start();
    Object.assign(application, { assetLoader: { isRunning: () => true } });
    application.setPageInternal("home", undefined, undefined, undefined);
    dispatchAnimationEnd(byId("home"));
    expect(lines.logs).toContain("page animation ends, but asset loader not finished");
    expect(classesOf("spinner")).toBe("kr-transition-visible");
  });
});

describe("views and pages by key", () => {
  // Hiding a progress view that is already hidden must not start a transition, and a second show
  // leaves the first one running. The empty gRuns shows that no page takes part.
  it("shows the progress view once and hides it only when visible", () => {
    const application = start();
    application.hideProgressView();
    expect(classesOf("spinner")).toBe("kr-invisible");
    application.showProgressView();
    application.showProgressView();
    expect(classesOf("spinner")).toBe("kr-transition-visible");
    expect(gRuns).toEqual([]);
  });

  // A wrong name is no failure: each call prints its line and returns.
  it("names a declared progress view that no page holds", () => {
    const lines = captureConsole();
    const application = start({ bodyAttributes: { "kr-progress-view": "ghost" } });
    application.showProgressView();
    application.hideProgressView();
    expect(lines.errors).toEqual([
      "can not find declared kr-progress-view ghost",
      "can not find declared kr-progress-view ghost",
    ]);
  });

  // Both pages hold a view with the key spinner. The one in the window page is still showing as
  // the progress view, since detail's animation has not ended, and it must stay untouched. The
  // page element has no id here and is found by its kr-page.
  it("finds a view in the current page before the window page", () => {
    const application = start();
    installFakeTransport({
      "html/pages/detail.html":
        '<div kr-page="detail"><div id="detail-spinner" kr-view="spinner:"></div></div>',
    });
    application.setPageInternal("detail", undefined, undefined, undefined);
    clock.advance(1);
    expect(application.hideView("spinner", "kr-slide-out-to-right")?.krElement).toBe(byId("detail-spinner"));
    expect(classesOf("detail-spinner")).toBe("kr-slide-out-to-right");
    expect(classesOf("spinner")).toBe("kr-transition-visible");
  });

  // Only hideView prints a line for an unknown key; toggleView tells it by returning false.
  it("hides a view by key or prints its line", () => {
    const lines = captureConsole();
    const application = start();
    expect(application.hideView("ghost")).toBeUndefined();
    expect(application.toggleView("ghost")).toBe(false);
    expect(lines.errors).toEqual(["could not hide view with key: ghost"]);
  });

  // The key must match exactly here, unlike in setPage: Home does not find home. A successful
  // unload takes away both the element and the registered page.
  it.each([
    ["nope", ["no page found with key nope"], true],
    ["Home", ["no page found with key Home"], true],
    ["home", [], false],
  ])("unloadPage(%j)", (key, errors, stays) => {
    const lines = captureConsole();
    const application = start();
    application.unloadPage(key);
    expect(lines.errors).toEqual(errors);
    expect(document.getElementById("home") !== null).toBe(stays);
    expect(application.getPage("home") !== undefined).toBe(stays);
  });

  // A page counts as current as soon as the switch begins, so it is refused although its animation
  // has not ended.
  it("refuses to unload the current page", () => {
    const lines = captureConsole();
    const application = start();
    application.setPageInternal("home", undefined, undefined, undefined);
    application.unloadPage("home");
    expect(lines.errors).toEqual(["attempt to unload current page, rejecting"]);
    expect(application.getPage("home")).toBe(application.krPage);
  });
});
