// Invented sample events, in date order, for the local content service.
import type { EventLocation, EventRecord } from "../../src/guide/records";
import { slugOf } from "./cheesemakers";

/** The record as sent, with the slug and the event type the service looks up and filters by. */
export interface ContentEvent extends EventRecord {
  /**
   * Made from the title and the date, so an event repeated on another day gets a slug of its own.
   */
  slug: string;
  type: string;
}

/**
 * The short form in which the samples are written; eventRecord expands each row into the nested
 * record that is sent.
 */
interface EventRow {
  title: string;
  /** "YYYY-MM-DD" */
  date: string;
  /**
   * Display text, passed on unchanged as the formatted time; nothing here parses it.
   */
  time: string;
  type: string;
  /**
   * Sent as its own field and left out of the formatted address, which starts at the street.
   */
  venue: string;
  street: string;
  city: string;
  zip: string;
  website: string;
  /**
   * Number of the event picture, used in its file name; 0 means no picture and is sent as null.
   */
  image: number;
  /**
   * Sent as the description with any line breaks kept.
   */
  about: string;
}

/**
 * In calendar order, because eventRecord picks a name by month number less one.
 */
const kMonthNames = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * Kept apart because two rows use it: the second day spreads this one and replaces the date, time
 * and text. A change to the title, venue or address here therefore shows on both days.
 */
const kSpringFestival: EventRow = {
  title: "Spring Cheese Festival",
  date: "2026-05-16",
  time: "11:00 am - 5:00 pm",
  type: "festival",
  venue: "Fairgrounds Pavilion",
  street: "1 Fair Way",
  city: "Petra",
  zip: "94952",
  website: "http://www.springcheese.example",
  image: 1,
  about: "Forty makers under one roof.\nTickets at www.springcheese.example",
};

/**
 * A row's place sets its id, so adding or removing one anywhere but at the end renumbers the rows
 * after it. Keep the rows in date order too, as nothing here sorts them.
 */
