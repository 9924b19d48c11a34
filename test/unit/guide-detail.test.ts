// The detail screens as the user meets them: a list row's tap opens the right column on a cheesemaker or
// an event, built from the stored record; the driving tours list and its tour screen.
import "../../src/korvalen/index";
import "../../src/guide/views/single";
import "../../src/guide/views/event";
import "../../src/guide/views/tours";
import "../../src/guide/views/tour";
import { describe, expect, it } from "vitest";
import { guideApplication } from "../../src/guide/guide-state";
import { mapServiceAddress } from "../../src/guide/settings";
import { element, hasClass, linkOf, serveViews, settle, textOf, textsOf } from "./guide-detail-support";
import { type GuideFixture, isShown, tap, useGuideFixture } from "./guide-itinerary-support";

/**
 * Stands in the record where the list of days would be, and the page is expected to show it as it
 * is.
 */
const kNoHours = "Hours currently not available for this cheesemaker.";

/**
 * Some values are there to be dropped: the empty second image leaves two gallery items, "brie"
 * gets no picture, and the empty booking text leaves four tour lines instead of five.
 */
const kCheesemaker = {
  id: 12,
  title: "Brindle Hill Creamery",
  pin: 1,
  region: "marin",
  address: "1200 Fennel Cove Rd",
  city: "Tamsen Bay",
  state: "CA",
  zip: "94956",
  lat: 38.0712,
  lng: -122.8065,
  logo: { medium: "img/content/logo-1.svg" },
  contact: { phone: "(415) 555-0101", website: "http://www.brindlehill.example" },
  hours: {
    status: "Open Now",
    detail: [
      { dayOfWeek: "Friday", opens: "10:00 am", closes: "5:00 pm" },
      { dayOfWeek: "Saturday", opens: "9:00 am", closes: "4:00 pm" },
    ],
  },
  location: { availability: "Open to the Public", tours: true },
  tours: {
    season: "April to October",
    datetime: "Saturdays",
    booking: "",
    price: "12",
    description: "The cave.",
  },
  description: "Bloomy rinds.",
  images: ["img/content/farm-1.svg", "", "img/content/farm-2.svg"],
  cheeses: ["cow", "goat", "brie", "water-buffalo"],
};

/**
 * The address comes twice: the page's summary shows formatted_address, while the map link is put
 * together from the venue, street, city, state and zip.
 */
const kEvent = {
  id: 57,
  title: "Spring Cheese Festival",
  date: { month: "May", day: "16" },
  date_slug: "2026-05-16",
  time: { formatted: "11:00 am - 5:00 pm" },
  location: {
    venue: "Fairgrounds Pavilion",
    street_address: "1 Fair Way",
    city: "Petra",
    state: "CA",
    zip: "94952",
    formatted_address: "1 Fair Way, Petra, CA 94952",
  },
  description: "Forty makers under one roof.",
  website: "http://www.springcheese.example",
  image: { medium_large: "img/content/event-1.svg" },
};

/** A list row's three tap actions, as the cheesemaker and event lists write them. */
function row(inId: number, inSection: string): string {
  // Cheesemakers and events share these actions and differ just in id and section. The third
  // action, the header call, swaps the header buttons for the detail screen; the slug row below
  // lacks it, so its buttons stay.
  return `<li id="open-${inId}" kr-action-1="(tap) showview: single/kr-slide-in-from-right"
    kr-action-2="(tap) showview: event" kr-action-2-params="id: ${inId}; slug:; venue:; section: ${inSection};"
    kr-action-3="(tap) call: header" kr-action-3-params="section: ${inSection}; single: true; id: ${inId};">open</li>`;
}

/** The list's deep link: the detail view on a slug, with no id and no header call. */
const kSlugRow = `<li id="open-slug" kr-action-1="(tap) showview: single/kr-slide-in-from-right"
  kr-action-2="(tap) showview: event" kr-action-2-params="id:; slug: brindle-hill; venue:; section: cheesemakers;">open</li>`;

/**
 * The starting state matters to the button checks: the hamburger is shown and Back is hidden, so a
 * swap can be told from no change. The right column starts hidden too, until a row is tapped.
 */
