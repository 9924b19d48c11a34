// The framework first: the guide reaches it through the global namespace.
import "../../src/korvalen/index";
import { describe, expect, it } from "vitest";
import { kNoticeLines } from "../../src/guide/failure/content-notice";
import { framework } from "../../src/guide/framework";
import { setGuideState } from "../../src/guide/guide-state";
import { View } from "../../src/korvalen/view/view";
import { answerWith } from "../helpers/fake-transport";
import { textsOf } from "./guide-detail-support";
import { isShown, storedRecord, storeRecord, useGuideFixture } from "./guide-itinerary-support";

/** A dynamic view that counts its readiness, so a test sees when its markup became final. */
class CountingView extends View {
  krReadyCount = 0;

  override onDOMReady(): void {
    // The count goes up once per readiness call, after the base class has done its own work. A
    // value of 1 therefore also rules out a view that became ready twice.
    super.onDOMReady();
    this.krReadyCount += 1;
  }
}
// Markup with kr-view="counting:..." gets this class through the registered name, so the
// registration must come before a fixture starts with such markup.
framework.registerClass("CountingView", CountingView);

const countingView = (inTemplate: string) =>
  `<div id="single" kr-view="counting:j" kr-dynamic="true">${inTemplate}</div>`;
/**
 * Looks the view up on each call, since it exists only after the fixture has started with the
 * counting markup.
 */
const viewOf = () => globalThis.gApplication?.getView("counting") as CountingView;

// The detail page's frame: the record's name and flag, and the ad slot.
const kDetail = (inId: string) => `
  <kr-cheesemaker id="${inId}" class="kr-invisible">
    <div class="cheesemaker-detail" data-id="id-$cheesemaker.id;">
      <h2>$cheesemaker.title;</h2><span class="flag">$cheesemaker.itinerary;</span>
      <div class="ad-300x250-container kr-invisible"><hr><small>ADVERTISEMENT</small><div class="ad-300x250"></div></div>
    </div>
  </kr-cheesemaker>`;

/**
 * Reads one plain field and one nested field, so a test also sees that a path such as
 * location.venue is followed into the record.
 */
const kEventPage = (inId: string) =>
  `<kr-event id="${inId}" class="kr-invisible"><h2>$event.title;</h2><p>$event.location.venue;</p></kr-event>`;

const kBrie = { id: 12, title: "Brie Farm" };
const kGoat = { id: 7, title: "Goat Hill" };
const kFair = { id: 57, title: "Harvest Fair", location: { venue: "Old Barn" } };
/**
 * Stands for the server's current time in the ad answers. Year-first text of fixed width sorts in
 * time order, so a plain text comparison puts such dates right.
 */
const kNow = "2026-01-15 12:00:00";

/**
 * The dates are typed unknown because one test passes numbers. The name goes into both the link
 * and the image, so the slot's text tells which ad was chosen.
 */
const adPart = (inStart: unknown, inEnd: unknown, inName: string) => ({
  start_date: inStart,
  end_date: inEnd,
  clickthrough: `https://ads.example/${inName}`,
  image: `https://ads.example/${inName}.png`,
});

/** The preloaded list as the request cache keeps it. */
function storePreload(inRecords: unknown[]): void {
  storeRecord("cheesemakers", { cheesemakers: inRecords, count_total: inRecords.length });
  localStorage.setItem("cheesemakersdataType", "jsonp");
}

/** Expands the markup in a container of the body with a child of the root context holding the values. */
function expand(inMarkup: string, inValues: Record<string, unknown> = {}): HTMLElement {
  // The cast only satisfies the type checker; fixture.start must have created the application
  // before this is called.
  const application = globalThis.gApplication as NonNullable<typeof globalThis.gApplication>;
  const container = document.createElement("div");
  container.innerHTML = inMarkup;
  // The container must be in the document, because the text and visibility helpers search the
  // document and not the returned element.
  document.body.appendChild(container);
  // Each call gets a context of its own, so values put in for one expansion are not put into the
  // root context that later ones share.
  const context = new framework.tesk.DelegateHashMap(application.krRootTeskContext);
  for (const [key, value] of Object.entries(inValues)) context.put(key, value);
  application.krTesk.teskifyChildren(container, context);
  return container;
}

/**
 * textContent runs the lines of the notice together without a separator, so the expected text is
 * joined the same way.
 */
const kNotice = kNoticeLines.join("");

