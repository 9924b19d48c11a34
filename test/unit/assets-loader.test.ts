/*
 * Checks how the asset loader queues addresses, limits the loads in flight and reports progress.
 * Images go through a replaced image loader, whose loads a test finishes or fails by hand; other
 * addresses go through the fake transport and are answered when the fake clock advances. The
 * callbacks and the image loader write into one shared events list, so its order shows how reports
 * and new loads interleave. Both replacements must be installed before an address is added.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AssetLoadCallbacks, AssetLoader } from "../../src/korvalen/assets/asset-loader";
import { setImageLoader } from "../../src/korvalen/online/image-loader";
import { setTransport } from "../../src/korvalen/transport";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";
import { type FakeTransport, installFakeTransport } from "../helpers/fake-transport";

/**
 * One image load in progress; load() and fail() are the loader's own callbacks, so calling one
 * ends the load synchronously.
 */
interface ImageLoad {
  url: string;
  load(): void;
  fail(): void;
}

let clock: FakeClock;
let lines: ConsoleCapture;
let transport: FakeTransport;
let images: ImageLoad[];
/** Callbacks and load starts in the order they happened. */
let events: string[];
/**
 * The loader's loadCount at the moments a load is handled, from which the highest number in flight
 * is read.
 */
let inFlightAtStart: number[];
let loader: AssetLoader;

const callbacks: AssetLoadCallbacks = {
  onAssetLoadStart: () => events.push("start"),
  onAssetLoadProgress: (_loader, finished, added, percentage) =>
    events.push(`progress ${finished}/${added} ${percentage.toFixed(2)}`),
  onAssetLoadFinish: () => events.push("finish"),
};

/**
 * Returns the first load with that address and throws when there is none, so a load that never
 * started fails the test with its address.
 */
function image(inUrl: string): ImageLoad {
  const found = images.find((load) => load.url === inUrl);
  if (!found) throw new Error(`${inUrl} was not loaded as an image`);
  return found;
}

const requested = () => transport.requests.map((request) => `${request.method} ${request.url}`);

beforeEach(() => {
  clock = useFakeClock();
  lines = captureConsole();
  images = [];
  events = [];
  inFlightAtStart = [];
  // Installed before loader is assigned. That works because the function reads loader only when an
  // image load starts, by which time beforeEach or the test has set it.
  setImageLoader((url, onLoad, onError) => {
    images.push({ url, load: onLoad, fail: onError });
    events.push(`load ${url}`);
    inFlightAtStart.push(loader.loadCount);
  });
  transport = installFakeTransport();
  loader = new AssetLoader(callbacks);
});

afterEach(() => {
  setImageLoader();
  transport.uninstall();
  clock.restore();
});

