// The shell page's filter overlay (view "overlay"): loaded at start, shown by nothing.
import { framework } from "../framework";
import { loggedView } from "../screens/logged-view";

export class OverlayView extends loggedView("OverlayView") {}

framework.registerClass("OverlayView", OverlayView);
