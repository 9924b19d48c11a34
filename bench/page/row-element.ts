// The start of a cheesemaker row built by hand: the tappable item with its title.
import type { RowRecord } from "./records";

export function rowElement(inRecord: RowRecord): HTMLLIElement {
  const row = document.createElement("li");
  row.className = "cheesemaker";
  row.setAttribute("kr-action", "(tap) call: open");
  row.setAttribute("kr-action-params", `id: ${inRecord.id};`);
  const title = document.createElement("h3");
  title.textContent = inRecord.name;
  row.appendChild(title);
  return row;
}
