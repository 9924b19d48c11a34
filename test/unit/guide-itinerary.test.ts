// The framework first: the guide reaches it through the global namespace.
import "../../src/korvalen/index";
import { describe, expect, it, vi } from "vitest";
import { setGuideState } from "../../src/guide/guide-state";
import { dispatchAnimationEnd } from "../helpers/animation";
import { wwwText } from "./guide-detail-support";
import { isShown, storedRecord, tap, useGuideFixture } from "./guide-itinerary-support";

/** A list row, and a trip stop with its own remove button, for each id. */
const listRow = (inId: number) =>
  `<li class="cheesemaker itinerary-absent" data-id="${inId}" id="row-${inId}"
     kr-action="(tap) call: header" kr-action-params="section: cheesemakers; single: true; id: ${inId};">${inId}</li>`;
/**
 * Each stop's remove button carries its own id, so it works without an earlier `header` call. The
 * number is fixed text in the markup, which lets the tests see whether the guide rewrites it.
 */
const tripRow = (inId: number, inNumber: number) =>
  `<li class="cheesemaker" data-id="${inId}"><span class="cheesemaker-icon"><span class="count">${inNumber}</span></span>
     <a class="remove" id="trip-remove-${inId}" kr-action="(tap) call: removeFromItinerary" kr-action-params="id: ${inId};">x</a></li>`;

// The header's Pin and Remove as the shell page writes them, the list, the trip screen, the detail
// screen of 12 and the bottom bar.
const kPage = `
  <header>
    <div class="header-button right pin itinerary kr-invisible" id="pin"
      kr-action="(tap) call: addToItinerary" kr-action-1="(tap) addclass: kr-invisible/$this"
      kr-action-2="(tap) removeclass: kr-invisible/.header-button.right.unpin">Pin</div>
    <div class="header-button right unpin itinerary kr-invisible" id="remove"
      kr-action="(tap) call: removeFromItinerary" kr-action-1="(tap) addclass: kr-invisible/$this"
      kr-action-2="(tap) removeclass: kr-invisible/.header-button.right.pin">Remove</div>
  </header>
  <ul class="eventlist">${[12, 7, 30].map(listRow).join("")}</ul>
  <div class="right-column"><div class="cheesemaker-detail" data-id="id-12">Brie Farm</div></div>
  <footer class="trip kr-invisible" kr-view="trip:">
    <div class="itinerary-menu" kr-view="tripview:"><ul>
      <li class="listmeta"><span class="count">3</span> location<span class="plural">s</span></li>
      ${tripRow(12, 1)}${tripRow(7, 2)}${tripRow(30, 3)}
    </ul><div id="itinerary-empty" class="kr-invisible">Your itinerary is empty.</div></div>
  </footer>
  <div class="route kr-invisible" kr-view="itinerarymap:"></div>
  <footer class="itinerary kr-invisible" kr-view="footer:">My Itinerary</footer>`;

/**
 * The records start without an `itinerary` field, so a flag of 0 or 1 found later was written by
 * the guide during the test.
 */
const kRecords = {
  cheesemaker_12: { id: 12, title: "Brie Farm" },
  cheesemaker_7: { id: 7, title: "Goat Hill" },
  cheesemaker_30: { id: 30, title: "Blue Barn" },
};

/**
 * Runs the method alone, without the class changes that the buttons' markup adds to a tap. Without
 * parameters the method receives undefined, as `updateItinerary` does below.
 */
const call = (inName: string, inParams?: Record<string, string>) =>
  globalThis.gApplication?.callMethodOnEnclosingView(inName, document.body, undefined, undefined, inParams);

/**
 * One call for each id, in the order given, with the id as text, the way markup parameters deliver
 * it. The itinerary itself holds numbers.
 */
const add = (...inIds: number[]) => {
  for (const id of inIds) call("addToItinerary", { id: String(id) });
};

/**
 * Limited to the list, since the trip stops have the class `cheesemaker` too. "absent" means that
 * `itinerary-added` is missing; the class `itinerary-absent` is not looked at.
 */
function rowClasses(): Record<string, string> {
  const rows = [...document.querySelectorAll(".eventlist .cheesemaker")];
  return Object.fromEntries(
    rows.map((row) => [
      row.getAttribute("data-id"),
      row.classList.contains("itinerary-added") ? "added" : "absent",
    ]),
  );
}

