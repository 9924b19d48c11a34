// The application's session: active or not, with an information object that templates see under the
// root context key "session". How a session comes about is the application's business.
import { log } from "../log";
import { SessionTreeWalker } from "./session-tree-walker";

export const kSessionContextKey = "session";

export class Session {
  active = false;
  info: unknown = undefined;
  walker = new SessionTreeWalker();

  /** Must not run while the application's before-visible walker walks: its nested walk would cut that one short. */
  create(inInfo: unknown): void {
    log("Session.create()");
    this.active = true;
    this.refreshData(inInfo);
    this.walkBody();
  }

  destroy(): void {
    log("Session.destroy()");
    this.active = false;
    this.info = undefined;
    globalThis.gApplication?.krRootTeskContext.remove(kSessionContextKey);
    this.walkBody();
  }

  /** The state did not change, so nothing is walked: templates see the info at their next expansion. */
  refreshData(inInfo: unknown): void {
    log("Session.refresh()");
    this.info = inInfo;
    globalThis.gApplication?.krRootTeskContext.put(kSessionContextKey, inInfo);
  }

  private walkBody(): void {
    if (document.body) this.walker.startWalk(document.body);
  }
}
