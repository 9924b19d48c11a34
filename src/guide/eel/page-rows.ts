// The classes a page gives its rows: the list index, the stripe of the row's date group and, for
// cheesemakers, whether the record is on the itinerary.

export type Stripe = "even" | "odd";

/** The stripe of one page: it starts "even" and flips wherever the date changes from the row before. */
export class PageStripes {
  readonly dates: Array<string | undefined> = [];
  stripe: Stripe = "even";

  /** The stripe of the next row; rows without a date never flip it. */
  next(inDate: string | undefined): Stripe {
    const previous = this.dates.length > 0 ? this.dates[this.dates.length - 1] : undefined;
    this.dates.push(inDate);
    if (inDate !== previous) this.stripe = this.stripe === "even" ? "odd" : "even";
    return this.stripe;
  }
}

/** Whether the id is on the itinerary, compared as numbers. */
export function isOnItinerary(inItinerary: readonly unknown[] | undefined, inId: unknown): boolean {
  const id = Number(inId);
  return (inItinerary ?? []).some((entry) => Number(entry) === id);
}

export function itineraryClass(inOnItinerary: boolean): string {
  return inOnItinerary ? "itinerary-added" : "itinerary-absent";
}