/** The trip screen as the user reads it. */
function trip() {
  // Gives undefined for a missing element. Each stop below reads as number, colon, id: "2:30" is
  // the second stop, cheesemaker 30.
  const text = (inSelector: string) => document.querySelector(inSelector)?.textContent;
  return {
    count: text(".listmeta .count"),
    plural: isShown(".listmeta .plural"),
    empty: isShown("#itinerary-empty"),
    stops: [...document.querySelectorAll(".itinerary-menu li.cheesemaker")].map(
      (row) => `${row.querySelector(".cheesemaker-icon .count")?.textContent}:${row.getAttribute("data-id")}`,
    ),
  };
}

/**
 * Undefined both for a record without the field and for no record at all. It reads the store
 * directly, so it also works when the guide treats the store as unusable.
 */
const flagOf = (inId: number) =>
  (storedRecord(`cheesemaker_${inId}`) as { itinerary?: number } | null)?.itinerary;

describe("the itinerary", () => {
  const fixture = useGuideFixture();

  it("adding puts the ids in order, checks the rows, stores the flag and raises the bar", () => {
    const application = fixture.start(kPage, kRecords);
    add(12, 7, 30);
    expect(application.itinerary).toEqual([12, 7, 30]);
    expect(application.itineraryString).toBe("12,7,30");
    expect(application.krRootTeskContext.get("application.itineraryString")).toBe("12,7,30");
    // `toBe` asks for the same array, not an equal one: the context must show the live itinerary,
    // so that a later change is seen there too.
    expect(application.krRootTeskContext.get("application.itinerary")).toBe(application.itinerary);
    // The id of the last call, still as the text that was passed in.
    expect(application.krRootTeskContext.get("application.currentID")).toBe("30");
    expect(rowClasses()).toEqual({ 12: "added", 7: "added", 30: "added" });
    expect([flagOf(12), flagOf(7), flagOf(30)]).toEqual([1, 1, 1]);
    expect(isShown("footer.itinerary")).toBe(true);
    // The slide-in class is still there because no end of the animation has been dispatched.
    expect(document.querySelector("footer.itinerary")?.classList.contains("kr-slide-in-from-bottom")).toBe(
      true,
    );
    // The comparison is on the exact text, so the order of the fields counts: the flag comes after
    // those the record already had.
    expect(fixture.lines.logs).toContain(JSON.stringify({ id: 12, title: "Brie Farm", itinerary: 1 }));
    expect(fixture.lines.errors).toEqual([]);
  });

  it("adding the same id twice keeps one entry and says so the second time", () => {
    const application = fixture.start(kPage, kRecords);
    add(12);
    // Has to come before the second `add`, because the captured lines pile up over the whole test.
    expect(fixture.lines.logs).not.toContain("item already exists in itinerary");
    add(12);
    expect(application.itinerary).toEqual([12]);
    expect(fixture.lines.logs).toContain("item already exists in itinerary");
    expect(flagOf(12)).toBe(1);
  });

  it("Pin acts on the id of the last header call, and Remove takes it off again", () => {
    const application = fixture.start(kPage, kRecords);
    tap("#row-7");
    // Pin has no parameters of its own, so the 7 comes from the row's tap. The open detail markup
    // is for 12, and the swap of the two buttons is done by the extra actions on the buttons in
    // `kPage`.
    tap("#pin");
    expect(application.itinerary).toEqual([7]);
    expect([isShown("#pin"), isShown("#remove")]).toEqual([false, true]);
    tap("#remove");
    expect(application.itinerary).toEqual([]);
    expect(rowClasses()[7]).toBe("absent");
    expect(flagOf(7)).toBe(0);
  });

  it("removing a middle id keeps the order and renumbers the trip stops from 1", () => {
    const application = fixture.start(kPage, kRecords);
    add(12, 7, 30);
    const headerButtons = () => [isShown("#pin"), isShown("#remove")];
    const buttonsBefore = headerButtons();
    tap("#trip-remove-7");
    expect(application.itineraryString).toBe("12,30");
    // Row 7 is gone, and the stop that read 3 for cheesemaker 30 now reads 2. The count of 2
    // leaves the plural ending shown.
    expect(trip()).toEqual({ count: "2", plural: true, empty: false, stops: ["1:12", "2:30"] });
    expect(rowClasses()).toEqual({ 12: "added", 7: "absent", 30: "added" });
    expect(flagOf(7)).toBe(0);
    // The route map is hidden in the markup, so it has been shown since; with stops left it has to
    // be up.
    expect(isShown(".route")).toBe(true);
    expect(isShown("footer.itinerary")).toBe(true);
    // Another cheesemaker than the open one: the header's buttons stay as they are.
    expect(headerButtons()).toEqual(buttonsBefore);
  });

  it("with one stop left the plural ending hides", () => {
    fixture.start(kPage, kRecords);
    add(12, 7);
    call("removeFromItinerary", { id: "7" });
    // The count follows the itinerary and not the rows on the page: row 30 was never added and is
    // still there, yet the count is 1.
    expect(trip()).toMatchObject({ count: "1", plural: false, empty: false });
  });

  it("removing the last id lowers the bar, says the itinerary is empty and hides the route map", () => {
    const application = fixture.start(kPage, kRecords);
    add(30);
    // Ends the bar's slide-in first, so that the removal lowers a bar that has fully arrived.
    dispatchAnimationEnd(document.querySelector("footer.itinerary") as Element);
    call("removeFromItinerary", { id: "30" });
    expect(application.itineraryString).toBe("");
    // Zero takes the plural ending as well, so it hides for exactly one stop. The rows 12 and 7
    // stay because they come from the fixed markup and were not removed.
    expect(trip()).toEqual({ count: "0", plural: true, empty: true, stops: ["1:12", "2:7"] });
    expect(isShown(".route")).toBe(false);
    const bar = document.querySelector("footer.itinerary") as Element;
    expect(bar.classList.contains("kr-slide-out-to-bottom")).toBe(true);
    // Lowering the bar has two steps: the slide-out class goes on at once, and the bar is hidden
    // when its animation ends.
    dispatchAnimationEnd(bar);
    expect(isShown("footer.itinerary")).toBe(false);
  });

  it("removing the open detail screen's cheesemaker swaps Remove back to Pin", () => {
    fixture.start(kPage, kRecords);
    add(12);
    // `add` calls the method without the button's tap actions, so Remove is shown by hand to get
    // the header of a cheesemaker that is on the itinerary.
    document.querySelector("#remove")?.classList.remove("kr-invisible");
    call("removeFromItinerary", { id: "12" });
    // No header call ran here; the detail markup in `kPage` shows 12, the id being removed.
    // Compare the removal of 7 above, which leaves both buttons alone.
    expect([isShown("#pin"), isShown("#remove")]).toEqual([true, false]);
    expect(fixture.lines.logs).toContain("removing active state on 12");
  });

  it("removing a stored id that is not on the itinerary clears its flag and still updates the trip screen", () => {
    // The stored flag and the itinerary disagree on purpose: 7 is flagged but will not be in the
    // array.
    const application = fixture.start(kPage, { ...kRecords, cheesemaker_7: { id: 7, itinerary: 1 } });
    add(12, 30);
    call("removeFromItinerary", { id: "7" });
    expect(application.itinerary).toEqual([12, 30]);
    expect(flagOf(7)).toBe(0);
    // The count is set from the itinerary of two, but row 7 stays and keeps its number, since no
    // entry was taken off.
    expect(trip()).toEqual({ count: "2", plural: true, empty: false, stops: ["1:12", "2:7", "3:30"] });
  });

  it.each(["addToItinerary", "removeFromItinerary"])(
    "%s without a stored record sets only currentID and writes nothing",
    (name) => {
      const application = fixture.start(kPage);
      call(name, { id: "12" });
      expect(fixture.lines.logs).toContain("LS record doesnt exist yet");
      // The id is taken over even though the method then stops for want of a record.
      expect(application.currentID).toBe("12");
      expect(application.itinerary).toEqual([]);
      expect(localStorage.getItem("cheesemaker_12")).toBeNull();
      // Still the 3 written in the markup, so the trip screen was not updated.
      expect(trip().count).toBe("3");
    },
  );

  it.each([
    ["addToItinerary", "pin"],
    ["removeFromItinerary", "remove"],
  ])("%s with the store unusable leaves a record only the store holds alone", (name, change) => {
    const application = fixture.start(kPage, { cheesemaker_12: { id: 12, itinerary: 1 } });
    setGuideState(application, "localStorage", false);
    call(name, { id: "12" });
    expect(application.krRootTeskContext.get("application.currentID")).toBe("12");
    expect(application.itinerary).toEqual([]);
    // The flag keeps its value of 1; a removal that reached the store would have made it 0.
    expect(flagOf(12)).toBe(1);
    expect(fixture.lines.errors).toEqual([
      `could not ${change} cheesemaker 12: its record is not in the store`,
    ]);
  });

  it.each(["addToItinerary", "removeFromItinerary"])("%s with an empty id does nothing at all", (name) => {
    const application = fixture.start(kPage, kRecords);
    call(name, { id: "" });
    // Differs from a missing record, where the id is still taken over: an empty one leaves
    // `currentID` unset.
    expect(application.currentID).toBeUndefined();
    expect(application.itinerary).toEqual([]);
    expect(trip().count).toBe("3");
  });

  it("goes on past a view that is not registered", () => {
    // Without the attribute the route element is plain markup, so no view is registered under that
    // key.
    fixture.start(kPage.replace('kr-view="itinerarymap:"', ""), kRecords);
    add(12, 7);
    call("removeFromItinerary", { id: "7" });
    // The failed show is logged once and does not throw, and the flag of 7 is cleared all the
    // same.
    expect(fixture.lines.errors).toEqual(["could not show view with key: itinerarymap"]);
    expect(flagOf(7)).toBe(0);
  });

  it("Done shows the trip list for the remaining stops, or lowers the empty trip screen", () => {
    const application = fixture.start(kPage, kRecords);
    application.showView("trip");
    // Ends the sheet's show animation, so that the later hide starts from a settled sheet.
    dispatchAnimationEnd(document.querySelector("footer.trip") as Element);
    add(12, 30);
    call("updateItinerary");
    // The ids still on the itinerary, joined with commas, become the trip list's parameter.
    expect(application.getView("tripview")?.krParams.cheesemaker).toBe("12,30");
    call("removeFromItinerary", { id: "12" });
    call("removeFromItinerary", { id: "30" });
    call("updateItinerary");
    // With both stops removed, the same call slides the sheet out instead of showing a list.
    expect(document.querySelector("footer.trip")?.classList.contains("kr-slide-out-to-bottom")).toBe(true);
    expect(fixture.lines.logs).toContain("Application.updateItinerary()");
  });
});

