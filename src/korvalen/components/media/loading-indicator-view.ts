// Marked `active` while its player loads before it plays.
import { addClass, removeClass } from "../../dom";
import { provide } from "../../namespace";
import { MediaCompanionView } from "./media-companion-view";
import type { MediaView } from "./media-view";

export class LoadingIndicatorView extends MediaCompanionView {
  /**
   * The player activates the indicator when it makes an autoplay element with a source, and
   * deactivates it at that element's first "playing" event.
   */
  protected override register(inMediaView: MediaView): void {
    inMediaView.registerLoadingIndicator(this);
  }

  activate(): void {
    addClass(this.krElement, "active");
  }

  deActivate(): void {
    removeClass(this.krElement, "active");
  }
}

provide("korvalen.components.media.LoadingIndicatorView", LoadingIndicatorView);