const kDetailBody = `
  <div class="loader kr-invisible"></div>
  <div class="header-button left hamburger"><a>Menu</a></div>
  <div class="header-button left back kr-invisible"><a>Back</a></div>
  <div class="header-button right filter"><a>Filter</a></div>
  <div class="header-button right pin itinerary kr-invisible">Pin</div>
  <div class="header-button right unpin itinerary kr-invisible">Remove</div>
  <ul>${row(12, "cheesemakers")}${row(57, "events")}${kSlugRow}</ul>
  <div id="single" class="right-column single-cheesemaker cheesemaker kr-invisible" kr-view="single:hj"></div>`;

/** The cheesemaker page, part by part, as it reads. */
function cheesemakerPage() {
  // The gallery is fetched with the helper that throws, so it has to exist even for a record
  // without images; the status below may be missing and then reads as null.
  const gallery = element(".cheesemaker-gallery");
  const status = document.querySelector(".cheesemaker-availability .status");
  // Optional parts read as null when their element is absent, which keeps "no tours section" apart
  // from a section with an empty list. Hours read as one text when the page shows its no-hours
  // note, otherwise as one text for each day.
  return {
    dataId: element(".cheesemaker-detail").dataset.id,
    logo: document.querySelector(".cheesemaker-logo")?.getAttribute("src") ?? null,
    title: textOf(".cheesemaker-title"),
    address: textOf(".cheesemaker-address"),
    phone: linkOf(".cheesemaker-contact .phone"),
    website: linkOf(".cheesemaker-contact .website"),
    status: status ? `${status.className}: ${status.textContent}` : null,
    availability: textOf(".cheesemaker-availability .availability"),
    gallery: [...gallery.querySelectorAll("li")].map((item) => item.getAttribute("style")),
    ruleAfterGallery: gallery.nextElementSibling?.tagName === "HR",
    cheeses: [...document.querySelectorAll(".cheese-types img")].map((image) => image.getAttribute("src")),
    hours: document.querySelector(".hours-none") ? textOf(".hours-none") : textsOf(".hours li"),
    tours: document.querySelector(".cheesemaker-tours") ? textsOf(".cheesemaker-tours li") : null,
  };
}

/**
 * The expected reading of the full record. Other cases spread their differences over it, so each
 * of them also checks that the remaining parts of the page did not change. Note the derived texts:
 * price "12" reads "$12", and a day's two times are joined by a dash.
 */
const kPage = {
  dataId: "id-12",
  logo: "img/content/logo-1.svg",
  title: "Brindle Hill Creamery",
  address: "1200 Fennel Cove Rd Tamsen Bay CA, 94956",
  phone: "tel:(415) 555-0101 _blank (415) 555-0101",
  website: "http://www.brindlehill.example _blank Website",
  status: "status open: Open Now",
  availability: "Open to the Public",
  gallery: [
    "background-image: url('img/content/farm-1.svg')",
    "background-image: url('img/content/farm-2.svg')",
  ],
  ruleAfterGallery: true,
  cheeses: ["img/cheeses/cow.png", "img/cheeses/goat.png", "img/cheeses/water-buffalo.png"],
  hours: ["Friday 10:00 am – 5:00 pm", "Saturday 9:00 am – 4:00 pm"],
  tours: ["Season: April to October", "Day & Time: Saturdays", "Price: $12", "Description: The cave."],
};

/** The guide started on the detail body with the stored records, then the row tapped and the page built. */
function openRow(inFixture: GuideFixture, inRow: string, inRecords: Record<string, unknown>): void {
  // The markup answer is registered before the guide starts, so it is ready whenever the view asks
  // for it. The clock is moved by hand: without the advance after the tap, the page would be read
  // before its delayed steps had run.
  serveViews(inFixture.transport, "single");
  inFixture.start(kDetailBody, inRecords);
  tap(inRow);
  inFixture.clock.advance(5);
}

