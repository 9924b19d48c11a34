// The base of the views that control a media player or show its state: each finds the player by its
// `kr-media-view-id` once, when it is loaded, so the player's element must come first in the load walk.
import { View } from "../../view/view";
import { MediaView } from "./media-view";

export class MediaCompanionView extends View {
  /** The player named by `kr-media-view-id`; none when no loaded media view has that key. */
  mediaWindowObject: MediaView | undefined = undefined;

  override onLoaded(): void {
    super.onLoaded();
    this.setup();
  }

  setup(): void {
    const key = this.krElement.getAttribute("kr-media-view-id");
    const view = key ? globalThis.gApplication?.getView(key) : undefined;
    this.mediaWindowObject = view instanceof MediaView ? view : undefined;
    if (this.mediaWindowObject) this.register(this.mediaWindowObject);
  }

  /** Each kind of companion registers in its own list; the new-content button registers nowhere. */
  protected register(_inMediaView: MediaView): void {}
}