describe("the header's Pin and Remove as the guide's header markup has them", () => {
  const fixture = useGuideFixture();
  // Puts the guide's own header file in place of the short header of `kPage`; the list, trip
  // screen and footers stay the same. `[\s\S]` is needed because a dot does not match line breaks.
  const kShellPage = kPage.replace(
    /<header>[\s\S]*<\/header>/,
    `<header>${wwwText("html/views/header.html")}</header>`,
  );
  const buttons = () => [isShown(".header-button.right.pin"), isShown(".header-button.right.unpin")];

  it("swap when the cheesemaker goes on the itinerary and comes off it", () => {
    const application = fixture.start(kShellPage, kRecords);
    tap("#row-12");
    expect(buttons()).toEqual([true, false]);
    tap(".header-button.right.pin");
    // Both values are compared together: the button may swap only along with the change to the
    // itinerary.
    expect([application.itinerary, buttons()]).toEqual([[12], [false, true]]);
    tap(".header-button.right.unpin");
    expect([application.itinerary, buttons()]).toEqual([[], [true, false]]);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("Pin with a full store that refused the record leaves the header as it was and says why", () => {
    const application = fixture.start(kShellPage);
    const setItem = Storage.prototype.setItem;
    // A plain function, since an arrow function would not receive the store as `this`. The
    // original was saved beforehand, or the pass-through would call the mock again without end.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, inKey, inValue) {
      // Refuses cheesemaker records alone, so other writes, such as the section that `header`
      // stores, still succeed.
      if (inKey.startsWith("cheesemaker_"))
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, inKey, inValue);
    });
    tap("#row-12");
    tap(".header-button.right.pin");
    // Nothing was pinned, so Pin must stay on offer; a swap made by the tap alone would show
    // Remove for a cheesemaker that is not on the itinerary.
    expect([application.itinerary, buttons()]).toEqual([[], [true, false]]);
    expect(fixture.lines.errors).toEqual(["could not pin cheesemaker 12: its record is not in the store"]);
  });

  it("Remove with the store no longer usable, of a record only the store holds, leaves the header as it was", () => {
    const application = fixture.start(kShellPage, { cheesemaker_12: { id: 12, itinerary: 1 } });
    // Fills the live array directly, so the itinerary holds 12 without a call to `addToItinerary`.
    application.itinerary?.push(12);
    tap("#row-12");
    expect(buttons()).toEqual([false, true]);
    // Must follow the row's tap: `header` needs the readable flag of 1 to show Remove, and an
    // unusable store would have given Pin.
    setGuideState(application, "localStorage", false);
    tap(".header-button.right.unpin");
    expect([application.itinerary, buttons()]).toEqual([[12], [false, true]]);
    expect(fixture.lines.errors).toEqual(["could not remove cheesemaker 12: its record is not in the store"]);
  });
});