describe("the cheesemaker page", () => {
  const fixture = useGuideFixture();
  // The storage key joins the kind of record and the id the row passes. With the record under
  // cheesemaker_12 the page can be built without an answer from the service.
  const open = (inRecord: object = kCheesemaker) =>
    openRow(fixture, "#open-12", { cheesemaker_12: inRecord });

  it("shows the stored record: logo, name, address, links, status, gallery, cheeses, hours and tours", () => {
    open();
    expect(cheesemakerPage()).toEqual(kPage);
    expect(textsOf(".cheesemaker-detail .section-title")).toEqual(["Types of Cheese", "Hours", "Tours"]);
    expect(isShown(".ad-300x250-container")).toBe(false);
  });

  // Each case replaces whole top-level fields, since the spread is shallow; that is why the status
  // cases copy the hours first to keep the days. The tours section follows location.tours, not the
  // tours object, which is still filled in the "no tours" case. The rule after the gallery follows
  // the list's length: [] removes it, while ["", ""] shows no picture but keeps it.
  it.each([
    ["no hours", { hours: { status: "Open Now", detail: kNoHours } }, { hours: kNoHours }],
    [
      "no tours",
      { location: { availability: "Appointment Only", tours: false } },
      { availability: "Appointment Only", tours: null },
    ],
    ["no images", { images: [] }, { gallery: [], ruleAfterGallery: false }],
    ["only empty images", { images: ["", ""] }, { gallery: [] }],
    ["no logo", { logo: { medium: "" } }, { logo: null }],
    ["no phone, no web site", { contact: { phone: "", website: "" } }, { phone: null, website: null }],
    [
      "closed today",
      { hours: { ...kCheesemaker.hours, status: "Closed Today" } },
      { status: "status closed: Closed Today" },
    ],
    ["another status", { hours: { ...kCheesemaker.hours, status: "By Appointment" } }, { status: null }],
    ["unknown cheeses only", { cheeses: ["brie", ""] }, { cheeses: [] }],
    [
      "tour lines left empty",
      { tours: { season: "", datetime: "", booking: "Call ahead", price: "", description: "" } },
      { tours: ["How to Book: Call ahead"] },
    ],
  ])("with %s", (_label, inChange, inExpected) => {
    open({ ...kCheesemaker, ...inChange });
    expect(cheesemakerPage()).toEqual({ ...kPage, ...inExpected });
  });

  it("makes the cheesemaker current and shows the single map on its id", () => {
    open();
    const application = guideApplication();
    // The record holds the number 12, but the current id is the string "12", and a strict
    // comparison with the number would fail. The application, its root context and the map's
    // parameters must agree on it.
    expect(application?.currentID).toBe("12");
    expect(application?.krRootTeskContext.get("application.currentID")).toBe("12");
    expect(application?.getView("singlemap")?.krParams.id).toBe("12");
    expect(fixture.lines.logs).toContain("12");
  });

  it("opened by slug, takes the current cheesemaker and the map's id from the record it found", () => {
    // No record is stored here, so the slug has to be looked up at the service, and its answer
    // must be in place before the row is tapped.
    fixture.answer("/api/", JSON.stringify({ posts: [kCheesemaker] }));
    openRow(fixture, "#open-slug", {});
    expect(fixture.sent()).toContain("/api/?cheesemaker=brindle-hill");
    expect(textOf(".cheesemaker-title")).toBe("Brindle Hill Creamery");
    // The row passed an empty id, so this value can only come from the record that was found,
    // again turned into a string.
    expect(guideApplication()?.currentID).toBe("12");
    expect(guideApplication()?.getView("singlemap")?.krParams.id).toBe("12");
    // No header call swapped the buttons, and hiding the screen leaves them as the header bar has them.
    settle("#single");
    // Leaving the screen must not swap the buttons by itself: they were not changed on the way in,
    // and a blind swap would be wrong here.
    guideApplication()?.hideView("single");
    expect([isShown(".header-button.back"), isShown(".header-button.hamburger")]).toEqual([false, true]);
  });

  it("tidies the description: link schemes, line-break runs, text addresses, empty paragraphs", () => {
    // One description carries every case at once: text addresses, a paragraph with a non-breaking
    // space, one with blanks, five line breaks in a row, a link without a scheme, an address with
    // one, and four newlines.
    open({
      ...kCheesemaker,
      description:
        "<p>Visit www.brindle.example or write to hello@brindle.co today.</p><p>&nbsp;</p><p>   </p>" +
        '<p>One<br><br><br><br><br>two, see <a href="shop.example/cheese">the shop</a> or http://www.brindle.example/visit</p>' +
        "<p>Written\n\n\n\nbreaks</p>",
    });
    const description = element(".cheesemaker-description");
    const links = [...description.querySelectorAll("a")].map(
      (link) => `${link.getAttribute("href")} ${link.getAttribute("target")} ${link.textContent}`,
    );
    // "null" means that the link has no target. Web addresses found in the text open a new window,
    // while the e-mail link and the link already written in the description do not; the latter
    // gains only its scheme.
    expect(links).toEqual([
      "http://www.brindle.example _blank www.brindle.example",
      "mailto:hello@brindle.co null hello@brindle.co",
      "http://shop.example/cheese null the shop",
      "http://www.brindle.example/visit _blank http://www.brindle.example/visit",
    ]);
    // The run of five breaks is cut to two, which still leaves one blank line between the texts.
    expect(description.querySelectorAll("br")).toHaveLength(2);
    const hidden = [...description.querySelectorAll("p")].map((paragraph) =>
      paragraph.classList.contains("kr-invisible"),
    );
    // Empty paragraphs are hidden, not removed, so all five are still counted and the last one
    // keeps index 4 for the check below.
    expect(hidden).toEqual([false, true, true, false, false]);
    expect(description.querySelectorAll("p")[4].textContent).toBe("Written\n\nbreaks");
  });

  it("turns the column opaque, and Back swaps the header buttons and clears the current cheesemaker", () => {
    open();
    // Inline styles read back as strings, hence "1" and not the number.
    expect(element("#single").style.opacity).toBe("1");
    expect([isShown(".header-button.back"), isShown(".header-button.hamburger")]).toEqual([true, false]);
    settle("#single");
    // The buttons and the current id change as soon as hiding starts. The column itself gets
    // kr-invisible when its slide-out ends, which is why the second settle comes before that last
    // check.
    guideApplication()?.hideView("single", "kr-slide-out-to-right");
    expect(fixture.lines.logs).toContain("SingleView.back()");
    expect([isShown(".header-button.back"), isShown(".header-button.hamburger")]).toEqual([false, true]);
    expect(guideApplication()?.currentID).toBeNull();
    expect(guideApplication()?.krRootTeskContext.get("application.currentID")).toBeNull();
    settle("#single");
    expect(hasClass("#single", "kr-invisible")).toBe(true);
    // Hiding it again changes nothing: the buttons stay as they are.
    guideApplication()?.hideView("single", "kr-slide-out-to-right");
    expect([isShown(".header-button.back"), isShown(".header-button.hamburger")]).toEqual([false, true]);
  });

  it("prints SingleView's six life-cycle lines in order", () => {
    open();
    settle("#single");
    guideApplication()?.hideView("single");
    settle("#single");
    // Keeping the lines that start with the view's name drops others, such as the bare "12". The
    // two settles end the showing and the hiding; the back() line is expected between the two
    // lines about becoming invisible.
    expect(fixture.lines.logs.filter((line) => line.startsWith("SingleView"))).toEqual([
      "SingleView has been loaded",
      "SingleView is about to become visible",
      "SingleView's markup is now final",
      "SingleView is now visible",
      "SingleView's markup is about to become invisible",
      "SingleView.back()",
      "SingleView's markup is now invisible",
    ]);
  });
});

