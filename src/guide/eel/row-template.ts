// The list's row template: the template element's inner markup parsed once and copied for every row, which
// gives the same nodes as parsing the markup again for each. The element is watched, so a row made after
// its markup changed is copied from the new markup, as reading it afresh would give.

export class RowTemplate {
  readonly source: Element | undefined;
  private parsed: HTMLElement | undefined;
  private stale = false;
  private readonly changes: MutationObserver | undefined;

  constructor(inSource: Element | undefined) {
    this.source = inSource;
    if (!inSource) return;
    // Records are delivered here at the end of the task that made them, leaving the queue empty.
    this.changes = new MutationObserver(() => {
      this.stale = true;
    });
    this.changes.observe(inSource, { subtree: true, childList: true, attributes: true, characterData: true });
  }

  /** A new detached `div` holding the template's markup as parsed into it. */
  copy(): HTMLElement {
    // Records still queued are those of a change made in this same run.
    const changed = (this.changes?.takeRecords().length ?? 0) > 0;
    if (!this.parsed || this.stale || changed) {
      this.parsed = document.createElement("div");
      this.parsed.innerHTML = this.source?.innerHTML ?? "";
      this.stale = false;
    }
    return this.parsed.cloneNode(true) as HTMLElement;
  }
}
