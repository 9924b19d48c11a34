// A button that gives its player new content: copies of its own `source` elements, else its `kr-media-src`.
import { find, listen } from "../../dom";
import { provide } from "../../namespace";
import { MediaCompanionView } from "./media-companion-view";

export class LoadNewContentButtonView extends MediaCompanionView {
  override setup(): void {
    super.setup();
    listen(this.krElement, "click", this.buttonPressed, false, this);
  }

  /** The button's own sources stay in place, so it can be pressed again. */
  buttonPressed(): void {
    const player = this.mediaWindowObject;
    if (!player) return;
    const srcElements = find(this.krElement, "source").map((source) => source.cloneNode(false) as Element);
    const srcAttribute =
      srcElements.length > 0 ? undefined : (this.krElement.getAttribute("kr-media-src") ?? undefined);
    player.loadNewContent({ srcElements, srcAttribute });
  }
}

provide("korvalen.components.media.LoadNewContentButtonView", LoadNewContentButtonView);