describe("the event page", () => {
  const fixture = useGuideFixture();
  // Events are stored under their own prefix, so the row's section and id 57 lead to
  // cheeseevent_57. The page opens in the same right column as a cheesemaker.
  const open = (inEvent: object = kEvent) => openRow(fixture, "#open-57", { cheeseevent_57: inEvent });

  it("shows the stored event with its date, place, time, address, description and tickets link", () => {
    open();
    // The summary is read from its direct children, so their order on the page is checked as well
    // as their texts.
    expect({
      date: textsOf(".event-date span"),
      summary: textsOf(".event-summary > *"),
      description: textOf(".event-detail .cheesemaker-description"),
      tickets: linkOf(".event-detail .tickets"),
    }).toEqual({
      date: ["May", "16"],
      summary: [
        "Spring Cheese Festival",
        "Fairgrounds Pavilion",
        "11:00 am - 5:00 pm",
        "1 Fair Way, Petra, CA 94952",
      ],
      description: "Forty makers under one roof.",
      tickets: "http://www.springcheese.example _blank Tickets & Information",
    });
    // Cheesemakers and events share the column and the description's class, so this makes sure the
    // cheesemaker layout was not built along with the event.
    expect(document.querySelector(".cheesemaker-detail")).toBeNull();
  });

  it("links the map service's place page of the venue, opening in a new window", () => {
    open();
    // The attribute is compared as written, so the blanks in the venue and street stay blanks.
    // Commas separate the parts, and plus signs stand before the state and the zip.
    expect(linkOf(".googlemap")).toBe(
      `${mapServiceAddress}/maps/place/Fairgrounds Pavilion,1 Fair Way,Petra,+CA+94952 _blank Open in Google Maps`,
    );
  });

  // The image may be an object with sizes, a plain address or null. Both null and an empty
  // medium-large address end in the transparent pixel, so the style never holds an empty url.
  it.each([
    ["its medium-large picture", { medium_large: "img/content/event-1.svg" }, "img/content/event-1.svg"],
    ["its picture when it is a plain address", "img/content/event-2.svg", "img/content/event-2.svg"],
    ["a transparent pixel without a picture", null, "data:image/gif;base64,"],
    [
      "a transparent pixel when the medium-large picture is empty",
      { medium_large: "" },
      "data:image/gif;base64,",
    ],
  ])("shows %s", (_label, inImage, inShown) => {
    open({ ...kEvent, image: inImage });
    // The closing quote is left out of the expected text on purpose: for the pixel only the start
    // of the data address is given, and its content follows.
    expect(element(".event-image").getAttribute("style")).toContain(`url('${inShown}`);
  });

  it("leaves the tickets link out when the event has no web site", () => {
    open({ ...kEvent, website: "" });
    expect(document.querySelector(".tickets")).toBeNull();
  });

  it("hides the spinner once the event page is visible, and sets no current cheesemaker", () => {
    open();
    // The spinner is shown by hand first, so that finding it hidden afterwards can only come from
    // the end of the event page's transition.
    element(".loader").classList.remove("kr-invisible");
    settle(".cheesemaker-block-container");
    expect(isShown(".loader")).toBe(false);
    // Undefined means the id was never set; leaving a cheesemaker would have set it to null.
    expect(guideApplication()?.currentID).toBeUndefined();
  });
});

