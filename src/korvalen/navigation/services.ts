// Services of the application that navigation consults when they exist: the session walker and the
// loader of the preloaded assets.
import type { Application } from "../application";

interface NavigationServices {
  krSessionWalker?: { startWalkChildren(inNode: Node): void };
  assetLoader?: { isRunning(): boolean } | null;
}

export function servicesOf(inApplication: Application): NavigationServices {
  return inApplication as NavigationServices;
}