const kRows: EventRow[] = [
  {
    title: "Winter Cheese Social",
    date: "2026-01-24",
    time: "6:00 pm - 9:00 pm",
    type: "tasting",
    venue: "Copper Kettle Cheese",
    street: "2150 Vineyard Ave",
    city: "Calder Springs",
    zip: "95476",
    website: "http://www.copperkettle.example/social",
    image: 1,
    about: "Fondue, raclette and a fire pit.",
  },
  {
    title: "Cheese & Cider Pairing",
    date: "2026-02-14",
    time: "2:00 pm - 4:00 pm",
    type: "pairing",
    venue: "Old Orchard Cheese House",
    street: "780 Apple Row",
    city: "San Lucero",
    zip: "93401",
    website: "",
    image: 0,
    about: "Five ciders, five cheeses.",
  },
  {
    title: "Kidding Season Open Barn",
    date: "2026-03-07",
    time: "10:00 am - 3:00 pm",
    type: "cheesemaker",
    venue: "Quiet Oak Goat Farm",
    street: "4 Quiet Oak Trl",
    city: "Nicasso",
    zip: "94946",
    website: "http://www.quiet-oak-goat-farm.example",
    image: 2,
    about: "Meet the new kids of the year.",
  },
  {
    title: "Kidding Season Open Barn",
    date: "2026-03-07",
    time: "10:00 am - 3:00 pm",
    type: "cheesemaker",
    venue: "Pebble Creek Goats",
    street: "220 Creek Bed Rd",
    city: "Pescara",
    zip: "94060",
    website: "",
    image: 0,
    about: "Bottle-feeding and fresh chèvre.",
  },
  {
    title: "Home Cheesemaking 101",
    date: "2026-04-11",
    time: "9:00 am - 1:00 pm",
    type: "class",
    venue: "Harbor Light Creamery",
    street: "12 Pier Ave",
    city: "Alameda Point",
    zip: "94501",
    website: "http://www.harbor-light-creamery.example/classes",
    image: 3,
    about: "Make ricotta and mozzarella at home.",
  },
  kSpringFestival,
  {
    ...kSpringFestival,
    date: "2026-05-17",
    time: "11:00 am - 4:00 pm",
    about: "The second day, with the awards.",
  },
  {
    title: "Sheep Dairy Walk",
    date: "2026-06-20",
    time: "8:00 am - 11:00 am",
    type: "tour",
    venue: "Fernhill Sheep Co.",
    street: "1822 Pine Ridge Rd",
    city: "Grass Hollow",
    zip: "95945",
    website: "",
    image: 0,
    about: "Follow the flock to the milking parlour.",
  },
  {
    title: "Rinds & Microbes",
    date: "2026-07-09",
    time: "7:00 pm - 8:30 pm",
    type: "talk",
    venue: "Valley Library Hall",
    street: "400 Main St",
    city: "Modesta",
    zip: "95350",
    website: "http://www.valleylibrary.example/talks",
    image: 0,
    about: "What lives on the outside of your cheese.",
  },
  {
    title: "Buffalo Mozzarella Day",
    date: "2026-08-22",
    time: "10:00 am - 2:00 pm",
    type: "cheesemaker",
    venue: "Red Barn Buffalo Dairy",
    street: "500 Marsh Rd",
    city: "Petra",
    zip: "94954",
    website: "",
    image: 2,
    about: "Stretching demonstrations every hour.",
  },
  {
    title: "Harvest Cheese Fair",
    date: "2026-10-03",
    time: "10:00 am - 6:00 pm",
    type: "festival",
    venue: "Granite Flat Cheese",
    street: "5 Mother Lode Rd",
    city: "Placer Bar",
    zip: "95667",
    website: "http://www.harvestcheesefair.example",
    image: 3,
    about: "Music, makers and the year's new wheels.",
  },
  {
    title: "Holiday Cheese Board Class",
    date: "2026-12-05",
    time: "1:00 pm - 3:00 pm",
    type: "class",
    venue: "Blue Gate Farm",
    street: "3300 Ridge Trail Rd",
    city: "Sunol Vale",
    zip: "94586",
    website: "",
    image: 0,
    about: "Build a board for the holidays.",
  },
];

/**
 * Builds the record from the row alone, apart from the id, which comes from the row's index. Rows
 * sharing a title and a date get the same slug and differ by id, as the two open barns on
 * 2026-03-07 do with 503 and 504.
 */
function eventRecord(inRow: EventRow, inIndex: number): ContentEvent {
  // Splitting "2026-03-07" gives "2026", "03" and "07"; the year is skipped, since the shown date
  // has just a month and a day.
  const [, month, day] = inRow.date.split("-");
  // The state is fixed, both as a field and inside the formatted address, so a row for a venue
  // elsewhere would need a state field first.
  const location: EventLocation = {
    venue: inRow.venue,
    street_address: inRow.street,
    city: inRow.city,
    state: "CA",
    zip: inRow.zip,
    formatted_address: `${inRow.street}, ${inRow.city}, CA ${inRow.zip}`,
  };
  // For the first festival day, at index 5, the id is 506, month "05" picks entry 4, "May", and
  // the slug ends in "-2026-05-16". Converting the day through a number drops a leading zero, so
  // "07" is shown as "7", while date_slug keeps the full date.
  return {
    id: 501 + inIndex,
    slug: `${slugOf(inRow.title)}-${inRow.date}`,
    type: inRow.type,
    title: inRow.title,
    date: { month: kMonthNames[Number(month) - 1], day: String(Number(day)) },
    date_slug: inRow.date,
    time: { formatted: inRow.time },
    location,
    description: inRow.about,
    website: inRow.website,
    image: inRow.image ? { medium_large: `img/content/event-${inRow.image}.svg` } : null,
  };
}

/**
 * Built once when the module loads; map hands eventRecord each row's index as its second argument,
 * which is where the ids come from.
 */
export const kEvents: ContentEvent[] = kRows.map(eventRecord);
