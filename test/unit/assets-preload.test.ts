/*
 * Drives an application's start against a faked clock, console, image loader and transport, and
 * checks how preload.json is fetched, how its assets load and when the progress view shows.
 * Requests are answered when a test advances the clock, while an image stays pending until the
 * test calls its load(). startApplication needs the fakes that beforeEach installs, so it works
 * only inside a test. The first group runs twice, with and without the document library, and the
 * same expectations must hold both times.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { setImageLoader } from "../../src/korvalen/online/image-loader";
import { Page } from "../../src/korvalen/page/page";
import { dispatchAnimationEnd } from "../helpers/animation";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeAnswer, type FakeTransport, installFakeTransport } from "../helpers/fake-transport";
import { installLibrary, type LibraryInstall } from "../helpers/library-transport";

/**
 * One image request caught by the replaced loader. Calling load() runs the callback the loader was
 * given, so a test decides when and in which order images finish.
 */
interface ImageLoad {
  url: string;
  load(): void;
}

let clock: FakeClock;
let lines: ConsoleCapture;
let transport: FakeTransport;
let images: ImageLoad[];
/**
 * Stays undefined in the runs that install no library, which is why afterEach uninstalls it with
 * an optional call.
 */
let library: LibraryInstall | undefined;

/**
 * The view begins with kr-invisible, so a change of class shows that the asset callbacks touched
 * it.
 */
const kShell = '<div id="progress" kr-view="progress:" class="kr-invisible">Loading</div>';

/**
 * Leaving the list undefined registers no answer, so the request for preload.json fails; an empty
 * text still counts as an answer. The answer must be registered before start(), which sends the
 * request. The default log keyword is the one that lets the preload lines through.
 */
function startApplication(inPreloadList: FakeAnswer | undefined, inLog = "assetloader"): Application {
  if (inPreloadList !== undefined) transport.answer("preload.json", inPreloadList);
  const application = freshApplication({
    address: `/index.html?kr-log=${inLog}`,
    body: kShell,
    bodyAttributes: { "kr-progress-view": "progress" },
  });
  application.start();
  return application;
}

const progressClasses = () => document.getElementById("progress")?.className;
/**
 * Keeps only the callback lines, so their order can be compared exactly whatever else is printed.
 */
const assetLines = () => lines.logs.filter((line) => line.startsWith("Application.onAsset"));

beforeEach(() => {
  clock = useFakeClock();
  lines = captureConsole();
  images = [];
  // Nothing is fetched for an image: the request is only noted, which keeps the loader running
  // until the test finishes it.
  setImageLoader((url, onLoad) => images.push({ url, load: onLoad }));
  transport = installFakeTransport();
});

afterEach(() => {
  // The library goes first, the reverse of the order of installation, so the transport beneath it
  // is still the fake one while it is removed.
  library?.uninstall();
  library = undefined;
  setImageLoader();
  transport.uninstall();
  clock.restore();
  // Takes the kr-log query out of the address again, so that one test's log mask does not reach
  // the next.
  history.replaceState(null, "", "/");
});