/**
 * Null means that no such element exists, while an empty string means that it was expanded without
 * a value. The lookup tests depend on this difference to tell a notice from content without a
 * record.
 */
const text = (inSelector: string) => document.querySelector(inSelector)?.textContent ?? null;

/** The ad slot as the user sees it: hidden, or the link and its image. */
function adSlot(): string {
  if (!isShown(".ad-300x250-container")) return "hidden";
  const link = document.querySelector(".ad-300x250 a");
  // A missing attribute is printed as the word "null", which is why a link without an address
  // appears as "null _blank ..." in the table below.
  return `${link?.getAttribute("href")} ${link?.getAttribute("target")} ${link?.querySelector("img")?.getAttribute("src")}`;
}

describe("kr-cheesemaker", () => {
  const fixture = useGuideFixture(true);

  it("is registered by main under its tag only", () => {
    const application = fixture.start("");
    // The pattern would also match names written with a colon, so the exact list proves that only
    // the hyphenated tags are registered.
    expect(
      Object.keys(application.krTaglets).filter((name) => /cheesemaker|event|ifgreater/.test(name)),
    ).toEqual(["kr-cheesemaker", "kr-event", "kr-ifgreater"]);
  });

  it("expands a stored record at once, without a lookup, and asks for the ad set once", () => {
    fixture.start("", { cheesemaker_12: kBrie });
    fixture.answer("/api/ads/", answerWith({ current: kNow, ads: [] }));
    // The id arrives as "$cheeseid;" and has to be expanded to "12" before the lookup, otherwise
    // the record stored under cheesemaker_12 would not be found.
    const container = expand(kDetail("$cheeseid;"), { cheeseid: "12" });
    expect(text("h2")).toBe("Brie Farm");
    // The taglet's own element is gone after expansion and only its content remains in the
    // container.
    expect(container.querySelector("kr-cheesemaker")).toBeNull();
    expect(document.querySelector(".cheesemaker-detail")?.getAttribute("data-id")).toBe("id-12");
    expect(fixture.sent()).toEqual(["/api/ads/"]);
    expect(fixture.lines.logs).toContain("CheesemakerTaglet.loadAds()");
    expect(fixture.lines.errors).toEqual([]);
  });

  // Blanks around a number are ignored, so " 7 " finds cheesemaker_7 in the store. "7a" is not a
  // number as a whole and is sent to the server as a slug.
  it.each([
    [" 7 ", "Goat Hill", []],
    // Not answered by the fake server: the notice stands in the content's place.
    ["7a", null, ["/api/?cheesemaker=7a"]],
  ])("takes the id %j as numeric or as a slug", (id, title, lookups) => {
    fixture.start("", { cheesemaker_7: kGoat });
    expand(kDetail(id));
    fixture.clock.advance(10);
    expect(text("h2")).toBe(title);
    // Ad requests are filtered out because they follow from a record being found, which differs
    // between the two rows.
    expect(fixture.sent().filter((sent) => !sent.startsWith("/api/ads/"))).toEqual(lookups);
  });

  it("falls back to the preloaded list, storing the record it finds", () => {
    fixture.start("");
    // The wanted record stands second, so the search has to pass over another id, and its id is
    // the text "12". A later test finds the numeric 12 in the list by the same markup, so both
    // forms match.
    storePreload([kGoat, { ...kBrie, id: "12" }]);
    expand(kDetail("12"));
    expect(fixture.lines.errors).toEqual(["CheesemakerTaglet: cache miss on cheesemaker ID 12?!?"]);
    expect(text("h2")).toBe("Brie Farm");
    expect(fixture.lines.logs).toContain("Brie Farm");
    expect(storedRecord("cheesemaker_12")).toEqual({ ...kBrie, id: "12" });
    expect(fixture.sent()).toEqual(["/api/ads/"]);
  });

  // In each case the title expands to an empty string, nothing is stored and no request goes out,
  // not even for ads. An empty list adds a second error line to the cache miss.
  it.each([
    ["nothing preloaded", undefined, ["CheesemakerTaglet: cache miss on cheesemaker ID 12?!?"]],
    ["a list without the id", [kGoat], ["CheesemakerTaglet: cache miss on cheesemaker ID 12?!?"]],
    [
      "an empty list",
      [],
      [
        "CheesemakerTaglet: cache miss on cheesemaker ID 12?!?",
        "cheesemaker load returned success with no posts",
      ],
    ],
  ])("with %s expands the content without a record", (_label, preload, errors) => {
    fixture.start("");
    // An undefined preload skips the call, but an empty array is truthy and is stored as a list
    // with no records, which keeps the first and last rows apart.
    if (preload) storePreload(preload);
    expand(kDetail("12"));
    expect(fixture.lines.errors).toEqual(errors);
    expect(text("h2")).toBe("");
    expect(localStorage.getItem("cheesemaker_12")).toBeNull();
    expect(fixture.sent()).toEqual([]);
  });

  it("with the store unusable reads only the preloaded list and stores nothing", () => {
    // The stale title would show up if the store were read. The record must also stay as it is at
    // the end, although the itinerary gives the shown copy a flag of 1.
    const application = fixture.start("", { cheesemaker_12: { ...kBrie, title: "Stale" } });
    // Has to follow start, because start-up sets this value itself from its own test of the store.
    setGuideState(application, "localStorage", false);
    setGuideState(application, "itinerary", [12]);
    storePreload([kBrie]);
    expand(kDetail("12"));
    expect([text("h2"), text(".flag")]).toEqual(["Brie Farm", "1"]);
    expect(storedRecord("cheesemaker_12")).toEqual({ ...kBrie, title: "Stale" });
  });

  it("looks a slug up once, and the enclosing view waits for the answer", () => {
    // Registered before start, since the view's markup is expanded while the guide starts and the
    // request leaves at once. Two posts are given to show that the first is taken.
    fixture.answer("/api/?cheesemaker=brie-farm", JSON.stringify({ posts: [kBrie, kGoat] }));
    fixture.start(countingView(kDetail("brie-farm")));
    expect(fixture.sent()).toEqual(["/api/?cheesemaker=brie-farm"]);
    // The pending lookup counts as one piece of asynchronous work, and the view is not ready while
    // that count is above zero. When the answer arrives the count returns to 0 and readiness runs
    // once.
    expect([viewOf().krAsyncCount, viewOf().krReadyCount]).toEqual([1, 0]);
    fixture.clock.advance(10);
    expect([viewOf().krAsyncCount, viewOf().krReadyCount]).toEqual([0, 1]);
    expect(text("#single h2")).toBe("Brie Farm");
    expect(document.querySelector("#single kr-cheesemaker")).toBeNull();
    expect(storedRecord("cheesemaker_12")).toEqual(kBrie);
    // The ad request comes second because it waits for a record, which a slug has only after its
    // lookup.
    expect(fixture.sent()).toEqual(["/api/?cheesemaker=brie-farm", "/api/ads/"]);
  });

  // A failed request puts the notice in place of the content, so there is no heading at all. An
  // answer with no posts still expands the content, which leaves an empty heading and no notice.
  it.each([
    ["fails", { status: 404, text: "" }, ["load of cheesemaker brie-farm failed: 404"], null, kNotice],
    [
      "answers no posts",
      JSON.stringify({ posts: [] }),
      ["cheesemaker load returned success with no posts"],
      "",
      null,
    ],
  ])(
    "when the lookup %s expands no record and still ends the work",
    (_label, answer, lines, heading, notice) => {
      fixture.answer("/api/?cheesemaker=brie-farm", answer);
      fixture.start(countingView(kDetail("brie-farm")));
      fixture.clock.advance(10);
      // Compares only the leading error lines, so further lines logged after them do not matter
      // here.
      expect(fixture.lines.errors.slice(0, lines.length)).toEqual(lines);
      // Both outcomes must give back the asynchronous count; if one did not, the enclosing view
      // would wait for good and its ready count would stay 0.
      expect([viewOf().krAsyncCount, viewOf().krReadyCount]).toEqual([0, 1]);
      expect([text("#single h2"), text("#single .content-notice")]).toEqual([heading, notice]);
    },
  );

  // An id that is present but empty reaches the taglet, which logs and expands its content. With
  // no id attribute the walker rejects the element before that and leaves it unexpanded in the
  // page.
  it("with an empty id says so and expands the content; without one the walker refuses it", () => {
    fixture.start("");
    expand(kDetail(""));
    expect(fixture.lines.errors).toEqual(["CheesemakerTaglet with no id parameter"]);
    expect(text("h2")).toBe("");
    fixture.lines.clear();
    const container = expand("<kr-cheesemaker><h3>$cheesemaker.title;</h3></kr-cheesemaker>");
    expect(fixture.lines.errors).toEqual(["taglet 'kr-cheesemaker' rejected attributes"]);
    expect(container.querySelector("kr-cheesemaker")).not.toBeNull();
  });

  // A non-empty itinerary decides by membership: with [7], record 12 goes from 1 to 0, and with
  // [12] from 0 to 1. An empty itinerary says nothing about the record, so its stored flag is
  // kept.
  it.each([
    ["on the itinerary", [12], 0, "1"],
    ["off a non-empty itinerary", [7], 1, "0"],
    ["with an empty itinerary", [], 0, "0"],
    ["with an empty itinerary", [], 1, "1"],
  ])("sets the stored flag of a record %s", (_label, itinerary, storedFlag, flag) => {
    const application = fixture.start("", { cheesemaker_12: { ...kBrie, itinerary: storedFlag } });
    setGuideState(application, "itinerary", itinerary);
    expand(kDetail("12"));
    expect(text(".flag")).toBe(flag);
    // The result is written back to the store as a number, not only shown, and the other fields of
    // the record stay unchanged.
    expect(storedRecord("cheesemaker_12")).toEqual({ ...kBrie, itinerary: Number(flag) });
  });
});

