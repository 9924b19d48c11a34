// The framework first: the guide reaches it through the global namespace.
import "../../src/korvalen/index";
import "../../src/guide/views/overlay";
import "../../src/guide/views/eventwrap";
import "../../src/guide/views/venuelist";
import { describe, expect, it } from "vitest";
import { dispatchAnimationEnd } from "../helpers/animation";
import { useGuideFixture } from "./guide-itinerary-support";

describe("the guide's views without screens of their own", () => {
  const fixture = useGuideFixture();

  it.each([
    ["overlay", "OverlayView"],
    ["eventwrap", "EventwrapView"],
    ["venuelist", "VenuelistView"],
  ])("a %s view logs each step of its life cycle as %s", (inName, inClass) => {
    const application = fixture.start(`<div id="it" class="kr-invisible" kr-view="${inName}:j"></div>`);
    // The clock is fake, so work put off by a timer runs only when the test moves it: once after
    // the load and once after the show.
    fixture.clock.advance(1);
    application.showView(inName);
    fixture.clock.advance(1);
    // The end of the animation is what completes a show or a hide. Without this event and the one
    // after `hideView`, the closing line of each half would be missing.
    dispatchAnimationEnd(document.getElementById("it") as Element);
    application.hideView(inName);
    dispatchAnimationEnd(document.getElementById("it") as Element);
    // Keeps the view's own lines, and the exact comparison then checks their order and that none
    // comes twice.
    const own = fixture.lines.logs.filter((line) => line.startsWith(inClass));
    expect(own).toEqual([
      `${inClass} has been loaded`,
      `${inClass} is about to become visible`,
      `${inClass}'s markup is now final`,
      `${inClass} is now visible`,
      `${inClass}'s markup is about to become invisible`,
      `${inClass}'s markup is now invisible`,
    ]);
    expect(fixture.lines.errors).toEqual([]);
  });
});
