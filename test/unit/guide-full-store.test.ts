// A full persistent store: the records a list page brought are kept for the session, so that a row opens
// its cheesemaker and Pin puts it on the itinerary whether the store refuses each record or the start-up
// probe already found it unusable. The framework first: the guide reaches it through the global namespace.
import "../../src/korvalen/index";
import "../../src/guide/views/single";
import "../../src/guide/views/event";
import { describe, expect, it, vi } from "vitest";
import { readStoredRecord } from "../../src/guide/stored-records";
import { serveViews, textOf, wwwText } from "./guide-detail-support";
import { makers, pages, useEelFixture } from "./guide-eel-support";
import { isShown, tap } from "./guide-itinerary-support";

const fixture = useEelFixture();

const kBody = `
  <header>${wwwText("html/views/header.html")}</header>
  <div class="loader kr-invisible"></div><div id="filters"></div>
  <div class="left-column"><div id="list" kr-view="list:hj"></div></div>
  <div id="single" class="right-column kr-invisible" kr-view="single:hj"></div>
  <footer class="itinerary kr-invisible" kr-view="footer:">My Itinerary</footer>`;

const kRefusedLine = "the store refused a write: records are kept for this session only";
const kProbeKey = "cheesemaker_localStorage";
const isRecordKey = (inKey: string) => /^cheese(maker|event)_/.test(inKey) && inKey !== kProbeKey;

/** A store that takes only what `inTakes` lets through; the keys of every write tried, in order. */
function fillStore(inTakes: (inKey: string, inValue: string) => boolean): string[] {
  const tried: string[] = [];
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, inKey, inValue) {
    tried.push(inKey);
    if (!inTakes(inKey, inValue))
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    setItem.call(this, inKey, inValue);
  });
  return tried;
}

/** The guide on a list of three cheesemakers, started on the store as it is. */
function startList() {
  fixture.serve("/api/", pages("cheesemakers", makers(3)));
  serveViews(fixture.transport, "single");
  const application = fixture.start(kBody);
  fixture.settle();
  return application;
}

/** A tap on the list's row, and the detail screen built. */
function openRow(inIndex: number): void {
  document.querySelectorAll(".cheesemakers .cheesemaker")[inIndex]?.dispatchEvent(new CustomEvent("tap"));
  fixture.settle(5);
}

// Room for the probe's few bytes but for no record; or no room at all, so the probe fails too.
const kStores: [string, (inKey: string, inValue: string) => boolean, boolean, number][] = [
  ["a few bytes left", (inKey, inValue) => inKey.length + inValue.length <= 32, true, 1],
  ["no byte left", () => false, false, 0],
];

describe("a full store", () => {
  it.each(kStores)(
    "with %s: the rows open their cheesemaker and Pin puts it on the itinerary",
    (_label, inTakes, inUsable, inRefusedLines) => {
      const tried = fillStore(inTakes);
      const application = startList();
      expect(application.localStorage).toBe(inUsable);
      expect(document.querySelectorAll(".cheesemakers .cheesemaker")).toHaveLength(3);
      expect(textOf(".cheesemakers .status.open")).toBe("Open Now");

      openRow(1);
      expect(textOf("#single .cheesemaker-title")).toBe("Maker 1");
      expect(document.querySelector("#single .cheesemaker-missing")).toBeNull();
      expect([isShown(".header-button.pin"), isShown(".header-button.unpin")]).toEqual([true, false]);
      tap(".header-button.pin");
      expect(application.itinerary).toEqual([101]);
      expect(isShown("footer.itinerary")).toBe(true);
      expect([isShown(".header-button.pin"), isShown(".header-button.unpin")]).toEqual([false, true]);
      expect(readStoredRecord<{ itinerary?: number }>("cheesemaker_101", application)?.itinerary).toBe(1);
      expect(fixture.lines.errors.filter((line) => line.includes("cache miss"))).toEqual([]);
      expect(fixture.lines.errors.filter((line) => line === kRefusedLine)).toHaveLength(inRefusedLines);
      expect(Object.keys(localStorage).filter(isRecordKey)).toEqual([]);
      // Several tried and refused, for the one line, while the probe found the store usable; none once not.
      const recordWrites = tried.filter(isRecordKey).length;
      if (inUsable) expect(recordWrites).toBeGreaterThan(3);
      else expect(recordWrites).toBe(0);
    },
  );

  it("once the store has room again, a kept record goes into it under its key as before", () => {
    fillStore((inKey, inValue) => inKey.length + inValue.length <= 32);
    const application = startList();
    openRow(0);
    vi.mocked(Storage.prototype.setItem).mockRestore();
    tap(".header-button.pin");
    expect(application.itinerary).toEqual([100]);
    expect(JSON.parse(localStorage.getItem("cheesemaker_100") ?? "null")).toMatchObject({
      id: 100,
      title: "Maker 0",
      itinerary: 1,
    });
  });
});
