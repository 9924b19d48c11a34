// The time its player has left to play, as "-" and a time text.
import { provide } from "../../namespace";
import { MediaCompanionView } from "./media-companion-view";
import type { MediaView } from "./media-view";
import { formatTimeText } from "./time-text";

export class RemainingTimeView extends MediaCompanionView {
  protected override register(inMediaView: MediaView): void {
    inMediaView.registerRemainingTimeObject(this);
  }

  /** The whole duration less the position dips below zero in the last second; it shows as "-0:00". */
  setByFloatingNumber(inSeconds?: number): void {
    const known = typeof inSeconds === "number" && !Number.isNaN(inSeconds);
    this.krElement.textContent = known ? `-${formatTimeText(Math.max(0, inSeconds))}` : "";
  }

  reset(): void {
    this.krElement.textContent = "";
  }
}

provide("korvalen.components.media.RemainingTimeView", RemainingTimeView);
