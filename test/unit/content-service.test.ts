// @vitest-environment node

import { readFileSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { kDirectionsAddress } from "../../server/cheesemaker-queries";
import { kSampleContent } from "../../server/content/index";
import { contentRoute } from "../../server/content-route";
import { answerContentRequest, kJsonType, kScriptType } from "../../server/content-service";
import { type RunningServer, startServer } from "../../server/static-server";
import type {
  AdSetAnswer,
  CheesemakerListAnswer,
  EventListAnswer,
  LookupAnswer,
  StopsAnswer,
  ToursAnswer,
} from "../../src/guide/records";
import { kProjectRoot } from "../browser/harness";

/**
 * Noon UTC on 15 January 2026, as Date.UTC counts months from 0. Building it in UTC gives the same
 * instant in whatever time zone the tests run, and the stamp test below depends on that.
 */
const kNow = new Date(Date.UTC(2026, 0, 15, 12, 0, 0));
/**
 * Ends in "sort=" on purpose: a test appends the sort value straight to it, so
 * `${kStartQuery}distance` asks for sort=distance, and further parameters must follow with "&".
 * Page 2 is asked for by replacing the text "pg=1".
 */
const kStartQuery = "pg=1&count=25&region=all&availability=all&open=&buy=&tours=&sort=";

/**
 * Checks status and content type before parsing, so a refused or unknown address fails on its
 * status and not with a confusing parse error. The cast to T is not verified at run time; the
 * caller has to name the type that fits the address.
 */
function answer<T>(inUrl: string): T {
  const found = answerContentRequest(inUrl, kSampleContent, kNow);
  expect(found?.status).toBe(200);
  expect(found?.contentType).toBe(kJsonType);
  return JSON.parse(found?.body ?? "") as T;
}

function titles(inAnswer: CheesemakerListAnswer): string[] {
  return inAnswer.cheesemakers.map((record) => record.title);
}

describe("cheesemaker lists", () => {
  it("pages the list 25 at a time with the total over all pages", () => {
    const first = answer<CheesemakerListAnswer>(`/api/?${kStartQuery}`);
    const second = answer<CheesemakerListAnswer>(`/api/?${kStartQuery.replace("pg=1", "pg=2")}`);
    // 30 sample records at 25 a page leave 5 for the second page, while count_total stays the
    // total and not the page's length.
    expect([first.count_total, first.cheesemakers.length, second.cheesemakers.length]).toEqual([30, 25, 5]);
    expect(first.cheesemakers.map((record) => record.pin).slice(0, 3)).toEqual([1, 2, 3]);
    // Pins run on across pages: page 1 holds 1 to 25, so page 2 opens with 26.
    expect(second.cheesemakers[0].pin).toBe(26);
  });

  it("sends every record on one page without a count, as the preload and the trail map ask", () => {
    const all = answer<CheesemakerListAnswer>("/api/");
    // With neither pg nor count in the address, the 30 records arrive together and count_total
    // still reports 30.
    expect([all.count_total, all.cheesemakers.length]).toEqual([30, 30]);
  });

  type Maker = CheesemakerListAnswer["cheesemakers"][number];
  // Each row pairs a query with the same condition written as a predicate over the records. The
  // query uses slugs such as appt, while the record may hold display text such as "Appointment
  // Only". The last row checks that combined filters must hold together.
  it.each<[string, (inRecord: Maker) => boolean]>([
    ["region=marin", (r) => r.region === "marin"],
    ["availability=appt", (r) => r.location.availability === "Appointment Only"],
    ["open=true", (r) => r.hours.status === "Open Now"],
    ["tours=true", (r) => r.location.tours],
    [
      "region=north-coast&open=true&tours=true",
      (r) => r.region === "north-coast" && r.hours.status === "Open Now" && r.location.tours,
    ],
  ])("filters by %s", (filter, holds) => {
    const list = answer<CheesemakerListAnswer>(`/api/?pg=1&count=25&${filter}`);
    // The expectation is computed from the sample data in its own order, so the comparison below
    // also proves that filtering keeps that order. A filter matching more than 25 records would
    // fail there, because one page of 25 is fetched.
    const expected = kSampleContent.cheesemakers.filter(holds).map((record) => record.id);
    // Guards against an empty pass: a predicate that matches nothing would agree with an empty
    // answer.
    expect(expected.length).toBeGreaterThan(0);
    expect(list.count_total).toBe(expected.length);
    expect(list.cheesemakers.map((record) => record.id)).toEqual(expected);
  });

  it("keeps only makers who sell online with buy=true", () => {
    const list = answer<CheesemakerListAnswer>("/api/?buy=true");
    const sellers = kSampleContent.cheesemakers
      .filter((record) => record.buy_online)
      .map((record) => record.id);
    expect(list.cheesemakers.map((record) => record.id)).toEqual(sellers);
  });

  it("sorts alphabetically, and by distance from lat and lng", () => {
    // The type argument is left out because it is inferred from the parameter of titles.
    const alphabetical = titles(answer(`/api/?${kStartQuery}alphabetical`));
    expect(alphabetical.slice(0, 3)).toEqual([
      "Blue Gate Farm",
      "Brindle Hill Creamery",
      "Cinder Cone Cheese",
    ]);
    // The position follows the sort value as two more parameters, and the nearest records are
    // expected at the front of page 1.
    const near = answer<CheesemakerListAnswer>(`/api/?${kStartQuery}distance&lat=37.770983&lng=-122.450566`);
    expect(titles(near).slice(0, 2)).toEqual(["Harbor Light Creamery", "Quiet Oak Goat Farm"]);
    // Page 2 ends the distance order of the 30 records, so its last title is the farthest maker.
    const far = answer<CheesemakerListAnswer>(
      `/api/?${kStartQuery.replace("pg=1", "pg=2")}distance&lat=37.770983&lng=-122.450566`,
    );
    expect(titles(far).at(-1)).toBe("Thistle & Thorn");
  });

  it("keeps the server's order for sort=distance without a position", () => {
    // A distance sort lacking lat and lng is still answered with status 200, which the answer
    // helper insists on, and the list starts at pin 1.
    const list = answer<CheesemakerListAnswer>(`/api/?${kStartQuery}distance`);
    expect(list.cheesemakers[0].pin).toBe(1);
  });
});

describe("single lookups and stops", () => {
  // Lookups take a slug, a number or, for events, a slug ending in its date. An unknown key gives
  // an empty posts list with status 200, not a 404.
  it.each([
    ["/api/?cheesemaker=copper-kettle-cheese", [105]],
    ["/api/?cheesemaker=no-such-maker", []],
    ["/api/events/?id=503", [503]],
    ["/api/events/?id=spring-cheese-festival-2026-05-17", [507]],
    ["/api/events/?id=9", []],
  ])("%s answers posts %j", (address, ids) => {
    expect(answer<LookupAnswer<{ id: number }>>(address).posts.map((post) => post.id)).toEqual(ids);
  });

  it("gives the stops in the order of the ids, unknown ids skipped, pins numbered along them", () => {
    // Four ids go in and two stops come out: 999 is unknown and the second 105 repeats the first.
    // Pins follow the request, so 105 gets 1 although its id is higher than 101.
    const stops = answer<StopsAnswer>("/api/?cheesemaker=105,101,999,105&itinerary=true");
    expect(stops.count).toBe(2);
    expect(stops.cheesemakers.map((record) => [record.id, record.pin])).toEqual([
      [105, 1],
      [101, 2],
    ]);
    // The route is the base address followed by latitude,longitude pairs joined by "/", in stop
    // order.
    expect(stops.itinerary.directions).toBe(`${kDirectionsAddress}38.2921,-122.4581/38.0712,-122.8065`);
  });

  it("orders the trip nearest first from the position with sort=true, the route starting there", () => {
    const stops = answer<StopsAnswer>(
      "/api/?cheesemaker=124,101,116&itinerary=true&lat=37.770983&lng=-122.450566&sort=true&cache_token=1",
    );
    // The request order 124, 101, 116 is replaced by the distance order; without sort=true the ids
    // would set the order.
    expect(stops.cheesemakers.map((record) => record.id)).toEqual([116, 101, 124]);
    // The visitor's position comes first in the route, followed by the nearest stop. Matching a
    // prefix is enough to show both.
    expect(stops.itinerary.directions.startsWith(`${kDirectionsAddress}37.770983,-122.450566/37.7712`)).toBe(
      true,
    );
  });
});

describe("events, tours and ads", () => {
  it("pages events 10 at a time in date order", () => {
    const first = answer<EventListAnswer>("/api/events?pg=1&count=10&type=all&month=all");
    const second = answer<EventListAnswer>("/api/events?pg=2&count=10&type=all&month=all");
    expect([first.count_total, first.events.length, second.events.length]).toEqual([12, 10, 2]);
    const dates = [...first.events, ...second.events].map((event) => event.date_slug);
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass for whatever order arrived.
    expect(dates).toEqual([...dates].sort());
  });

  // Type and month have to hold together, with "all" lifting one of them. The last row shows that
  // no match is an ordinary answer with a total of 0.
  it.each([
    ["type=festival&month=all", 3],
    ["type=all&month=march", 2],
    ["type=class&month=december", 1],
    ["type=talk&month=january", 0],
  ])("filters events by %s", (filter, total) => {
    expect(answer<EventListAnswer>(`/api/events?pg=1&count=10&${filter}`).count_total).toBe(total);
  });

  it("stamps tours and ads with the server's time in its fixed-width form", () => {
    const tours = answer<ToursAnswer>("/api/tours/?cache_token=5");
    const ads = answer<AdSetAnswer>("/api/ads/");
    expect([tours.current, ads.current]).toEqual(["2026-01-15 12:00:00", "2026-01-15 12:00:00"]);
    expect(tours.tours.map((tour) => tour.slug)).toEqual([
      "coastal-creameries",
      "wine-country-wheels",
      "gold-country-loop",
    ]);
    const banner = ads.ads[0].mobile_320x50;
    // Plain text comparison gives time order because the stamps have a fixed width and start with
    // the year. A missing banner makes the expression undefined, which fails toBe(true).
    expect(banner && banner.start_date < ads.current && ads.current < banner.end_date).toBe(true);
  });
});

describe("JSON and JSONP", () => {
  it("wraps the same JSON in the named callback", () => {
    const json = answerContentRequest("/api/tours/", kSampleContent, kNow);
    const padded = answerContentRequest("/api/tours/?callback=jQuery4001_17&_=3", kSampleContent, kNow);
    // The expected body is built from the plain answer, so both forms must carry identical JSON.
    // Nothing follows the closing bracket, and the extra "_" parameter leaves the body unchanged.
    expect(padded).toEqual({ status: 200, contentType: kScriptType, body: `jQuery4001_17(${json?.body})` });
  });

  // The empty name is a case of its own: "callback=" counts as a bad name and not as a request for
  // plain JSON. Encoding keeps characters such as "/" inside the parameter value.
  it.each(["1abc", "alert(1)//", "a-b", ""])("refuses the callback name %j", (name) => {
    const refused = answerContentRequest(
      `/api/ads/?callback=${encodeURIComponent(name)}`,
      kSampleContent,
      kNow,
    );
    expect(refused?.status).toBe(400);
    // A refusal carries no JSON object, so the data does not leak into the 400 answer.
    expect(refused?.body).not.toContain("{");
  });

  it("answers 404 for other paths under /api/ and nothing outside it", () => {
    // Two different refusals: an unknown path under /api/ is answered with 404, while undefined
    // means the address is not handled here at all. "/apis/" merely resembles the prefix, and the
    // last address has it in its query.
    expect(answerContentRequest("/api/nope/?callback=cb")?.status).toBe(404);
    expect(answerContentRequest("/apis/")).toBeUndefined();
    expect(answerContentRequest("/index.html?x=/api/")).toBeUndefined();
  });
});

describe("the sample data and the filter choices", () => {
  // Read while the tests are being collected, so a missing or malformed filters.json stops this
  // file before a test runs.
  const filters = JSON.parse(readFileSync(path.join(kProjectRoot, "www", "filters.json"), "utf8")).filters[0];
  const slugs = (inList: { slug: string }[]) => inList.map((choice) => choice.slug);

  it("gives every region, availability and event type of filters.json at least one record, and no others", () => {
    const regions = new Set(kSampleContent.cheesemakers.map((record) => record.region));
    // Comparing sorted lists checks both directions: a choice without records fails, and so does a
    // record whose region has no choice.
    expect([...regions].sort()).toEqual(slugs(filters.cheesemakers.region).sort());
    // Availability goes through the service because records hold display text and not the slug.
    // This checks that each choice finds something, not that each record has a choice.
    for (const availability of slugs(filters.cheesemakers.availability)) {
      expect(answer<CheesemakerListAnswer>(`/api/?availability=${availability}`).count_total).toBeGreaterThan(
        0,
      );
    }
    const types = new Set(kSampleContent.events.map((event) => event.type));
    expect([...types].sort()).toEqual(slugs(filters.events.type).sort());
    expect(slugs(filters.events.month)).toHaveLength(12);
  });

  it("names real stop ids in every tour and the featured cheesemaker", () => {
    const ids = new Set(kSampleContent.cheesemakers.map((record) => record.id));
    for (const tour of kSampleContent.tours) {
      const stops = answer<StopsAnswer>(`/api/?cheesemaker=${tour.cheesemakers}&itinerary=true`);
      // Unknown and repeated ids are dropped from the stops, so an equal count means that every id
      // in the tour exists and occurs once.
      expect(stops.count).toBe(tour.cheesemakers.split(",").length);
    }
    expect(ids.has(kSampleContent.ads[0].featured_cheesemaker?.cheesemaker.ID ?? 0)).toBe(true);
  });
});

describe("the content route", () => {
  let server: RunningServer;

  // Reads server when called, so it works only after beforeAll has finished. The body is always
  // read to its end, and for HEAD it is an empty string.
  async function get(
    inMethod: string,
    inPath: string,
  ): Promise<{ status: number; type: string | null; body: string }> {
    const response = await fetch(`${server.origin}${inPath}`, { method: inMethod });
    return {
      status: response.status,
      type: response.headers.get("content-type"),
      body: await response.text(),
    };
  }

  beforeAll(async () => {
    // A new, empty directory as the static root guarantees that /nothing.json does not exist.
    const root = await mkdtemp(path.join(tmpdir(), "velmora-"));
    // Port 0 lets the system pick a free port, which is why requests are built from server.origin.
    // The clock is passed as a function, fixed here to kNow.
    server = await startServer({ root, port: 0 }, [contentRoute(kSampleContent, () => kNow)]);
  });

  afterAll(() => server.close());

  it("answers GET and HEAD under /api/ and leaves other methods and paths to the static files", async () => {
    const jsonp = await get("GET", "/api/ads/?callback=cb");
    expect([jsonp.status, jsonp.type, jsonp.body.startsWith('cb({"current":"2026-01-15 12:00:00"')]).toEqual([
      200,
      kScriptType,
      true,
    ]);
    expect(await get("HEAD", "/api/tours/")).toMatchObject({ status: 200, type: kJsonType, body: "" });
    // The content route declines POST, so the 405 comes from the static server behind it, as does
    // the 404 below.
    expect((await get("POST", "/api/tours/")).status).toBe(405);
    expect((await get("GET", "/nothing.json")).status).toBe(404);
  });
});