describe.each([
  ["the framework's own transport", false],
  ["the document library", true],
])("the preload at start through %s", (_name, withLibrary) => {
  // Runs after the outer beforeEach, so the fake transport is already in place when the library is
  // installed. The tests read transport.requests in both runs, so requests made through the
  // library have to arrive there too.
  beforeEach(() => {
    if (withLibrary) library = installLibrary();
  });

  it("requests preload.json asynchronously at start and loads its list while the progress view shows", () => {
    // The two images need no answer here, because they go through the image loader and not through
    // the transport.
    transport.answer("data/makers.json", '{"makers":[]}');
    const application = startApplication('["img/a.png", "data/makers.json", "img/b.gif"]');
    // The query is cut off before comparing. The clock has not moved yet, so the list itself is
    // the only request and no asset loader exists.
    expect(transport.requests.map((request) => [request.url.split("?")[0], request.async])).toEqual([
      ["preload.json", true],
    ]);
    expect(application.assetLoader).toBeUndefined();
    expect(progressClasses()).toContain("kr-invisible");

    // The answers arrive; the fetched asset finishes by itself, the images wait for the test.
    clock.advance(10);
    expect(transport.requests.map((request) => request.url)).toContain("data/makers.json");
    expect(images.map((image) => image.url)).toEqual(["img/a.png", "img/b.gif"]);
    expect(application.assetLoader?.isRunning()).toBe(true);
    const progress = document.getElementById("progress") as Element;
    // The whole class text is compared, so kr-invisible must be gone. The view stays in its
    // transition until the animation end event arrives.
    expect(progressClasses()).toBe("kr-transition-visible");
    dispatchAnimationEnd(progress);
    expect(progressClasses()).toBe("kr-visible");

    // The JSON asset was the first of three to finish and this image is the second, so the loader
    // keeps running and the view stays.
    images[0].load();
    expect(progressClasses()).toBe("kr-visible");
    // The last asset drops the loader and begins hiding the view in the same call, without waiting
    // for the clock.
    images[1].load();
    expect(application.assetLoader).toBeUndefined();
    expect(progressClasses()).toBe("kr-transition-invisible");
    dispatchAnimationEnd(progress);
    expect(progressClasses()).toBe("kr-invisible");

    // The digits depend on the order of the arithmetic: 1 / 3 * 100 prints 33.33333333333333,
    // while 100 / 3 would print 33.333333333333336.
    expect(assetLines()).toEqual([
      "Application.onAssetLoadStart()",
      "Application.onAssetLoadProgress() with 33.33333333333333%",
      "Application.onAssetLoadProgress() with 66.66666666666666%",
      "Application.onAssetLoadProgress() with 100%",
      "Application.onAssetLoadFinish()",
    ]);
    expect(lines.logs).toContain("preload.json has 3 assets");
    expect(lines.logs).toContain("hiding progress view");
    expect(lines.errors).toEqual([]);
  });

  it("sends the preload request before the pages are preloaded", () => {
    transport.answer("preload.json", "[]");
    // The clock is never advanced, so both the list and the page's style sheet are requested
    // within start() itself.
    freshApplication({ body: '<div id="kr-page-container"><div kr-page="home"></div></div>' }).start();
    const addresses = transport.requests.map((request) => request.url.split("?")[0]);
    expect(addresses[0]).toBe("preload.json");
    expect(addresses.slice(1)).toContain("css/pages/home.css");
  });

  // Two kinds of failure are told apart. A missing file and a text that does not parse, the empty
  // one included, count as a failed load; a text that parses to something other than a list is
  // reported as bad format.
  it.each([
    ["missing", undefined, "load of preload.json failed"],
    ["not JSON", "[img/a.png", "load of preload.json failed"],
    ["empty", "", "load of preload.json failed"],
    ["null", "null", "preload.json empty or bad format"],
    ["false", "false", "preload.json empty or bad format"],
    ["a record", '{"assets":["img/a.png"]}', "preload.json empty or bad format"],
  ])(
    "writes one line under assetloader when preload.json is %s, and start goes on",
    (_kind, answer, line) => {
      const application = startApplication(answer);
      // Checked before the clock moves, so start() has set up the window and the views without
      // waiting for the list.
      expect(application.krWindow.krKey).toBe("window");
      expect(application.getView("progress")).toBeDefined();
      clock.advance(10);
      expect(lines.errors).toEqual([line]);
      expect([application.assetLoader, images.length, progressClasses()]).toEqual([
        undefined,
        0,
        "kr-invisible",
      ]);
    },
  );

  it("keeps the preload.json lines to itself without the assetloader keyword", () => {
    startApplication(undefined, "app");
    clock.advance(10);
    expect(lines.errors).toEqual([]);
  });
});

describe("the application's asset callbacks", () => {
  // With no asset there is none whose end could drop the loader, so it remains on the application
  // but is not running, unlike the undefined left after a finished load.
  it("keep a loader for an empty list that never starts, and show no progress view", () => {
    const application = startApplication("[]");
    clock.advance(10);
    expect(application.assetLoader?.isRunning()).toBe(false);
    expect(progressClasses()).toBe("kr-invisible");
    expect(lines.logs).toContain("preload.json has 0 assets");
  });

  it("print a failed asset whatever the log mask, and still finish", () => {
    // No answer is registered for the asset, so it fails; the failure counts towards the end, and
    // the loader is dropped as after a success.
    const application = startApplication('["data/gone.json"]', "app");
    clock.advance(10);
    expect(lines.errors).toEqual(["AssetLoader.onLoadError() with data/gone.json"]);
    expect(application.assetLoader).toBeUndefined();
    // Shown at the start of the loading and hidden at its end, before the show transition settled.
    expect(lines.logs).toContain(
      "hideView() called on view transitioning in (progress), cancelling transition",
    );
    // Cancelling the show transition puts the view straight back to kr-invisible; no animation end
    // event is needed.
    expect(progressClasses()).toBe("kr-invisible");
  });

  it("leave the progress view to the page's show transition while the current page is hidden", () => {
    const application = startApplication('["img/a.png"]');
    clock.advance(10);
    const pageElement = document.createElement("div");
    pageElement.className = "kr-invisible";
    document.body.append(pageElement);
    const page = new Page();
    page.configure("later", pageElement);
    // The hidden page becomes the current one after the progress view has begun to show and before
    // the last image ends, because the page is looked at when the loading finishes.
    application.krPage = page;
    images[0].load();
    expect(application.assetLoader).toBeUndefined();
    expect(lines.logs).toContain("not hiding progress view");
    expect(progressClasses()).toBe("kr-transition-visible");
  });
});
