/*
 * Checks the links that lead out of the guide against answers taken from the content server's own
 * code. The server function is called directly, so no transport, clock or page takes part. The
 * records are fetched once, while the tests are being collected, and the cases share them, so a
 * case must not change them.
 */
import "../../src/korvalen/index";
import { describe, expect, it } from "vitest";
import { answerContentRequest } from "../../server/content-service";
import {
  type AdSetAnswer,
  type CheesemakerRecord,
  clickThroughLink,
  directionsLink,
  type EventRecord,
  eventPlaceLink,
  type LookupAnswer,
  type StopsAnswer,
  telephoneLink,
  ticketsLink,
  websiteLink,
} from "../../src/guide/records";
import { mapServiceAddress } from "../../src/guide/settings";

/**
 * An address without an answer parses as null, so reading posts or ads from it throws during
 * collection, before a link is compared. The type is a bare cast: nothing checks the body against
 * it.
 */
function fetched<T>(inUrl: string): T {
  return JSON.parse(answerContentRequest(inUrl)?.body ?? "null") as T;
}

describe("outside links built from the content server's answers", () => {
  const maker = fetched<LookupAnswer<CheesemakerRecord>>("/api/?cheesemaker=copper-kettle-cheese").posts[0];
  const festival = fetched<LookupAnswer<EventRecord>>("/api/events/?id=506").posts[0];
  const stops = fetched<StopsAnswer>("/api/?cheesemaker=105,108&itinerary=true");
  const banner = fetched<AdSetAnswer>("/api/ads/").ads[0].mobile_320x50;

  // Each link is built inside its own test, so a builder that throws fails one case and not the
  // whole table.
  it.each([
    ["telephone", () => telephoneLink(maker), "tel:(707) 555-0105"],
    ["web site", () => websiteLink(maker), "http://www.copper-kettle-cheese.example"],
    ["event tickets", () => ticketsLink(festival), "http://www.springcheese.example"],
    ["ad click-through", () => banner && clickThroughLink(banner), "http://www.harvestcheesefair.example"],
    [
      "driving directions",
      () => directionsLink(stops),
      "https://www.google.com/maps/dir/38.2921,-122.4581/38.2218,-122.5987",
    ],
  ])("the %s link", (_label, build, expected) => {
    expect(build()).toBe(expected);
  });

  it("puts the event's place together unescaped: venue, street, city, then +state+zip", () => {
    expect(eventPlaceLink(mapServiceAddress, festival.location)).toBe(
      "https://www.google.com/maps/place/Fairgrounds Pavilion,1 Fair Way,Petra,+CA+94952",
    );
  });
});
