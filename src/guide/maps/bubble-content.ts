// The trail map's information bubble: its options, and its content for one cheesemaker, which leads to
// the cheesemaker's detail screen. The content is built as nodes with the record's texts as text, so a
// record can never bring markup or script into the page.
import type { CheesemakerRecord } from "../records";

export type BubbleRecord = Pick<CheesemakerRecord, "id" | "title" | "address" | "city" | "state" | "zip"> & {
  hours?: Partial<CheesemakerRecord["hours"]>;
  location?: Partial<CheesemakerRecord["location"]>;
};

/** Built hidden; shows only when opened at a pin. */
export const kBubbleOptions = {
  shadow: false,
  padding: 10,
  backgroundColor: "rgba(255,255,255,1)",
  borderColor: "rgba(255,255,255,1)",
  borderWidth: 0,
  borderRadius: 0,
  arrowSize: 10,
  arrowPosition: 50,
  arrowStyle: 0,
  autoPan: false,
  closeButton: false,
  backgroundClass: "map-bubble",
  minWidth: 240,
  maxWidth: 240,
  maxHeight: 90,
};

/** The icon font's large right arrow. */
const kRightArrowGlyph = "\u2014";

function textElement(inTag: string, inClass: string, inText: unknown): HTMLElement {
  const element = document.createElement(inTag);
  element.className = inClass;
  element.textContent = inText === undefined || inText === null ? "" : String(inText);
  return element;
}

/** The status (open or closed style) and the availability, on one line. */
function availabilityLine(inRecord: BubbleRecord): HTMLElement {
  const status = inRecord.hours?.status ?? "";
  const line = document.createElement("div");
  line.className = "venue-availability";
  line.append(
    textElement("span", status === "Open Now" ? "status open" : "status closed", status),
    " ",
    textElement("span", "avail", inRecord.location?.availability),
  );
  return line;
}

/** The block a tap on which opens the record's detail screen. */
export function bubbleContent(inRecord: BubbleRecord, inOnTap: (inId: number) => void): HTMLElement {
  const block = document.createElement("div");
  block.className = "event-info";
  block.style.cursor = "pointer";
  const text = document.createElement("div");
  text.className = "flex1";
  text.append(
    textElement("div", "venue-name", inRecord.title),
    textElement("div", "venue-addr", inRecord.address),
    textElement("div", "venue-citystatezip", `${inRecord.city} ${inRecord.state}, ${inRecord.zip}`),
    availabilityLine(inRecord),
  );
  block.append(text, textElement("div", "right-arrow", kRightArrowGlyph));
  block.addEventListener("click", () => inOnTap(inRecord.id));
  return block;
}
