// A button that starts and stops its player and carries `kr-media-playing` while the media plays.
import { addClass, listen, removeClass } from "../../dom";
import { provide } from "../../namespace";
import { MediaCompanionView } from "./media-companion-view";
import type { MediaView } from "./media-view";

const kPlayingClass = "kr-media-playing";

export class PlaybackToggleView extends MediaCompanionView {
  override setup(): void {
    super.setup();
    listen(this.krElement, "click", this.onClick, false, this);
  }

  protected override register(inMediaView: MediaView): void {
    inMediaView.registerPlaybackToggleObject(this);
  }

  /**
   * Leaves the button looking as it does after a pause, whatever state it was in before.
   */
  reset(): void {
    removeClass(this.krElement, kPlayingClass);
  }

  mediaPlayEvent(): void {
    addClass(this.krElement, kPlayingClass);
  }

  mediaPauseEvent(): void {
    removeClass(this.krElement, kPlayingClass);
  }

  /**
   * The class is not touched here: it changes only through the play, pause and reset methods, so a
   * click that starts nothing leaves the button unmarked.
   */
  private onClick(inEvent: Event): void {
    // `currentTarget` is the listening element, so presses on an icon inside the button count too;
    // without a player nothing happens.
    if (inEvent.currentTarget === this.krElement) this.mediaWindowObject?.togglePlayback();
  }
}

provide("korvalen.components.media.PlaybackToggleView", PlaybackToggleView);
