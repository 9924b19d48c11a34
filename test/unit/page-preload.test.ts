import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Application } from "../../src/korvalen/application";
import { getData } from "../../src/korvalen/dom";
import { Page } from "../../src/korvalen/page/page";
import { View } from "../../src/korvalen/view/view";
import { OnInvisibleTreeWalker } from "../../src/korvalen/walkers/visibility-tree-walkers";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { byId, gCalls, recordingApplication, resetLoader } from "./view-support";

let clock: FakeClock;
let lines: ConsoleCapture;
let transport: FakeTransport;

beforeEach(() => {
  clock = useFakeClock();
  lines = captureConsole();
  transport = installFakeTransport();
});

afterEach(() => {
  transport.uninstall();
  clock.restore();
});

const kPages = `
  <div kr-view="rec:j" kr-view-key="top"></div>
  <div id="kr-page-container">
    <div id="home1" kr-page="Home"><div kr-view="rec:j" kr-view-key="homeview"></div></div>
    <div id="home2" kr-page="home"><p>second</p></div>
    <div id="plain"><div id="deep" kr-page="deep"></div></div>
    <div id="empty" kr-page=""></div>
  </div>`;

describe("preloading the pages of the page container", () => {
  it("configures, fills, registers and hides each child with kr-page", () => {
    const application = recordingApplication(kPages, "/?kr-log=app");
    application.start();
    const registered = application.getPage("home") as Page;
    expect([...application.krPages.keys()]).toEqual(["home"]);
    expect(registered.krElement).toBe(byId("home2"));
    expect(getData(byId("home1"), "page")).toBeInstanceOf(Page);
    expect(["home1", "home2", "plain", "deep", "empty"].map((id) => byId(id).className)).toEqual([
      "kr-invisible",
      "kr-invisible",
      "",
      "",
      "",
    ]);
    const first = getData<Page>(byId("home1"), "page") as Page;
    expect([first.krKey, first.krOnLoadedCalled, first.getView("homeview")?.krKey]).toEqual([
      "home",
      true,
      "homeview",
    ]);
    expect(application.krWindow.getView("homeview")).toBeUndefined();
    expect(application.krPage).toBe(application.krWindow);
    expect(lines.logs).toContain("preloading page with key Home");
    expect(lines.logs).toContain("application page key is window");
  });

  it("fetches each page's class file and style sheet, but no markup", () => {
    const application = recordingApplication(kPages);
    application.start();
    const pageFiles = transport.requests
      .map((request) => request.url)
      .filter((url) => url.includes("pages/"));
    expect(pageFiles).toEqual(["js/pages/home.js", "css/pages/home.css", "css/pages/home.css"]);
  });

  it("walks into no page: views inside pages get no visibility calls at start", () => {
    const application = recordingApplication(kPages);
    application.start();
    clock.advance(1);
    expect(gCalls.filter((call) => !call.startsWith("configure") && !call.startsWith("onLoaded"))).toEqual([
      "onBeforeVisible(true) top",
      "onVisible top",
      "onDOMReady top",
    ]);
  });
});

describe("start and the walks", () => {
  it("runs its steps in order", () => {
    const application = recordingApplication("<p></p>", "/?kr-log=app");
    lines.clear();
    application.start();
    expect(lines.logs.filter((line) => line.startsWith("Application."))).toEqual([
      "Application.start()",
      "Application.preloadPages()",
      "Application.walkChildren() on",
      "Application.walkChildren() out",
    ]);
    expect(getData(document.body, "view")).toBe(application.krWindow);
    expect(application.krWindow.krKey).toBe("window");
  });

  it.each<[string, (inApplication: Application) => void, string[]]>([
    [
      "walk: the element itself, with dynamics, made visible",
      (application) => application.walk(byId("w"), true, true),
      [
        "onLoaded w",
        "onLoaded c",
        "onBeforeVisible(true) w",
        "onBeforeVisible(true) c",
        "onVisible w",
        "onVisible c",
      ],
    ],
    [
      "walk: without dynamics, not made visible",
      (application) => application.walk(byId("w"), false, false),
      ["onLoaded w", "onLoaded c", "onBeforeVisible(false) w", "onBeforeVisible(false) c"],
    ],
    [
      "walkChildren: the children only",
      (application) => application.walkChildren(byId("w"), true, true),
      ["onLoaded c", "onBeforeVisible(true) c", "onVisible c"],
    ],
  ])("%s", (_name, act, calls) => {
    const application = recordingApplication(
      '<div id="w" kr-view="rec:j" kr-view-key="w"><div kr-view="rec:j" kr-view-key="c"></div></div>',
    );
    application.krWindow.configure("window", document.body);
    act(application);
    expect(gCalls.filter((call) => !call.startsWith("configure"))).toEqual(calls);
  });
});

describe("the application's page and view members", () => {
  it("takes a window page of the caller's, else makes a plain one, current from the start", () => {
    resetLoader();
    class WindowPage extends Page {}
    const given = new WindowPage();
    const application = freshApplication({}, () => new Application(given));
    expect([application.krWindow, application.krPage]).toEqual([given, given]);
    expect(freshApplication().krWindow.constructor).toBe(Page);
  });

  it("makes every view's walkers through its factories", () => {
    class OwnInvisibleWalker extends OnInvisibleTreeWalker {}
    class OwnApplication extends Application {
      override createOnInvisibleTreeWalker() {
        return new OwnInvisibleWalker();
      }
    }
    const application = freshApplication({}, () => new OwnApplication());
    expect(application.krWindow.krOnInvisibleWalker).toBeInstanceOf(OwnInvisibleWalker);
    expect(new View().krOnInvisibleWalker).toBeInstanceOf(OwnInvisibleWalker);
    expect(application.createView().constructor).toBe(View);
  });

  it("getView looks in the current page first, then in the window page", () => {
    const application = recordingApplication(`
      <div kr-view="rec:j" kr-view-key="shared"></div><div kr-view="rec:j" kr-view-key="windowonly"></div>
      <div id="kr-page-container"><div kr-page="home"><div kr-view="rec:j" kr-view-key="shared"></div></div></div>`);
    application.start();
    const home = application.getPage("home") as Page;
    application.krPage = home;
    expect(application.getView("SHARED")).toBe(home.getView("shared"));
    expect(application.getView("windowonly")).toBe(application.krWindow.getView("windowonly"));
    expect(application.getView("none")).toBeUndefined();
  });
});
