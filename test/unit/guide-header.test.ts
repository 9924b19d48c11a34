// The framework first: the guide reaches it through the global namespace.
import "../../src/korvalen/index";
import { describe, expect, it } from "vitest";
import { setGuideState } from "../../src/guide/guide-state";
import { isShown, tap, useGuideFixture } from "./guide-itinerary-support";

// The header bar as the shell page writes it, and a list row and a Back button that call `header`.
const kHeader = `
  <header>
    <div class="header-button left hamburger"><a class="menu">Menu</a><a class="close kr-invisible">Close</a></div>
    <div class="header-button left back kr-invisible"><span id="back"
      kr-action="(tap) call: header" kr-action-params="single:;">Back</span></div>
    <div class="header-button right filter"><a>Filter</a></div>
    <div class="header-button right pin itinerary kr-invisible">Pin</div>
    <div class="header-button right unpin itinerary kr-invisible">Remove</div>
  </header>
  <ul class="eventlist"><li class="cheesemaker" data-id="12" id="row-12"
    kr-action="(tap) call: header" kr-action-params="section: cheesemakers; single: true; id: 12;">Brie Farm</li></ul>`;

/**
 * The order of the keys matters: `expected` pairs them with the letters of its code by position,
 * so a key moved or inserted here shifts every code in the table below. The key `remove` stands
 * for the button whose class is `unpin`.
 */
const kButtons = {
  hamburger: ".header-button.hamburger",
  back: ".header-button.back",
  filter: ".header-button.filter",
  pin: ".header-button.pin",
  remove: ".header-button.unpin",
};
type Button = keyof typeof kButtons;

/**
 * The second argument of `toggle` forces the class on or off, so each button ends in the asked
 * state whatever the markup gave it.
 */
function setAll(inShown: boolean): void {
  for (const element of document.querySelectorAll(".header-button")) {
    element.classList.toggle("kr-invisible", !inShown);
  }
}

/**
 * A button missing from the page reads as null, which equals neither true nor false, so a
 * comparison with `expected` fails instead of taking it for hidden.
 */
function buttons(): Record<Button, boolean | null> {
  const entries = Object.entries(kButtons).map(([name, selector]) => [name, isShown(selector)]);
  return Object.fromEntries(entries) as Record<Button, boolean | null>;
}

/** "S" shown, "H" hidden, "-" unchanged, for hamburger, back, filter, pin and remove in that order. */
function expected(inCode: string, inStart: boolean): Record<Button, boolean> {
  const names = Object.keys(kButtons) as Button[];
  return Object.fromEntries(
    names.map((name, index) => {
      // With "HSH--" and every button shown at first, the result is false, true, false, true,
      // true; with every button hidden at first the last two are false. A letter other than "S" or
      // "-" counts as hidden.
      const code = inCode[index];
      return [name, code === "-" ? inStart : code === "S"];
    }),
  ) as Record<Button, boolean>;
}