describe("the ad slot", () => {
  const fixture = useGuideFixture(true);

  // Both date limits are exclusive, so an ad that starts or ends exactly now stays hidden. When
  // two ads are running, the later one in the list is shown. An address that would run script is
  // left off the link while the image still appears, and a telephone address is kept.
  it.each([
    [
      "a running ad",
      [adPart("2026-01-01 00:00:00", "2026-02-01 00:00:00", "a")],
      "https://ads.example/a _blank https://ads.example/a.png",
    ],
    ["an ad starting now", [adPart(kNow, "2026-02-01 00:00:00", "a")], "hidden"],
    ["an ad ending now", [adPart("2026-01-01 00:00:00", kNow, "a")], "hidden"],
    [
      "two running ads",
      [
        adPart("2026-01-01 00:00:00", "2026-02-01 00:00:00", "a"),
        adPart("2026-01-02 00:00:00", "2026-03-01 00:00:00", "b"),
      ],
      "https://ads.example/b _blank https://ads.example/b.png",
    ],
    [
      "an ad whose address would run script",
      [{ ...adPart("2026-01-01 00:00:00", "2026-02-01 00:00:00", "a"), clickthrough: "javascript:alert(1)" }],
      "null _blank https://ads.example/a.png",
    ],
    [
      "an ad whose address hides its script behind a control character",
      [
        {
          ...adPart("2026-01-01 00:00:00", "2026-02-01 00:00:00", "a"),
          clickthrough: "\u0001javascript:alert(1)",
        },
      ],
      "null _blank https://ads.example/a.png",
    ],
    [
      "an ad that calls a telephone number",
      [{ ...adPart("2026-01-01 00:00:00", "2026-02-01 00:00:00", "a"), clickthrough: "tel:+15550100" }],
      "tel:+15550100 _blank https://ads.example/a.png",
    ],
  ])("shows %s as the user would", (_label, parts, shown) => {
    fixture.start("", { cheesemaker_12: kBrie });
    fixture.answer(
      "/api/ads/",
      answerWith({ current: kNow, ads: parts.map((part) => ({ mobile_300x250: part })) }),
    );
    expand(kDetail("12"));
    // The answer has not arrived yet, so the slot must still be hidden; the record's content does
    // not wait for the ads.
    expect(adSlot()).toBe("hidden");
    fixture.clock.advance(10);
    expect(adSlot()).toBe(shown);
  });

  it("compares dates that are numbers as numbers", () => {
    fixture.start("", { cheesemaker_12: kBrie });
    // As text "9" sorts after "10", so the ad would seem not to have started. As numbers 9 < 10 <
    // 100 holds and the ad runs.
    fixture.answer("/api/ads/", answerWith({ current: 10, ads: [{ mobile_300x250: adPart(9, 100, "n") }] }));
    expand(kDetail("12"));
    fixture.clock.advance(10);
    expect(adSlot()).toBe("https://ads.example/n _blank https://ads.example/n.png");
  });

  it("keeps the ad set in the request cache for the hour, and a failure changes nothing", () => {
    fixture.start("", { cheesemaker_12: kBrie });
    fixture.answer("/api/ads/", { status: 500, text: "" });
    expand(kDetail("12"));
    fixture.clock.advance(10);
    expect(adSlot()).toBe("hidden");
    // The failure left nothing in the cache, so the second expansion asks again and gets this set.
    // The short dates work as text: "2026" is a prefix of the current time and sorts before it,
    // and "2027" sorts after.
    fixture.answer(
      "/api/ads/",
      answerWith({ current: kNow, ads: [{ mobile_300x250: adPart("2026", "2027", "a") }] }),
    );
    expand(kDetail("12"));
    fixture.clock.advance(10);
    expand(kDetail("12"));
    fixture.clock.advance(10);
    // Three expansions make two requests: the failed one and the successful one. The third is
    // served from the cache.
    expect(fixture.sent()).toEqual(["/api/ads/", "/api/ads/"]);
    expect(localStorage.getItem("velmora_adsdataType")).toBe("json");
    expect(storedRecord("velmora_ads")).toMatchObject({ current: kNow });
  });
  it("takes the set the list's ad strip holds in memory, without a request of its own", () => {
    fixture.start("", { cheesemaker_12: kBrie });
    const held = { current: kNow, ads: [{ mobile_300x250: adPart("2026", "2027", "h") }] };
    globalThis.gApplication?.krCache.put("velmora_ads", held, 60000);
    expand(kDetail("12"));
    // Even a set already held in memory is not shown during the expansion itself; the slot fills
    // only once the clock moves.
    expect(adSlot()).toBe("hidden");
    fixture.clock.advance(10);
    expect(adSlot()).toBe("https://ads.example/h _blank https://ads.example/h.png");
    expect(fixture.sent()).toEqual([]);
  });
});

