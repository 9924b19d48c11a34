/*
 * Checks the periodic online probe, which asks for a small image and takes its loading or failing
 * as the connection's state. A fake clock fires the probes, and a replaced image loader collects
 * them in loads, where each test completes them by hand in the order it wants. The outcome is read
 * from the application and from its root context, which have to agree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Application } from "../../src/korvalen/application";
import { setImageLoader } from "../../src/korvalen/online/image-loader";
import { freshApplication } from "../helpers/application";
import { type ConsoleCapture, captureConsole } from "../helpers/console-capture";
import { type FakeClock, useFakeClock } from "../helpers/fake-timers";

/**
 * One requested image. It stays outstanding until a test calls load or fail.
 */
interface ProbeLoad {
  url: string;
  load(): void;
  fail(): void;
}

let clock: FakeClock;
let lines: ConsoleCapture;
let loads: ProbeLoad[];
let application: Application;

const kProbe = "korvalen/assets/online.gif?cachebuster=";

// The loader and the clock are replaced before the application exists, so that no probe uses the
// real ones. Emptying the log last drops the start-up lines, which lets a test compare the log
// from its first line on.
beforeEach(() => {
  clock = useFakeClock();
  lines = captureConsole();
  loads = [];
  setImageLoader((url, onLoad, onError) => loads.push({ url, load: onLoad, fail: onError }));
  application = freshApplication({ address: "/?kr-log=app" });
  lines.clear();
});

afterEach(() => {
  setImageLoader();
  clock.restore();
  history.replaceState(null, "", "/");
});

/**
 * Times count from the call, not from the start of the test, and are rounded up to a whole step.
 * Several probes within one step give a single entry.
 */
const probeTimes = (inUntil: number, inStep = 1000): number[] => {
  const times: number[] = [];
  for (let elapsed = inStep; elapsed <= inUntil; elapsed += inStep) {
    const before = loads.length;
    clock.advance(inStep);
    if (loads.length > before) times.push(elapsed);
  }
  return times;
};

describe("the online probe", () => {
  // Enabling sends nothing by itself: at 59999 ms there is still no request. The sequence number
  // goes into the address before it is raised, so after probes 0 and 1 it is 2.
  it("probes every 60 s when enabled without a period, the first one period after the call", () => {
    application.setCheckOnline(true);
    expect([application.krCheckOnline, application.krCheckOnlinePeriod]).toEqual([true, 60000]);
    clock.advance(59999);
    expect(loads).toEqual([]);
    clock.advance(1);
    clock.advance(60000);
    expect(loads.map((load) => load.url)).toEqual([`${kProbe}0`, `${kProbe}1`]);
    expect(application.krCheckOnlineSequence).toBe(2);
    expect(lines.logs.slice(0, 2)).toEqual(["checking whether we're online...", `${kProbe}0`]);
  });

  it.each([
    ["0", 0],
    ["a negative period", -5],
    ["not a number", Number.NaN],
  ])("takes %s as 60000 ms", (_label, period) => {
    application.setCheckOnline(true, period);
    expect(application.krCheckOnlinePeriod).toBe(60000);
    expect(probeTimes(120000, 10000)).toEqual([60000, 120000]);
  });

  // Until the first probe completes the context has no entry, so sending a probe alone does not
  // change the state.
  it("follows each probe: offline when the image fails, online again when it loads", () => {
    const context = application.krRootTeskContext;
    application.setCheckOnline(true, 5000);
    clock.advance(5000);
    expect(context.map.has("application.krIsOnline")).toBe(false);
    loads[0].fail();
    expect([application.krIsOnline, context.get("application.krIsOnline")]).toEqual([false, false]);
    clock.advance(5000);
    loads[1].load();
    expect([application.krIsOnline, context.get("application.krIsOnline")]).toEqual([true, true]);
    expect(lines.logs).toContain("browser is offline");
    expect(lines.logs).toContain("browser is online");
    expect(lines.errors).toEqual([]);
  });

  // Results are not ordered by their sequence number: the older probe 0 fails after probe 1 has
  // loaded, and the application ends up offline.
  it("lets whichever outstanding probe completes last decide", () => {
    application.setCheckOnline(true, 1000);
    clock.advance(2000);
    loads[1].load();
    loads[0].fail();
    expect(application.krIsOnline).toBe(false);
  });

  // A first timer left running would add probes at 5000, 15000 and 25000.
  it("keeps one timer at the latest period when enabled again with another", () => {
    application.setCheckOnline(true, 5000);
    application.setCheckOnline(true, 10000);
    expect(probeTimes(30000)).toEqual([10000, 20000, 30000]);
  });

  // A restart would put the next probe at 10000. The running timer already has 6000 ms behind it,
  // so it fires after 4000.
  it("keeps the running timer when enabled again with its period", () => {
    application.setCheckOnline(true, 10000);
    clock.advance(6000);
    application.setCheckOnline(true, 10000);
    expect(probeTimes(14000)).toEqual([4000, 14000]);
  });

  // The 0 is compared as given, before it becomes 60000, so it counts as a new period and restarts
  // the timer. A kept timer would have fired at 30000 and 90000.
  it("restarts at 60000 ms when 0 is asked while it runs every 60000 ms", () => {
    application.setCheckOnline(true);
    clock.advance(30000);
    application.setCheckOnline(true, 0);
    expect(probeTimes(90000, 10000)).toEqual([60000]);
  });

  // Enabling again goes on with the sequence, so the next address ends in 1 and does not repeat an
  // earlier one.
  it("stops when disabled, keeping the last outcome", () => {
    application.setCheckOnline(true, 1000);
    clock.advance(1000);
    loads[0].fail();
    application.setCheckOnline(false);
    expect([application.krCheckOnline, application.krCheckOnlineTask]).toEqual([false, undefined]);
    clock.advance(10000);
    expect(loads).toHaveLength(1);
    expect([application.krIsOnline, application.krRootTeskContext.get("application.krIsOnline")]).toEqual([
      false,
      false,
    ]);
    application.setCheckOnline(true, 1000);
    clock.advance(1000);
    expect(loads.map((load) => load.url)).toEqual([`${kProbe}0`, `${kProbe}1`]);
  });

  // The period given together with false is not stored. The application counts as online until a
  // probe fails.
  it("changes nothing when disabled without having run", () => {
    application.setCheckOnline(false, 5000);
    expect({
      online: application.krIsOnline,
      checking: application.krCheckOnline,
      task: application.krCheckOnlineTask,
      period: application.krCheckOnlinePeriod,
      sequence: application.krCheckOnlineSequence,
    }).toEqual({ online: true, checking: false, task: undefined, period: 0, sequence: 0 });
    clock.advance(120000);
    expect(loads).toEqual([]);
  });
});
