// The renderers compared by the benchmark, by case: the template engine, Handlebars and hand-written DOM
// building. Each renders the same records into the same list and reports milliseconds; the runner calls
// them.
import Handlebars from "handlebars";
import { RowTemplate } from "../../src/guide/eel/row-template";
import { engineContext } from "./engine";
import { kListRenderers } from "./list-rows";
import { makeRecords, type RowRecord } from "./records";
import { rowElement } from "./row-element";

export const kRowTemplate =
  '<li class="cheesemaker" kr-action="(tap) call: open" kr-action-params="id: $row.id;;">' +
  '<h3>$row.name;</h3><p>$row.town;, $row.region;</p><span class="distance">$row.distance; km</span></li>';

const kHandlebarsRow =
  '<li class="cheesemaker" kr-action="(tap) call: open" kr-action-params="id: {{id}};">' +
  '<h3>{{name}}</h3><p>{{town}}, {{region}}</p><span class="distance">{{distance}} km</span></li>';

type Renderer = (inList: HTMLElement, inRecords: RowRecord[]) => void;

/**
 * One expansion per row, each with its own context over the root, as the guide's list does: the row
 * template's element set up with the list, its markup copied for each row.
 */
const tesk: Renderer = (inList, inRecords) => {
  const { application, Context } = engineContext();
  const templateElement = document.createElement("div");
  templateElement.className = "kr-template";
  templateElement.innerHTML = kRowTemplate;
  const template = new RowTemplate(templateElement);
  for (const record of inRecords) {
    const holder = template.copy();
    const context = new Context(application.krRootTeskContext);
    context.put("row", record);
    application.krTesk.teskifyChildren(holder, context);
    while (holder.firstChild) inList.appendChild(holder.firstChild);
  }
};

const compiled = Handlebars.compile(kHandlebarsRow);

const handlebars: Renderer = (inList, inRecords) => {
  inList.innerHTML = inRecords.map((record) => compiled(record)).join("");
};

const byHand: Renderer = (inList, inRecords) => {
  const fragment = document.createDocumentFragment();
  for (const record of inRecords) {
    const row = rowElement(record);
    const place = document.createElement("p");
    place.textContent = `${record.town}, ${record.region}`;
    const distance = document.createElement("span");
    distance.className = "distance";
    distance.textContent = `${record.distance} km`;
    row.append(place, distance);
    fragment.appendChild(row);
  }
  inList.appendChild(fragment);
};

interface BenchCase {
  readonly counts: readonly number[];
  readonly renderers: Record<string, Renderer>;
}

const cases: Record<string, BenchCase> = {
  "row by row": { counts: [100, 1000, 10000], renderers: { tesk, handlebars, "by hand": byHand } },
  "kr-list, kr-if, kr-distance": { counts: [1000], renderers: kListRenderers },
};

/** The first text each case wrote for a count: every renderer must write the same. */
const firstTexts = new Map<string, string>();

/** Milliseconds of one render of `inCount` rows: the DOM complete, then with layout too. */
interface Timing {
  build: number;
  layout: number;
}

/** One render of `inCount` rows timed, or the failure text. */
function measure(inCase: string, inName: string, inCount: number): Timing | string {
  const list = document.getElementById("rows") as HTMLElement;
  list.innerHTML = "";
  const records = makeRecords(inCount);
  try {
    const started = performance.now();
    cases[inCase].renderers[inName](list, records);
    const built = performance.now();
    // Reading a layout value makes the browser finish the work the renderer queued.
    void list.offsetHeight;
    const timing = { build: built - started, layout: performance.now() - started };
    if (list.children.length !== inCount) return `rendered ${list.children.length} rows`;
    const text = list.textContent ?? "";
    const key = `${inCase} ${inCount}`;
    if (!firstTexts.has(key)) firstTexts.set(key, text);
    return firstTexts.get(key) === text ? timing : "wrote a different text";
  } catch (error) {
    return String((error as Error).message ?? error);
  }
}

const benchCases = Object.entries(cases).map(([name, { counts, renderers }]) => ({
  name,
  counts,
  renderers: Object.keys(renderers),
}));

Object.assign(globalThis, { benchCases, benchMeasure: measure });