describe("header", () => {
  const fixture = useGuideFixture();

  // Needs a started guide. The captured lines are cleared first, so position 0 of the logs is the
  // first line that the call itself writes, not one from the start-up.
  function callHeader(inParams: Record<string, string>): void {
    fixture.lines.clear();
    globalThis.gApplication?.callMethodOnEnclosingView(
      "header",
      document.body,
      undefined,
      undefined,
      inParams,
    );
  }

  // Each row runs from both starting states, because one state alone could not tell a button left
  // untouched from a button set to the state it already had.
  describe.each([true, false])("with every button shown at first: %s", (inStart) => {
    it.each([
      [
        "a cheesemaker on the itinerary",
        { section: "cheesemakers", single: "true", id: "12" },
        1,
        "HSHHS",
        "single cheesemaker view",
      ],
      [
        "a cheesemaker off the itinerary",
        { section: "cheesemakers", single: "true", id: "12" },
        0,
        "HSHSH",
        "single cheesemaker view",
      ],
      [
        "a cheesemaker never stored",
        { section: "cheesemakers", single: "true", id: "12" },
        undefined,
        "HSHSH",
        "single cheesemaker view",
      ],
      [
        "a cheesemaker without id",
        { section: "cheesemakers", single: "true", id: "" },
        1,
        "HSH--",
        "single cheesemaker view",
      ],
      ["the cheesemaker list", { section: "cheesemakers", single: "" }, 1, "--SH-", "cheesemakers view"],
      ["the trail map", { section: "map", single: "true" }, 1, "--SH-", "map view"],
      ["the tours", { section: "tours", single: "" }, 1, "--H--", "tours view"],
      ["the event list", { section: "events", single: "" }, 1, "--SH-", "events view"],
      ["an event", { section: "events", single: "true", id: "57" }, 1, "HSHH-", "events view"],
    ])("for %s sets the buttons and stores the section", (_label, params, flag, code, line) => {
      // An undefined flag stores no record at all, while 0 stores a record that says the
      // cheesemaker is off the itinerary. Both must end with Pin shown.
      fixture.start(kHeader, flag === undefined ? {} : { cheesemaker_12: { id: 12, itinerary: flag } });
      // Comes after `start`, which puts the header into the body; before that there are no buttons
      // to set.
      setAll(inStart);
      callHeader(params);
      expect(buttons()).toEqual(expected(code, inStart));
      // Only the first three lines are compared, since a detail screen goes on to log its id and
      // flag.
      expect(fixture.lines.logs.slice(0, 3)).toEqual(["Application.header()", JSON.stringify(params), line]);
      expect(localStorage.getItem("section")).toBe(params.section);
    });

    it("with the store unusable reads no flag from it and stores no section", () => {
      const application = fixture.start(kHeader, { cheesemaker_12: { id: 12, itinerary: 1 } });
      // The record with flag 1 is already in the store by now, so a header that still read it
      // would show Remove, "HSHHS", instead of Pin.
      setGuideState(application, "localStorage", false);
      setAll(inStart);
      callHeader({ section: "cheesemakers", single: "true", id: "12" });
      // As for a record never stored: the session holds no copy of it.
      expect(buttons()).toEqual(expected("HSHSH", inStart));
      // Reads the browser's store directly. It still works here; only the guide's own state calls
      // it unusable.
      expect(localStorage.getItem("section")).toBeNull();
    });
  });

  it("logs the id and the stored flag of a detail screen", () => {
    fixture.start(kHeader, { cheesemaker_12: { id: 12, itinerary: 1 } });
    callHeader({ section: "cheesemakers", single: "true", id: "12" });
    // The two lines skipped are the method's name and its parameters, which the table above
    // checks.
    expect(fixture.lines.logs.slice(2)).toEqual(["single cheesemaker view", "12", "1"]);
  });

  it("is reached by name from a row's tap, and Back keeps the section of the last call", () => {
    const application = fixture.start(kHeader, { cheesemaker_12: { id: 12, itinerary: 0 } });
    tap("#row-12");
    expect(application.krParams).toMatchObject({ section: "cheesemakers", single: "true", id: "12" });
    expect(application.krRootTeskContext.get("params.id")).toBe("12");
    expect(buttons()).toEqual({ hamburger: false, back: true, filter: false, pin: true, remove: false });
    // Back's own parameters hold just an empty `single`, so the section can only come from the
    // row's tap before it. The list screen's line then appears, which differs from the "single
    // cheesemaker view" of the first tap.
    tap("#back");
    expect(fixture.lines.logs).toContain("cheesemakers view");
    expect(buttons()).toMatchObject({ filter: true, pin: false });
    expect(localStorage.getItem("section")).toBe("cheesemakers");
    expect(fixture.lines.errors).toEqual([]);
  });

  it("without a section stores nothing; an unknown one changes no button but is stored", () => {
    fixture.start(kHeader);
    callHeader({ single: "" });
    expect(localStorage.getItem("section")).toBeNull();
    callHeader({ section: "trails" });
    // These are the states written in the markup, so neither of the two calls touched a button.
    expect(buttons()).toEqual({ hamburger: true, back: false, filter: true, pin: false, remove: false });
    expect(localStorage.getItem("section")).toBe("trails");
  });
});
