// A choice of the filter bar is as wide as the text of its selected option, plus room for its arrow.

export const kFitPadding = 30;
export const kFittedSelects = "select.resizeselect";

/** Measures the selected option's text in a passing inline element of the body and sets the width. */
export function fitSelectWidth(inSelect: HTMLSelectElement): void {
  const probe = document.createElement("span");
  probe.textContent = inSelect.selectedOptions[0]?.text ?? "";
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  inSelect.style.width = `${width + kFitPadding}px`;
}

/** Fits every choice below the element now and after each change; fitting fires none of its actions. */
export function installWidthFitting(inElement: Element): void {
  for (const select of inElement.querySelectorAll<HTMLSelectElement>(kFittedSelects)) {
    select.addEventListener("change", () => fitSelectWidth(select));
    fitSelectWidth(select);
  }
}