describe("the asset loader", () => {
  it("loads a list two at a time, each finished load starting the next, and reports progress to 100", () => {
    loader.add(["a.png", "b.gif", "c.jpg"]);
    expect(events).toEqual(["start", "load a.png", "load b.gif"]);
    // Progress is reported before the freed place is filled: one of three gives 33.33, and only
    // then does c.jpg start.
    image("a.png").load();
    expect(events.slice(3)).toEqual(["progress 1/3 33.33", "load c.jpg"]);
    // Loads may end in another order than they began; progress counts finished loads, whichever
    // they are.
    image("c.jpg").load();
    image("b.gif").load();
    expect(events.slice(5)).toEqual(["progress 2/3 66.67", "progress 3/3 100.00", "finish"]);
    expect([loader.isRunning(), loader.assetIndex, loader.assetCount]).toEqual([false, 0, 0]);
    expect(lines.errors).toEqual([]);
  });

  it("gives the exact percentages, 100 only at the end", () => {
    const percentages: number[] = [];
    const counting = new AssetLoader({ onAssetLoadProgress: (_l, _f, _a, p) => percentages.push(p) });
    counting.add(["a.png", "b.png", "c.png"]);
    for (const url of ["a.png", "b.png", "c.png"]) image(url).load();
    expect(percentages[0]).toBeCloseTo(100 / 3, 10);
    expect(percentages[1]).toBeCloseTo(200 / 3, 10);
    expect(percentages[2]).toBe(100);
  });

  it("never has three loads in flight while one add feeds images and fetches", () => {
    // Image starts are counted by the replaced image loader; for fetches the answer function does
    // the same, so both kinds end up in one list.
    const answerCounting = () => {
      inFlightAtStart.push(loader.loadCount);
      return { status: 200, text: "{}" };
    };
    transport.answer("data/one.json", answerCounting);
    transport.answer("data/two.json", answerCounting);
    loader.add(["a.png", "data/one.json", "b.png", "data/two.json", "c.png"]);
    // Oldest image first, fetches as their answers arrive, until nothing is in flight.
    for (let step = 0; step < 10 && loader.isRunning(); step++) {
      clock.advance(0);
      // Each step delivers the fetch answers that are due and then finishes the oldest image. The
      // bound of ten steps ends the loop even if the loader never comes to rest.
      images.shift()?.load();
    }
    expect(requested()).toEqual(["GET data/one.json", "GET data/two.json"]);
    expect(inFlightAtStart).toHaveLength(5);
    // A highest count of exactly 2 shows that both places are used and that no third load gets in.
    expect(Math.max(...inFlightAtStart)).toBe(2);
    expect(events.filter((event) => event === "finish")).toHaveLength(1);
    expect([loader.isRunning(), loader.queue]).toEqual([false, []]);
  });

  // The extension is matched without regard to case, and a query behind it is allowed. A fragment
  // behind it, or a name that is nothing but the extension, sends the address to a fetch instead.
  it.each([
    ["IMG/PHOTO.JPG?v=2", "image"],
    ["photo.jpeg", "image"],
    ["data/list.json", "GET"],
    ["icon.png#top", "GET"],
    [".png", "GET"],
  ])("loads %s by %s", (url, way) => {
    loader.add(url);
    expect(images.map((load) => load.url)).toEqual(way === "image" ? [url] : []);
    expect(requested()).toEqual(way === "GET" ? [`GET ${url}`] : []);
  });

  // An empty text is no failure, and neither is status 0; the error statuses are. A failed asset
  // still counts as finished, so progress reaches 100 in every case.
  it.each([
    [{ status: 200, text: "anything" }, false],
    [{ status: 200, text: "" }, false],
    [{ status: 0, text: "" }, false],
    [{ status: 404, text: "Not found" }, true],
    [{ status: 500, text: "" }, true],
  ])("a fetched asset answered with %o counts as finished (failed: %s)", (answer, failed) => {
    transport.answer("data/list.json", answer);
    loader.add(["data/list.json", "b.png"]);
    clock.advance(0);
    image("b.png").load();
    expect(lines.errors).toEqual(failed ? ["AssetLoader.onLoadError() with data/list.json"] : []);
    expect(events.filter((event) => !event.startsWith("load"))).toEqual([
      "start",
      "progress 1/2 50.00",
      "progress 2/2 100.00",
      "finish",
    ]);
  });

  it("prints a failed image whatever the log mask and goes on with the queue", () => {
    loader.add(["a.png", "b.png", "c.png"]);
    image("a.png").fail();
    expect(lines.errors).toEqual(["AssetLoader.onLoadError() with a.png"]);
    expect(events.slice(3)).toEqual(["progress 1/3 33.33", "load c.png"]);
  });

  // The transport throws inside add() itself, so start, progress and finish have all been reported
  // when add() returns, without the clock moving.
  it("counts an address the platform refuses to fetch as failed", () => {
    setTransport(() => {
      throw new Error("refused");
    });
    loader.add("data/list.json");
    expect(lines.errors).toEqual(["AssetLoader.onLoadError() with data/list.json"]);
    expect(events).toEqual(["start", "progress 1/1 100.00", "finish"]);
  });

  it("queues without loading while run-on-add is off or the queue is not empty, then runs one by one", () => {
    loader.add("a.png", false);
    // Run-on-add is on for this address, but a.png is still waiting in the queue, so nothing
    // starts until run() is called.
    loader.add("b.png");
    expect(events).toEqual([]);
    // run() starts a single load although two could be in flight, and on this path no start is
    // reported. Each finished load then brings on the next.
    loader.run();
    expect(events).toEqual(["load a.png"]);
    image("a.png").load();
    expect(events.slice(1)).toEqual(["progress 1/2 50.00", "load b.png"]);
    image("b.png").load();
    expect(events.slice(3)).toEqual(["progress 2/2 100.00", "finish"]);
  });

  it("starts a list at once even with run-on-add off, which holds back single addresses only", () => {
    loader.add(["a.png", "b.png", "c.png"], false);
    expect(events).toEqual(["start", "load a.png", "load b.png"]);
    expect(loader.queue).toEqual(["c.png"]);
  });

  it("starts afresh beside the loads in flight when added to while its queue is empty", () => {
    loader.add(["a.png", "b.png"]);
    // Both earlier addresses are in flight and the queue is empty, so this add reports a second
    // start and loads at once, taking the number in flight to three, above the usual two. The
    // totals carry on, so progress runs out of 3.
    loader.add("c.png");
    expect(events).toEqual(["start", "load a.png", "load b.png", "start", "load c.png"]);
    expect(loader.loadCount).toBe(3);
    for (const url of ["a.png", "b.png", "c.png"]) image(url).load();
    expect(events.slice(5)).toEqual([
      "progress 1/3 33.33",
      "progress 2/3 66.67",
      "progress 3/3 100.00",
      "finish",
    ]);
  });

  it("counts afresh after a finish", () => {
    loader.add("a.png");
    image("a.png").load();
    loader.add("b.png");
    image("b.png").load();
    // The second asset reports 1/1 and not 2/2, because a finish sets the finished and added
    // counts back to zero.
    expect(events).toEqual([
      "start",
      "load a.png",
      "progress 1/1 100.00",
      "finish",
      "start",
      "load b.png",
      "progress 1/1 100.00",
      "finish",
    ]);
  });

  // Only texts directly in the list are taken: the address inside the nested list is ignored. A
  // call that adds nothing must not report a start either.
  it.each([
    ["an empty list", []],
    ["nothing", undefined],
    ["a number", 5],
    ["a list without texts", [5, null, ["a.png"]]],
  ])("changes nothing when given %s", (_name, addresses) => {
    loader.add(addresses);
    expect([events, loader.queue, loader.assetCount]).toEqual([[], [], 0]);
  });

  // Zero, negative, missing and non-finite counts fall back to two. A fraction is accepted: with
  // 2.5 a third load still starts while two are in flight, but a fourth does not.
  it.each([
    [3, 3],
    [1, 1],
    [2.5, 3],
    [undefined, 2],
    [0, 2],
    [-1, 2],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 2],
  ])("with the loader count %s starts %i loads at once", (count, started) => {
    loader = new AssetLoader(callbacks, count);
    loader.add(["a.png", "b.png", "c.png", "d.png"]);
    expect(images.length).toBe(started);
  });

  it("runs without a callback object", () => {
    const silent = new AssetLoader(null);
    // The shared variable is replaced as well, so the image loader reads loadCount from the loader
    // under test.
    loader = silent;
    silent.add(["a.png", "b.png"]);
    // One load succeeds and one fails, so both endings are run with no callbacks to call.
    image("a.png").load();
    image("b.png").fail();
    expect([silent.isRunning(), silent.assetCount]).toEqual([false, 0]);
  });
});
