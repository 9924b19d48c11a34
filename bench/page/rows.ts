// The renderers compared by the benchmark: the template engine, Handlebars and hand-written DOM building.
// Each renders the same records into the same list and reports milliseconds; the runner calls them.
import Handlebars from "handlebars";
import { makeRecords, type RowRecord } from "./records";

export const kRowTemplate =
  '<li class="cheesemaker" kr-action="(tap) call: open" kr-action-params="id: $row.id;;">' +
  '<h3>$row.name;</h3><p>$row.town;, $row.region;</p><span class="distance">$row.distance; km</span></li>';

const kHandlebarsRow =
  '<li class="cheesemaker" kr-action="(tap) call: open" kr-action-params="id: {{id}};">' +
  '<h3>{{name}}</h3><p>{{town}}, {{region}}</p><span class="distance">{{distance}} km</span></li>';

type Renderer = (inList: HTMLElement, inRecords: RowRecord[]) => void;

interface Engine {
  krTesk?: { teskifyChildren(inElement: Element, inContext: unknown): void };
  krRootTeskContext: unknown;
}

function engine(): Engine | undefined {
  const space = (globalThis as { korvalen?: { Application?: new () => Engine } }).korvalen;
  const application = (globalThis as { gApplication?: Engine }).gApplication;
  if (application) return application;
  return space?.Application ? new space.Application() : undefined;
}

function contextClass(): (new (inParent?: unknown) => { put(k: string, v: unknown): void }) | undefined {
  return (globalThis as { korvalen?: { tesk?: { DelegateHashMap?: never } } }).korvalen?.tesk
    ?.DelegateHashMap;
}

/** One expansion per row, each with its own context over the root, as the guide's list does. */
const tesk: Renderer = (inList, inRecords) => {
  const application = engine();
  const Context = contextClass();
  if (!application?.krTesk || !Context) throw new Error("template engine not available");
  for (const record of inRecords) {
    const holder = document.createElement("ul");
    holder.innerHTML = kRowTemplate;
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
    const row = document.createElement("li");
    row.className = "cheesemaker";
    row.setAttribute("kr-action", "(tap) call: open");
    row.setAttribute("kr-action-params", `id: ${record.id};`);
    const title = document.createElement("h3");
    title.textContent = record.name;
    const place = document.createElement("p");
    place.textContent = `${record.town}, ${record.region}`;
    const distance = document.createElement("span");
    distance.className = "distance";
    distance.textContent = `${record.distance} km`;
    row.append(title, place, distance);
    fragment.appendChild(row);
  }
  inList.appendChild(fragment);
};

const renderers: Record<string, Renderer> = { tesk, handlebars, "by hand": byHand };

/** Milliseconds for one render of `inCount` rows, or the failure text. */
function measure(inName: string, inCount: number): number | string {
  const list = document.getElementById("rows") as HTMLElement;
  list.innerHTML = "";
  const records = makeRecords(inCount);
  try {
    const started = performance.now();
    renderers[inName](list, records);
    // Reading a layout value makes the browser finish the work the renderer queued.
    void list.offsetHeight;
    const elapsed = performance.now() - started;
    if (list.children.length !== inCount) return `rendered ${list.children.length} rows`;
    return elapsed;
  } catch (error) {
    return String((error as Error).message ?? error);
  }
}

Object.assign(globalThis, { benchRenderers: Object.keys(renderers), benchMeasure: measure });