describe("kr-event", () => {
  const fixture = useGuideFixture(true);

  it("expands a stored event at once, without a request", () => {
    fixture.start("", { cheeseevent_57: kFair });
    expand(kEventPage("57"));
    expect([text("h2"), text("p")]).toEqual(["Harvest Fair", "Old Barn"]);
    // Unlike the cheesemaker tag, the event tag asks for no ads, so a stored record leads to no
    // request at all.
    expect(fixture.sent()).toEqual([]);
    expect(fixture.lines.errors).toEqual([]);
  });

  it("asks the server for an event it has not stored, by JSONP, and stores the first post", () => {
    // The second post is there to be ignored: only event 57 may be stored, and no key for 58 may
    // appear.
    fixture.answer("/api/events/", answerWith({ posts: [kFair, { id: 58 }] }));
    fixture.start(countingView(kEventPage("57")));
    expect(fixture.lines.errors).toEqual(["EventTaglet: cache miss on cheeseevent ID 57?!?"]);
    expect(viewOf().krAsyncCount).toBe(1);
    fixture.clock.advance(10);
    expect([viewOf().krAsyncCount, viewOf().krReadyCount]).toEqual([0, 1]);
    expect(text("#single h2")).toBe("Harvest Fair");
    expect(storedRecord("cheeseevent_57")).toEqual(kFair);
    expect(localStorage.getItem("cheeseevent_58")).toBeNull();
    expect(fixture.sent()).toEqual(["/api/events/?id=57"]);
    // The fixture's list shows the request without its callback, so the raw address is read here.
    // A missing callback would give null and fail the match.
    expect(new URL(fixture.transport.requests.at(-1)?.url ?? "").searchParams.get("callback")).toMatch(
      /^\w+$/,
    );
  });

  // The miss line appears for a numeric id and, when the store is unusable, for a slug as well.
  // With a usable store a slug goes to the server without that line.
  it.each([
    [
      "a numeric id with the store unusable",
      "57",
      false,
      ["EventTaglet: cache miss on cheeseevent ID 57?!?"],
    ],
    [
      "a slug with the store unusable",
      "harvest-fair",
      false,
      ["EventTaglet: cache miss on cheeseevent ID harvest-fair?!?"],
    ],
    ["a slug", "harvest-fair", true, []],
  ])("sends %s to the server", (_label, id, usable, errors) => {
    const application = fixture.start("", { cheeseevent_57: { id: 57, title: "Stale" } });
    setGuideState(application, "localStorage", usable);
    fixture.answer("/api/events/", answerWith({ posts: [kFair] }));
    expand(kEventPage(id));
    fixture.clock.advance(10);
    expect(fixture.lines.errors).toEqual(errors);
    expect(fixture.sent()).toEqual([`/api/events/?id=${id}`]);
    expect(text("h2")).toBe("Harvest Fair");
    // The answer is stored under the record's own id, so asking for "harvest-fair" replaces the
    // stale cheeseevent_57. With the store unusable the stale record is neither read nor
    // overwritten.
    expect(storedRecord("cheeseevent_57")).toEqual(usable ? kFair : { id: 57, title: "Stale" });
  });

  it("with the store unusable keeps the event it looked up for the session, so it asks only once", () => {
    const application = fixture.start("");
    setGuideState(application, "localStorage", false);
    fixture.answer("/api/events/", answerWith({ posts: [kFair] }));
    expand(kEventPage("57"));
    fixture.clock.advance(10);
    // The store is still empty at this point, so the second heading can come without a request
    // only from a copy kept in memory.
    expand(kEventPage("57"));
    expect(textsOf("h2")).toEqual(["Harvest Fair", "Harvest Fair"]);
    expect(fixture.sent()).toEqual(["/api/events/?id=57"]);
    expect(localStorage.getItem("cheeseevent_57")).toBeNull();
  });

  it.each([
    ["fails", { status: 404, text: "" }, "load of cheeseevent 57 failed: 404", null, kNotice],
    [
      "answers no posts",
      answerWith({ posts: [] }),
      "cheeseevent load returned success with no posts",
      "",
      null,
    ],
  ])(
    "when the lookup %s expands no record and still ends the work",
    (_label, answer, line, heading, notice) => {
      fixture.answer("/api/events/", answer);
      fixture.start(countingView(kEventPage("57")));
      fixture.clock.advance(10);
      // The line at index 0 is the cache miss that a numeric id logs before its request, so the
      // outcome of the lookup is the second one.
      expect(fixture.lines.errors[1]).toBe(line);
      expect([viewOf().krAsyncCount, viewOf().krReadyCount]).toEqual([0, 1]);
      expect([text("#single h2"), text("#single .content-notice")]).toEqual([heading, notice]);
    },
  );

  it("with an empty id says so and expands the content", () => {
    fixture.start("");
    expand(kEventPage(""));
    expect(fixture.lines.errors).toEqual(["EventTaglet with no id parameter"]);
    expect(text("h2")).toBe("");
    expect(fixture.sent()).toEqual([]);
  });
});

