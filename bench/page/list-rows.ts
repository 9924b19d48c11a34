// The guide's list screen in miniature: one `kr-list` over every record, each row holding a `kr-if` on
// the record's opening and a `kr-distance` from the device's position, beside Handlebars (with a helper
// for the distance) and hand-written DOM building. All three write the same text.
import Handlebars from "handlebars";
import { distance } from "../../src/korvalen/tesk/format/distance";
import { engineContext } from "./engine";
import type { RowRecord } from "./records";
import { rowElement } from "./row-element";

type Renderer = (inList: HTMLElement, inRecords: RowRecord[]) => void;

const kDevice = { latitude: 37.770983, longitude: -122.450566 };

const kListTemplate =
  '<kr-list key="rows" prefix="row">' +
  '<li class="cheesemaker" kr-action="(tap) call: open" kr-action-params="id: $row.id;;">' +
  '<h3>$row.name;</h3><kr-if lhs="$row.open;" rhs="true"><span class="open">open now</span></kr-if>' +
  '<kr-distance lat1="$application.latitude;" lon1="$application.longitude;" lat2="$row.lat;" ' +
  'lon2="$row.lng;" prefix="distance"><span class="distance">$distance.mi; mi</span></kr-distance>' +
  "</li></kr-list>";

const kHandlebarsRow =
  '<li class="cheesemaker" kr-action="(tap) call: open" kr-action-params="id: {{id}};">' +
  '<h3>{{name}}</h3>{{#if open}}<span class="open">open now</span>{{/if}}' +
  '<span class="distance">{{miles lat lng}} mi</span></li>';

const kRadians = Math.PI / 180;

function miles(inLat: number, inLng: number): number {
  return distance(
    kDevice.latitude * kRadians,
    kDevice.longitude * kRadians,
    inLat * kRadians,
    inLng * kRadians,
  ).mi;
}

/** One expansion for the whole list, as a screen expands its template. */
const teskList: Renderer = (inList, inRecords) => {
  const { application, Context } = engineContext();
  inList.innerHTML = kListTemplate;
  const context = new Context(application.krRootTeskContext);
  context.put("application.latitude", kDevice.latitude);
  context.put("application.longitude", kDevice.longitude);
  context.put("rows", inRecords);
  application.krTesk.teskifyChildren(inList, context);
};

const handlebars = Handlebars.create();
handlebars.registerHelper("miles", miles);
const compiled = handlebars.compile(`{{#each rows}}${kHandlebarsRow}{{/each}}`);

const handlebarsList: Renderer = (inList, inRecords) => {
  inList.innerHTML = compiled({ rows: inRecords });
};

const byHandList: Renderer = (inList, inRecords) => {
  const fragment = document.createDocumentFragment();
  for (const record of inRecords) {
    const row = rowElement(record);
    if (record.open) {
      const open = document.createElement("span");
      open.className = "open";
      open.textContent = "open now";
      row.appendChild(open);
    }
    const distance = document.createElement("span");
    distance.className = "distance";
    distance.textContent = `${miles(record.lat, record.lng)} mi`;
    row.appendChild(distance);
    fragment.appendChild(row);
  }
  inList.appendChild(fragment);
};

export const kListRenderers: Record<string, Renderer> = {
  "kr-list": teskList,
  handlebars: handlebarsList,
  "by hand": byHandList,
};
