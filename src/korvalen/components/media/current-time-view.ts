// The play position of its player as a time text.
import { provide } from "../../namespace";
import { MediaCompanionView } from "./media-companion-view";
import type { MediaView } from "./media-view";
import { formatTimeText } from "./time-text";

export class CurrentTimeView extends MediaCompanionView {
  /**
   * From registration on, the player passes its `currentTime` in seconds at each "timeupdate".
   */
  protected override register(inMediaView: MediaView): void {
    inMediaView.registerCurrentTimeObject(this);
  }

  setByFloatingNumber(inSeconds: number): void {
    this.krElement.textContent = formatTimeText(inSeconds);
  }

  reset(): void {
    // The text stays empty, not at a zero time, until the next "timeupdate" of the player's
    // element.
    this.krElement.textContent = "";
  }
}

provide("korvalen.components.media.CurrentTimeView", CurrentTimeView);