/**
 * The winter trail's sponsorship ends at 11:59:59, one second before this moment, while the
 * coastal one runs from the first to the last day of the year and is therefore active.
 */
const kNow = "2026-01-15 12:00:00";
/**
 * Fields shared by the tours. It is spread first in each of them, so a sponsored tour's own
 * sponsor_details replaces the empty one.
 */
const kTour = {
  image: { medium_large: "img/content/tour-2.svg" },
  sponsor_details: { name: "", logo: "", start_date: "", end_date: "" },
  description: "Vineyards.",
};
/**
 * The tour without a sponsor is sent first, so the expected list, with the sponsored tour at the
 * top, cannot come from keeping the order received. Distances are sent both as a string and as a
 * number.
 */
const kTours = {
  current: kNow,
  tours: [
    {
      ...kTour,
      slug: "wine-country-wheels",
      title: "Wine Country Wheels",
      sponsor: false,
      locations: 3,
      distance: "27",
      cheesemakers: "105,108,107",
    },
    {
      ...kTour,
      slug: "coastal-creameries",
      title: "Coastal Creameries",
      sponsor: true,
      sponsor_details: {
        name: "Coastline Provisions",
        logo: "img/content/sponsor-logo.svg",
        start_date: "2026-01-01 00:00:00",
        end_date: "2026-12-31 23:59:59",
      },
      locations: 4,
      distance: 38,
      cheesemakers: "101,102",
    },
    {
      ...kTour,
      slug: "winter-trail",
      title: "Winter Trail",
      sponsor: true,
      sponsor_details: {
        name: "Past Sponsor",
        logo: "",
        start_date: "2025-01-01 00:00:00",
        end_date: "2026-01-15 11:59:59",
      },
      locations: 2,
      distance: 12,
      cheesemakers: "103,104",
    },
  ],
};

const kToursBody = `
  <div class="loader kr-invisible"></div>
  <div id="tours" class="kr-invisible" kr-view="tours:hj" kr-dynamic="true"></div>
  <footer class="tour kr-invisible" kr-view="tour:hj"></footer>`;