describe("kr-ifgreater", () => {
  const fixture = useGuideFixture();

  // Sides compare as text and equal sides are not greater. Numbered pairs win over the plain pair:
  // b over a is lost to a against b in pair 0, and a against b is made good by pairs 0 and 1.
  // Numbering starts at 0, so pair 2 alone counts for nothing. An empty right side counts as
  // given, a missing one does not.
  it.each([
    ['lhs="1500000100" rhs="1500000000"', true],
    ['lhs="9" rhs="10"', true],
    ['lhs="10" rhs="9"', false],
    ['lhs="$now;" rhs="$now;"', false],
    ['lhs="$now;" rhs="2026-01-15 11:59:59"', true],
    ['lhs="a" rhs=""', true],
    ['lhs="b" rhs="a" lhs-0="a" rhs-0="b"', false],
    ['lhs-0="b" rhs-0="a"', true],
    ['lhs="a" rhs="b" lhs-0="b" rhs-0="a" lhs-1="c" rhs-1="b"', true],
    ['lhs-2="b" rhs-2="a"', false],
    ['lhs="b"', false],
    ["", false],
  ])("with %s keeps its content: %s", (attributes, kept) => {
    fixture.start("");
    // The brackets around the element show that it leaves nothing behind: with the content dropped
    // they touch, and with it kept only the expanded bold text stands between them.
    const container = expand(`<p>[<kr-ifgreater ${attributes}><b>$now;</b></kr-ifgreater>]</p>`, {
      now: kNow,
    });
    expect(container.innerHTML).toBe(kept ? `<p>[<b>${kNow}</b>]</p>` : "<p>[]</p>");
  });

  it("joins the template engine's namespace", () => {
    const application = fixture.start("");
    // Looks the class up by its full name in the framework's registry, so this fails if the taglet
    // is registered for its tag but not placed in the namespace.
    expect(application.krTaglets["kr-ifgreater"]).toBeInstanceOf(
      framework.getClass("korvalen.tesk.IfGreaterTaglet") as never,
    );
    expect(application.krTaglets["kr-ifgreater"]).toBeInstanceOf(framework.tesk.ConditionTaglet);
  });
});