describe("the driving tours and the tour screen", () => {
  const fixture = useGuideFixture();

  // Markup and data answers are registered before the start, and the list is shown by name instead
  // of by a tap. The clock then moves on so that the tours are built when this returns.
  function showTours(): void {
    serveViews(fixture.transport, "tours", "tour");
    fixture.answer("/api/tours/", JSON.stringify(kTours));
    fixture.start(kToursBody);
    guideApplication()?.showView("tours");
    fixture.clock.advance(5);
  }

  // Matching the start of the address counts a request whatever parameters follow it.
  const toursAsked = () => fixture.sent().filter((sent) => sent.startsWith("/api/tours/"));

  it("lists the running sponsored tours first, then the others, and no expired sponsorship", () => {
    showTours();
    const blocks = [...document.querySelectorAll<HTMLElement>(".tour.block")].map((block) => ({
      slug: block.dataset.slug,
      text: (block.textContent ?? "").replace(/\s+/g, " ").trim(),
      logo: block.querySelector(".sponsor-logo")?.getAttribute("src") ?? null,
      background: block.getAttribute("style"),
    }));
    // A sponsored block names its sponsor where an ordinary one gives stops and miles, as in "3 /
    // 27 miles". The winter trail is missing altogether: an expired sponsorship does not turn it
    // into an ordinary tour.
    expect(blocks).toEqual([
      {
        slug: "coastal-creameries",
        text: "Coastal Creameries Sponsored by: Coastline Provisions See Tour",
        logo: "img/content/sponsor-logo.svg",
        background: "background-image: url('img/content/tour-2.svg')",
      },
      {
        slug: "wine-country-wheels",
        text: "Wine Country Wheels 3 / 27 miles See Tour",
        logo: null,
        background: "background-image: url('img/content/tour-2.svg')",
      },
    ]);
    expect(toursAsked()).toHaveLength(1);
  });

  it("shows the spinner while the list comes, and asks only once within the cache's lifetime", () => {
    showTours();
    expect(isShown(".loader")).toBe(true);
    settle("#tours");
    expect(isShown(".loader")).toBe(false);
    // The list is hidden completely before it is shown again, with the clock moved by just 5 in
    // between. Two blocks, not four, show that the second showing replaces the first one's markup,
    // and the single request shows that the answer was reused.
    guideApplication()?.hideView("tours");
    settle("#tours");
    guideApplication()?.showView("tours");
    fixture.clock.advance(5);
    expect(document.querySelectorAll(".tour.block")).toHaveLength(2);
    expect(toursAsked()).toHaveLength(1);
  });

  it("raises the tour screen on a tap, with the tour's stops; the tracking call finds no operation", () => {
    showTours();
    tap('.tour.block[data-slug="wine-country-wheels"]');
    expect(hasClass("footer.tour", "kr-slide-in-from-bottom")).toBe(true);
    expect(isShown("footer.tour")).toBe(true);
    const itinerary = guideApplication()?.getView("touritinerary");
    // The stops reach the itinerary view as the same comma-separated string the service sent,
    // together with the slug and the type. The parameters are copied into a plain object for the
    // comparison.
    expect({ ...itinerary?.krParams }).toEqual({
      type: "tour",
      slug: "wine-country-wheels",
      cheesemakers: "105,108,107",
    });
    expect(isShown('[kr-view-key="touritinerary"]')).toBe(true);
    // The tap also calls an operation named track, which nobody handles here. That is reported as
    // an error line, yet the screen and its itinerary still appear.
    expect(fixture.lines.errors).toContain("exhausted view tree & application looking for method track");
  });

  it("hides the spinner when the tour screen is up, keeps its Map button, and closes by Close", () => {
    showTours();
    tap('.tour.block[data-slug="coastal-creameries"]');
    element(".loader").classList.remove("kr-invisible");
    settle("footer.tour");
    expect(isShown(".loader")).toBe(false);
    expect(textsOf("footer.tour .itinerary-btn > *")).toEqual(["Close", "Driving Tour", "Map"]);
    tap("footer.tour .left-btn");
    // Close starts the slide-out at once, but the screen counts as hidden only when that
    // transition ends, so the class and the visibility are checked on either side of settle.
    expect(hasClass("footer.tour", "kr-slide-out-to-bottom")).toBe(true);
    settle("footer.tour");
    expect(isShown("footer.tour")).toBe(false);
  });
});
